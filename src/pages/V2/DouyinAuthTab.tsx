// The tab 抖音授权: asks the signed-in user's base information when created and each time the tab
// shell shows again, and shows the Douyin login view or the mine page. Both views load on first
// use and stay, hidden, once made.
import { Suspense, lazy, useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Eventer } from '../../core/Eventer';
import { useOnceSignedIn } from './useOnceSignedIn';
import { debugLog } from './ports';
import { askUserBaseInfo, baseInfoOf, BASE_INFO_PATH, signedInName, signedInRecord } from './userBaseInfo';
import { INITIAL_TAB, hasAuthorisation, recordUpdate, shownView, tabStep } from './douyin/douyinRules';

/**
 * Each view's module is requested when it is first rendered, so a user who needs only one view
 * does not load the other.
 */
const DouyinLogin = lazy(() => import('./douyin/DouyinLogin'));
const MinePage = lazy(() => import('./mine/MinePage'));

export const TAB_LABEL = '抖音授权';
/**
 * Compared with the name of the route gaining focus; it has to stay equal to the name under which
 * the tab shell is registered.
 */
export const SHELL_ROUTE = '首页';
export const SPINNER_COLOR = '#E94359';

const hidden = { display: 'none' } as ViewStyle;

function Spinner() {
  return (
    <View style={styles.blank} testID="douyin-tab-spinner">
      <ActivityIndicator size="large" color={SPINNER_COLOR} style={styles.spinner} />
    </View>
  );
}

/**
 * The reducer holds which views exist and which one shows, while the refs hold facts about the
 * running request. `check` feeds both and is started by signing in and by returning to the shell.
 */
function DouyinAuthTab(props: Partial<NavigatorProps>) {
  const [state, dispatch] = useReducer(tabStep, INITIAL_TAB);
  // A ref rather than state, because a second call may come before a render and must already see
  // the change.
  const checking = useRef(false);
  const alive = useRef(true);
  // Counts the checks that ended, whatever their outcome: the mine page asks its upgrade check after each.
  const checks = useRef(0);

  // The empty dependency list keeps one identity, so the effect below does not subscribe again on
  // every render. That works because it reads only refs, dispatch and imported functions.
  const check = useCallback(() => {
    // A call during a running check is dropped, not queued; the answer under way serves for both.
    if (checking.current) return;
    checking.current = true;
    dispatch({ type: 'checkStarted' });
    const done = () => {
      checking.current = false;
      checks.current += 1;
    };
    askUserBaseInfo(signedInName()).then(
      (reply) => {
        if (!alive.current) return;
        // Runs before the dispatches on purpose: changing a ref causes no render, so the raised
        // count reaches the mine page with the render that the dispatch brings about.
        done();
        const info = baseInfoOf(reply);
        if (!info) {
          debugLog(BASE_INFO_PATH, reply);
          return dispatch({ type: 'checkFailed' });
        }
        // The signed-in record takes over values only from an authorised account. It is changed in
        // place, so whoever holds the same object sees the new nickname, such as 抖音昵称 in place of
        // 旧昵称; without an update it is left untouched.
        if (hasAuthorisation(info)) {
          const record = signedInRecord();
          const update = recordUpdate(record, info);
          if (update) Object.assign(record, update);
        }
        dispatch({ type: 'checked', info });
      },
      (error: unknown) => {
        if (!alive.current) return;
        done();
        debugLog(BASE_INFO_PATH, error);
        dispatch({ type: 'checkFailed' });
      },
    );
  }, []);

  useOnceSignedIn(() => {
    check();
    return () => undefined;
  });

  useEffect(() => {
    // Set again here because the cleanup also runs when the emitter changes. Left false, it would
    // make every later reply be ignored, with `checking` stuck at true and no further check
    // possible.
    alive.current = true;
    const onTab = (label: unknown) => {
      if (label === TAB_LABEL) dispatch({ type: 'tabTap' });
    };
    Eventer.registerEvent('tabClick', onTab);
    const focus = props.routeEmitter?.addListener('willFocus', (route) => {
      // Both conditions matter: other routes gain focus through the same event, and while
      // Eventer.ONLINE is false no check is started.
      if (route?.name === SHELL_ROUTE && Eventer.ONLINE) check();
    });
    return () => {
      alive.current = false;
      Eventer.fireEvent('tabClick', onTab);
      focus?.remove();
    };
  }, [props.routeEmitter, check]);

  const view = shownView(state);
  if (view === 'spinner') {
    return (
      <View style={styles.page} testID="tab-screen-抖音授权">
        <Spinner />
      </View>
    );
  }
  // Showing the login view reuses the step of a tap on the tab, so both ways go through the same
  // rule in the reducer.
  const setShowLogin = (show: boolean) => dispatch(show ? { type: 'tabTap' } : { type: 'toMine' });
  // A created view stays mounted and is hidden by style, which keeps its state while the other one
  // shows. The `!` on state.info relies on the created flags being set only once information has
  // arrived. Both views share one Suspense boundary, so the spinner stands in for the pair while
  // either module loads.
  return (
    <View style={styles.page} testID="tab-screen-抖音授权">
      <Suspense fallback={<Spinner />}>
        {state.loginCreated ? (
          <View style={[styles.view, view !== 'login' && hidden]}>
            <DouyinLogin info={state.info!} setShowLogin={setShowLogin} setAuthed={() => undefined} />
          </View>
        ) : null}
        {state.mineCreated ? (
          <View style={[styles.view, view !== 'mine' && hidden]}>
            <MinePage toRoute={props.toRoute} info={state.info!} checks={checks.current} />
          </View>
        ) : null}
      </Suspense>
    </View>
  );
}

DouyinAuthTab.pageName = TAB_LABEL;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 60 },
  page: { flex: 1, backgroundColor: '#fff' },
  view: { flex: 1 },
});

export default DouyinAuthTab;
export { DouyinAuthTab };
