// The root of the configured app: the app context, the navigator with its first route, the
// Android back key at the root, and the overlay layer above everything.
import './App';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Eventer } from './Eventer';
import { Store } from './Store';
import { Util } from './Util';
import { Tracker } from './Tracker';
import { AppStateContext, createAppContextStore, initialContext, type AppContextRecord, type AppContextStore } from './AppContext';
import HomeRoute, { netProbe, ROOT_PAGE_TYPE } from './HomeRoute';
import type { NavigatorHandle, PageComponent, RouteRecord } from './routeTypes';
import { StackNavigator } from '../platform/navigator';
import { OverlayHost, Overlay } from '../platform/overlay';
import { BackKey } from '../platform/backkey';
import { AppExit } from '../platform/app-exit';
import { BrowserBack } from '../platform/browser-back';
import { Display } from '../platform/orientation';
import { showToast } from '../platform/toast';
import { isAndroid } from '../platform/os';
import { afterFirstScreen } from '../platform/screen-mark';
import { preloadPageModules } from 'virtual:page-loaders';

/**
 * Shares its component with the route made by resetToFirstRoute; only the route name differs.
 */
export const FIRST_ROUTE: RouteRecord = { name: '首页', component: HomeRoute };
/**
 * Also the delay of the not-exited log. The comparison is strict, so a second press at exactly
 * 2000 ms counts as a new first press.
 */
export const EXIT_WINDOW_MS = 2000;
export const BOTTOM_SPACING = 30;

// ---------------------------------------------------------------------------------------------
// Root module load, once

Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN_OUT, () => {
  // Registered once at module load, outside the component, so it works whichever root is mounted.
  // With the stored host emptied, the next boot's chooseApiBase falls through to the manifest or
  // the build's own base.
  Store.data.customHost = '';
  void Store.save();
});
Display.setFontScaling(false);
netProbe.start();
Display.lockToPortrait();

// ---------------------------------------------------------------------------------------------
// The Android back key at the root

export interface RootBackDeps {
  navigator: () => NavigatorHandle | null;
  context: AppContextStore;
}

/** The root's back handler: consumes every press. */
export function createRootBackHandler({ navigator, context }: RootBackDeps): () => boolean {
  // Zero means that no first press is pending. Both variables live in this closure, so a newly
  // created handler starts with no press remembered.
  let firstPressAt = 0;
  let logTimer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    const app = globalThis.__APP;
    if (Tracker.getLastPageName() === '微信登录') return true;
    const nav = navigator();
    // Returning true takes the key without acting on it, so neither a pop nor the exit countdown
    // starts.
    if (app.androidRootBackEnable === false || !nav || app.isFloatChat === true) return true;
    if (nav.getCurrentRoutes().length > 1) {
      // The prompt flag is lowered before the pop, so it does not stay raised on the page beneath.
      if (context.get().loginShowExitModal) context.set({ loginShowExitModal: false });
      nav.toBack();
      return true;
    }
    const now = Date.now();
    // With a first press at 10000, a second at 11500 gives 1500 and exits; one at 12500 gives 2500
    // and falls through to become the new first press.
    if (firstPressAt && now - firstPressAt < EXIT_WINDOW_MS) {
      app.log?.('AndroidBack退出');
      // Without this the pending timer would still log the not-exited event after an exit.
      if (logTimer) clearTimeout(logTimer);
      logTimer = null;
      firstPressAt = 0;
      AppExit.exit();
      return true;
    }
    firstPressAt = now;
    // A late second press can arrive before the old timer has run; clearing it keeps at most one
    // timer pending.
    if (logTimer) clearTimeout(logTimer);
    logTimer = setTimeout(() => {
      logTimer = null;
      globalThis.__APP.log?.('AndroidBack未退出');
    }, EXIT_WINDOW_MS);
    // At the login page the press raises the exit prompt as well as showing the toast below.
    if (context.get().logging) context.set({ loginShowExitModal: true });
    showToast('再次返回退出Velmo');
    return true;
  };
}

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------
// The app context

let early: AppContextStore | null = null;

/**
 * Points the application object at one store; a later call replaces the earlier store. The store's
 * get does not use this, so it can be handed over bare, while setContext drops the changed result
 * that set returns.
 */
function install(store: AppContextStore): void {
  const app = globalThis.__APP;
  app.getContext = store.get;
  app.setContext = (record: unknown) => {
    store.set(record);
  };
}

/**
 * Creates the app context ahead of the root, once store-review mode is decided (the boot does), so
 * that the start-up can set it before the first route is drawn; the root then takes this one.
 */
