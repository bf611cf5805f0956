// The navigator's first route: the login page while the context's `logging` is true, else the
// five-tab shell. It turns the navigator's route events into bus events and tracker pages, runs
// back callbacks on pops, and hooks the push messages. The login page and the tab shell load with
// the boot (preloadFirstRoute, prepareFirstRoute) and are drawn as soon as they are in.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';
import { Config } from './Config';
import { hostBaseUrl } from './settings';
import { Eventer } from './Eventer';
import { Store } from './Store';
import { Util } from './Util';
import { Tracker } from './Tracker';
import { runBackCallback } from './router';
import { useAppContext } from './AppContext';
import { isIOS } from '../platform/os';
import { ErrorUtils } from '../platform/errors';
import type { NavigatorEventName, NavigatorProps, PageComponent, RouteRecord } from './routeTypes';
import { loadWithin, preload, usePreloaded } from './preload';
import { PushBridge, PushService, launchNotificationAction, messageOfAction, pushEvent, readPushAction } from './push';
import type { PushMessage } from '../platform/push';
import type { ServerChooserProps } from './ServerChooser';

/** Page type of the root component: a route showing it is not a page of its own. */
export const ROOT_PAGE_TYPE = 'AppRouter';

export function isRootRoute(route: RouteRecord | undefined): boolean {
  return (route?.component as PageComponent | undefined)?.pageType === ROOT_PAGE_TYPE;
}

// ---------------------------------------------------------------------------------------------
// Network probe, started once by the root module.

let probeOk = false;
let probeStarted = false;

export const netProbe = {
  start(): void {
    if (probeStarted) return;
    probeStarted = true;
    Util.get(Config.netProbeUrl).then(
      () => {
        probeOk = true;
      },
      () => undefined,
    );
  },
  ok: (): boolean => probeOk,
};

// ---------------------------------------------------------------------------------------------
// Push hooks

/** What the first route uses of the push bridge and the push service. */
export interface PushPorts {
  bridge: {
    getDeviceToken(callback: (token: string, launchNotification?: string) => void): void;
    didReceiveMessage(handler: (message: PushMessage) => void): unknown;
    didOpenMessage(handler: (message: PushMessage) => void): unknown;
  };
  service: { refresh(message: PushMessage): void };
}

let pushPorts: PushPorts = { bridge: PushBridge, service: PushService };
let pushHooked = false;

/** Puts other push modules in place of the SDK's (before the first route mounts). */
export function connectPush(ports: PushPorts): void {
  pushPorts = ports;
}

/** The message's action; a message that cannot be read goes to the error hook and gives null. */
function actionOf(message: PushMessage): string | null {
  try {
    return readPushAction(message, isIOS());
  } catch (error) {
    ErrorUtils.reportError(error);
    return null;
  }
}

/** Registers the three push hooks once per run. */
function registerPushHooks(): void {
  if (pushHooked) return;
  pushHooked = true;
  const { bridge, service } = pushPorts;
  const app = globalThis.__APP;
  const callbacks = (app.rootProtocolCallbacks ??= []);
  callbacks.push(() => {
    bridge.getDeviceToken((token, launch) => {
      globalThis.__APP.deviceToken = token;
      const action = launchNotificationAction(launch);
      if (!action) return;
      globalThis.__APP.notificationAction = action;
      service.refresh(messageOfAction(action, isIOS()));
    });
  });
  bridge.didReceiveMessage((message) => {
    const action = actionOf(message);
    if (action !== null) Tracker.sendEvent(pushEvent(action, '_inapp'));
  });
  // An unreadable message stops here: it neither replaces the kept action nor a push kept for later.
  bridge.didOpenMessage((message) => {
    const action = actionOf(message);
    if (action === null) return;
    globalThis.__APP.notificationAction = action;
    service.refresh(message);
  });
}

// ---------------------------------------------------------------------------------------------
// What the first route draws, loaded ahead

type LoginProps = NavigatorProps & { resetInterface: () => void; session?: StartupSession };
type StartupModule = typeof import('../pages/sign/startupSession');
type StartupSession = import('../pages/sign/startupSession').StartupSession;

/** How long the boot waits for the first route's page before it shows the root anyway. */
export const PREPARE_TIMEOUT_MS = 3000;

// The login page comes in the first screen's chunk, straight, not through the page table.
const loginPage = preload(() => import('../pages/sign/Login').then((m) => m.default as unknown as ComponentType<LoginProps>));
// The signed-out start-up; it comes in the login page's own chunk.
const startup = preload<StartupModule>(() => import('../pages/sign/startupSession'));
const tabShell = preload(() => import('./TabShell').then((m) => m.default as ComponentType<NavigatorProps>));
const serverChooser = preload(() => import('./ServerChooser').then((m) => m.default as ComponentType<ServerChooserProps>));

