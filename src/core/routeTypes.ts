import type { ComponentType } from 'react';

/** Statics a page component may carry; read instead of function names, which minification changes. */
export interface PageStatics {
  /** Chinese page name used by the tracker. */
  pageName?: string;
  /** The page covers the tab bar and needs no bottom spacing. */
  fullScreen?: boolean;
  /**
   * False: the phone's swipe-back gesture is off while the page is on top (a phone build's navigator
   * reads it; the browser build has no such gesture).
   */
  swipeBack?: boolean;
  /** A stable identity of the page type (its route path for routed pages). */
  pageType?: string;
}

export type PageComponent<P = any> = ComponentType<P> & PageStatics;

/** The entry pushed onto the navigator. */
export interface RouteRecord {
  component: PageComponent;
  name: string;
  pageName?: string;
  passProps?: Record<string, unknown>;
  /** Set by the navigator: a key unique to this entry. */
  key?: string;
}

export type NavigatorEventName =
  | 'willFocus'
  | 'didFocus'
  | 'willPush'
  | 'willPop'
  | 'willResetTo'
  | 'willReplace'
  | 'willPopToTop'
  | 'willPopToRoute';

export interface RouteEmitter {
  addListener(event: NavigatorEventName, listener: (route: RouteRecord) => void): { remove(): void };
}

/** The navigator operations the root publishes as `router` of the application object. */
export interface NavigatorHandle {
  toRoute(route: RouteRecord): void;
  toBack(): void;
  replaceRoute(route: RouteRecord): void;
  resetToRoute(route: RouteRecord): void;
  /** Back to the first route. */
  reset(): void;
  popToTop(): void;
  popToRoute(route: RouteRecord): void;
  getCurrentRoutes(): RouteRecord[];
  emitter: RouteEmitter;
}

/** What every page receives besides its route's passProps. */
export interface NavigatorProps {
  toRoute: NavigatorHandle['toRoute'];
  toBack: NavigatorHandle['toBack'];
  replaceRoute: NavigatorHandle['replaceRoute'];
  resetToRoute: NavigatorHandle['resetToRoute'];
  getCurrentRoutes: NavigatorHandle['getCurrentRoutes'];
  routeEmitter: RouteEmitter;
}