export function installAppContext(): AppContextStore {
  // Repeated calls return the same store until a root takes it, so values set during start-up are
  // kept.
  early ??= createAppContextStore(initialContext(globalThis.__READY_4_SALE !== false));
  install(early);
  return early;
}

function AppRoot() {
  // The initializer hands the early store over and clears it, so a root mounted later without a
  // new installAppContext call begins from fresh initial values.
  const [store] = useState(() => {
    const made = early ?? createAppContextStore(initialContext(globalThis.__READY_4_SALE !== false));
    early = null;
    return made;
  });
  // This relies on get returning the same object until a real change; set replaces the record
  // instead of mutating it, which is what makes the redraw happen.
  const context: AppContextRecord = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [bottomSpacing, setBottomSpacing] = useState(BOTTOM_SPACING);
  const navRef = useRef<NavigatorHandle | null>(null);

  const installed = useRef(false);
  // Done while rendering, not in an effect, because children render and run their effects before
  // this component's effects and may already call getContext or setContext.
  if (!installed.current) {
    installed.current = true;
    install(store);
  }

  useLayoutEffect(() => {
    const onWillFocus = (route: RouteRecord | undefined) => {
      // Only an exact true on the component counts; a missing route or flag gives the normal
      // spacing.
      const fullScreen = (route?.component as PageComponent | undefined)?.fullScreen === true;
      setBottomSpacing(fullScreen ? 0 : BOTTOM_SPACING);
    };
    const name = Eventer.customerEvent.ROUTER_WILL_FOUCS;
    Eventer.registerEvent(name, onWillFocus);
    // The cleanup must pass the very function that was registered, so it is kept in a constant.
    return () => Eventer.fireEvent(name, onWillFocus);
  }, []);

  useLayoutEffect(() => {
    const app = globalThis.__APP;
    const nav = navRef.current;
    // React attaches child refs before the parent's layout effects run, so the navigator handle
    // can be read here.
    if (nav) app.router = nav;
    app.resetToFirstRoute = () => {
      // Overlays are drawn beside the navigator, not inside it, so resetting the routes alone
      // would leave them on screen. The new route still shows HomeRoute, which picks login or tabs
      // by the logging flag, whatever the route's name says.
      Overlay.removeAll();
      navRef.current?.resetToRoute({ name: '登录', component: HomeRoute });
    };
    // The handler gets a function instead of the handle, so each press reads the ref's current
    // value.
    const back = isAndroid() ? BackKey.addListener(createRootBackHandler({ navigator: () => navRef.current, context: store })) : null;
    // The browser's Back is the back key; its history follows the navigator's routes.
    const history = BrowserBack.follow(() => navRef.current?.getCurrentRoutes().length ?? 1);
    const follow = () => BrowserBack.sync();
    const focus = Eventer.customerEvent.ROUTER_WILL_FOUCS;
    Eventer.registerEvent(focus, follow);
    return () => {
      back?.remove();
      history.remove();
      Eventer.fireEvent(focus, follow);
    };
  }, [store]);

  // The quick-question pop-up loads once the first screen is drawn: that screen carries none of it.
  // So do the pages' imports, ahead of the first page opened.
  useEffect(() => {
    // Cleared on unmount, so a first screen drawn after that starts neither the preload nor the
    // pop-up import.
    let live = true;
    const drawn = afterFirstScreen();
    void drawn.then(() => (live ? preloadPageModules() : undefined));
    // After an unmount the null result skips the installation, and a failed import is swallowed
    // because the root works without the pop-up.
    drawn
      .then(() => (live ? import('../pages/home/QuickQuestionPopup') : null))
      .then(
        (m) => m?.installQuickQuestionPopup(),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);

  const notched = Util.isIPhoneX;
  // On a notched phone an ordinary page gets 30, a full-screen page 0, and any page 0 while
  // hideTab is set; other devices always get 0.
  const sceneStyle = { backgroundColor: '#fff', paddingBottom: notched && !context.hideTab ? bottomSpacing : 0 };

  return (
    <AppStateContext.Provider value={context}>
      <View style={styles.root} testID="app-root">
        <StackNavigator ref={navRef} initialRoute={FIRST_ROUTE} sceneStyle={sceneStyle} />
        <OverlayHost />
      </View>
    </AppStateContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});

// These statics let the root be treated as a page component when a route shows it.
AppRoot.pageName = '根';
AppRoot.pageType = ROOT_PAGE_TYPE;

export default AppRoot as PageComponent & { pageName: string; pageType: string };
export { AppRoot };
