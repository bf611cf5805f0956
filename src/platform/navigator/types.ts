import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigatorHandle, RouteRecord } from '../../core/routeTypes';

export type { NavigatorHandle, NavigatorProps, NavigatorEventName, RouteEmitter, RouteRecord } from '../../core/routeTypes';

/**
 * The stack navigator: a list of routes, the top one shown. Each operation first emits its own
 * event (willPush, willPop, willReplace, willResetTo, willPopToTop, willPopToRoute) with the route
 * concerned, then willFocus with the route that comes to the top, and didFocus with it once the
 * transition has ended. Covered scenes stay mounted.
 */
export interface StackNavigatorProps {
  /** The first route; read once, when the navigator mounts. */
  initialRoute: RouteRecord;
  /** Style of every scene (background, bottom spacing). */
  sceneStyle?: StyleProp<ViewStyle>;
  /** Receives the navigator's operations. */
  ref?: Ref<NavigatorHandle>;
  testID?: string;
}

/** Length of the slide of a pushed or popped page. */
export const TRANSITION_MS = 250;
