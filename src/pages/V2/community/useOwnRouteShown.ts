// Runs a callback each time the page's own route shows again after a page above it closed. The
// page knows its route as the top one when it is made (pushed pages carry no route name).
import { useEffect, useRef } from 'react';
import type { NavigatorHandle, RouteEmitter, RouteRecord } from '../../../core/routeTypes';

type Props = { routeEmitter?: RouteEmitter; getCurrentRoutes?: () => RouteRecord[] };

function router(): Partial<NavigatorHandle> {
  return ((globalThis.__APP as { router?: Partial<NavigatorHandle> } | undefined)?.router ?? {}) as Partial<NavigatorHandle>;
}

export function useOwnRouteShown(props: Props, onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  const own = useRef<string | undefined>(undefined);
  if (own.current === undefined) {
    const routes = (props.getCurrentRoutes ?? router().getCurrentRoutes)?.() ?? [];
    own.current = routes[routes.length - 1]?.key ?? '';
  }
  const emitter = props.routeEmitter ?? router().emitter;
  useEffect(() => {
    const sub = emitter?.addListener('willFocus', (route) => {
      if (own.current && route?.key === own.current) latest.current();
    });
    return () => sub?.remove();
  }, [emitter]);
}