/** Starts loading the login page and the start-up, which every start has outside store-review mode. */
export function preloadFirstRoute(): Promise<void> {
  return Promise.all([loginPage.load(), startup.load()]).then(() => undefined);
}

/** Starts loading the tab shell, which follows any sign-in. */
export function preloadTabShell(): Promise<void> {
  return tabShell.load().then(() => undefined);
}

/**
 * The signed-out start-up begins: it reads the remembered account and the consent while the root
 * is not shown yet. A returning user's automatic sign-in then runs under the start cover, with
 * the tab shell loading beside it; otherwise the login page is drawn, the consent dialog in its
 * first frame when the start-up asks for it.
 */
async function beginSignedOut(): Promise<void> {
  const module = await startup.load();
  if (!module) {
    await loginPage.load();
    return;
  }
  const need = await module.beginStartup().decided;
  if (need === 'cover') void preloadTabShell();
  else await loginPage.load();
}

/**
 * Prepares what the first route will draw (the tab shell in store-review mode), for the boot to
 * await before it shows the root; resolves at the latest after PREPARE_TIMEOUT_MS, never rejects.
 */
export function prepareFirstRoute(): Promise<void> {
  if (globalThis.__READY_4_SALE === false) return loadWithin(tabShell, PREPARE_TIMEOUT_MS);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PREPARE_TIMEOUT_MS);
    beginSignedOut()
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** The blank page drawn while a part of the first route is still loading. */
function Loading() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="first-route-loading" />;
}

/** The first route while signed out: the start-up's cover, or the login page once it is needed. */
function LoginPage(props: LoginProps) {
  const module = usePreloaded(startup);
  // The tab shell follows any sign-in: it loads once the consent gate has passed.
  const accepted = useAppContext().acceptRootProtocol === true;
  useEffect(() => {
    if (accepted) void preloadTabShell();
  }, [accepted]);
  return module ? <SignedOut {...props} module={module} /> : <Loading />;
}

function SignedOut({ module, ...props }: LoginProps & { module: StartupModule }) {
  const [session] = useState(() => module.claimStartup());
  const need = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.need(),
  );
  useEffect(() => {
    session.start();
    return () => session.end();
  }, [session]);
  if (need === 'page') return <LoginPageDrawn {...props} session={session} />;
  return <module.StartCover testID="start-cover" />;
}

function LoginPageDrawn(props: LoginProps) {
  const Login = usePreloaded(loginPage);
  return Login ? <Login {...props} /> : <Loading />;
}

function TabShellPage(props: NavigatorProps) {
  const TabShell = usePreloaded(tabShell);
  return TabShell ? <TabShell {...props} /> : <Loading />;
}

function ServerChooserPage(props: ServerChooserProps) {
  const ServerChooser = usePreloaded(serverChooser);
  return ServerChooser ? <ServerChooser {...props} /> : <Loading />;
}

// ---------------------------------------------------------------------------------------------

const BLUR_EVENTS: NavigatorEventName[] = ['willPush', 'willResetTo', 'willReplace', 'willPopToTop', 'willPopToRoute'];

function HomeRoute(props: NavigatorProps) {
  const { routeEmitter, getCurrentRoutes } = props;
  const context = useAppContext();
  const [chooser, setChooser] = useState(false);
  const constructed = useRef(false);

  if (!constructed.current) {
    constructed.current = true;
    Store.data.netPermission = Store.data.splash === true ? true : netProbe.ok();
    void Store.save();
  }

  useEffect(() => {
    registerPushHooks();
    const ev = Eventer.customerEvent;
    const subs = [
      routeEmitter.addListener('willFocus', (route) => Eventer.triggerEvent(ev.ROUTER_WILL_FOUCS, route)),
      routeEmitter.addListener('didFocus', (route) => {
        if (isRootRoute(route)) return;
        Tracker.pushRoute(route);
        Eventer.triggerEvent(ev.ROUTER_DID_FOCUS, route);
      }),
      ...BLUR_EVENTS.map((event) => routeEmitter.addListener(event, (route) => Eventer.triggerEvent(ev.ROUTER_WILL_BLUR, route))),
      routeEmitter.addListener('willPop', (route) => {
        const routes = getCurrentRoutes();
        runBackCallback(routes[routes.length - 2]);
        Tracker.popRoute();
        Eventer.triggerEvent(ev.ROUTER_WILL_BLUR, route);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [routeEmitter, getCurrentRoutes]);

  if (chooser) {
    return (
      <ServerChooserPage
        cb={(host) => {
          Store.data.customHost = host;
          Config.apiUrl = hostBaseUrl(host);
          void Store.save();
          setChooser(false);
        }}
      />
    );
  }
  if (context.logging) return <LoginPage {...props} resetInterface={() => setChooser(true)} />;
  return <TabShellPage {...props} />;
}

HomeRoute.pageName = '首页';

export default HomeRoute as PageComponent<NavigatorProps>;
export { HomeRoute };
