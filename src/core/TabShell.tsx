// The five-tab shell: a tab screen per label, created when its tab is first selected and kept
// for as long as the shell lives, and the tab bar under them.
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type ViewStyle } from 'react-native';
import { Eventer } from './Eventer';
import { Tracker } from './Tracker';
import { useAppContext } from './AppContext';
import type { NavigatorProps, PageComponent } from './routeTypes';
import { defaultTheme } from '../theme/default';
import { designScale } from '../components/style';
import { MyIcon } from '../components/icons';
import { markScreen } from '../platform/screen-mark';
import StudyTab from '../pages/V2/StudyTab';
import ResearchTab from '../pages/V2/ResearchTab';
import MaterialLibrary from '../pages/V2/MaterialLibrary';
import CommunicationTab from '../pages/V2/CommunicationTab';
import DouyinAuthTab from '../pages/V2/DouyinAuthTab';
import FloatChat from '../pages/chat/FloatChat';

/**
 * The label is more than a caption: it is also the name passed to `switchTo`, the React key, and
 * the key under which parameters and created tabs are kept. Labels must therefore be unique.
 */
export interface TabEntry {
  label: string;
  icon: string;
  selectedIcon: string;
  screen: PageComponent;
}

/** The tabs, in bar order. */
export const TABS: readonly TabEntry[] = [
  { label: '学习', icon: 'a-ziyuan236', selectedIcon: 'a-ziyuan235', screen: StudyTab },
  { label: '研究', icon: 'a-ziyuan216', selectedIcon: 'a-ziyuan215', screen: ResearchTab },
  { label: '练习', icon: 'a-ziyuan214', selectedIcon: 'a-ziyuan213', screen: MaterialLibrary },
  { label: '交流', icon: 'a-ziyuan2121', selectedIcon: 'a-ziyuan211', screen: CommunicationTab },
  { label: '抖音授权', icon: 'a-ziyuan210', selectedIcon: 'a-ziyuan209', screen: DouyinAuthTab },
];

/**
 * Must equal one of the labels in `TABS`; otherwise the first switch selects nothing and the shell
 * goes on rendering null.
 */
export const FIRST_TAB = '学习';
export const TAB_COLOR = '#777777';
export const TAB_SELECTED_COLOR = 'rgba(192, 64, 79, 1)';
const TAB_UNDERLAY = 'rgba(255,255,255,0.5)';

export type SwitchParams = Record<string, unknown> | undefined;

/**
 * Hides a tab without unmounting it, so its component state survives while another tab is shown.
 * The cast lets through a value that `ViewStyle` does not accept as written.
 */
const hiddenStyle = { visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle;

function TabShell(props: NavigatorProps) {
  const context = useAppContext();
  const [selected, setSelected] = useState<string | null>(null);
  // Parameters sit in a ref, so changing them alone renders nothing. After an unknown label, going
  // back to the tab still selected sets the same `selected` value; this redraw is what brings its
  // new parameters to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref lets `switchTo` keep one identity and still read current values. `last` is the label
  // last asked for, which can differ from `selected` when that label names no tab.
  const state = useRef({
    last: null as string | null,
    params: { 学习: {}, 课程: {}, 抖音授权: {} } as Record<string, SwitchParams>,
    created: new Set<string>(),
  });

  const switchTo = useCallback((label: string, params?: SwitchParams) => {
    const st = state.current;
    // Sent even when the tab is already current, while `tabSwitch` below is sent only on a change.
    Eventer.triggerEvent('tabClick', label);
    // Pressing the current tab ends here, so its parameters stay as they were and no route is
    // recorded.
    if (label === st.last) return;
    st.last = label;
    const tab = TABS.find((t) => t.label === label);
    if (tab) Tracker.pushRoute({ component: tab.screen, name: label, passProps: params ?? {} });
    // Replaces the earlier parameters whole. A press on the bar passes none, so props given by a
    // previous call are dropped when the tab is shown again.
    st.params[label] = params;
    Eventer.triggerEvent('tabSwitch', label);
    // A label that names none of the tabs leaves the selected tab where it is.
    if (tab) {
      st.created.add(label);
      setSelected(label);
    }
    redraw();
  }, []);

  // Installs `switchTo` during the first render, so code running before the layout effects can
  // already call it. The ref keeps later renders from overwriting a function installed since.
  const installed = useRef(false);
  if (!installed.current) {
    installed.current = true;
    globalThis.__APP.switchTo = switchTo;
  }

  useLayoutEffect(() => {
    // Set again because the cleanup deletes it: if React reruns this effect on the same instance,
    // the guard above is already true and would not put it back.
    globalThis.__APP.switchTo = switchTo;
    // State set in a layout effect is rendered before the browser or screen paints, so the empty
    // first render is not seen.
    switchTo(FIRST_TAB);
    const check = globalThis.__APP.checkAndShowUpgradeQuestionnaire as (() => Promise<void>) | undefined;
    // The check is optional, and its rejection is swallowed so that it cannot disturb the shell.
    if (typeof check === 'function') check().catch(() => undefined);
    return () => {
      // Deletes only its own function; if another shell has installed a newer one meanwhile, that
      // one stays.
      if (globalThis.__APP.switchTo === switchTo) delete globalThis.__APP.switchTo;
    };
  }, [switchTo]);

  useLayoutEffect(() => {
    // Waits for a selection, because until then the shell has rendered nothing to mark.
    if (selected !== null) markScreen('tab-shell');
  }, [selected]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (selected === null) return null;

  // Used twice: as the height of the bar and as the bottom padding of each scene, so content ends
  // where the bar begins. When the bar is hidden both become 0, and the bar stays mounted but
  // clipped.
  const barHeight = context.hideTab ? 0 : 55 * designScale;
  const { params, created } = state.current;

  const content = (
    <View style={styles.shell} testID="tab-shell">
      {TABS.filter((t) => created.has(t.label)).map((t) => {
        const Screen = t.screen;
        const isSelected = t.label === selected;
        return (
          <View
            key={t.label}
            aria-hidden={!isSelected}
            style={[StyleSheet.absoluteFill, styles.scene, { paddingBottom: barHeight }, !isSelected && hiddenStyle]}
          >
            <Screen {...props} {...(params[t.label] ?? {})} />
          </View>
        );
      })}
      <View style={[styles.bar, { height: barHeight }, barHeight > 0 && styles.barEdge]} testID="tab-bar">
        {TABS.map((t) => {
          const isSelected = t.label === selected;
          const color = isSelected ? TAB_SELECTED_COLOR : TAB_COLOR;
          return (
            <TouchableHighlight
              key={t.label}
              role="tab"
              aria-selected={isSelected}
              aria-label={t.label}
              underlayColor={TAB_UNDERLAY}
              style={styles.tab}
              onPress={() => switchTo(t.label)}
            >
              <View style={styles.tabInner}>
                <MyIcon name={isSelected ? t.selectedIcon : t.icon} width={15} color={color} />
                <Text style={[styles.label, { color }]}>{t.label}</Text>
              </View>
            </TouchableHighlight>
          );
        })}
      </View>
    </View>
  );

  return <FloatChat {...props}>{content}</FloatChat>;
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  scene: { shadowColor: '#000', shadowOffset: { width: 5, height: 5 } },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: defaultTheme.tabBar.backgroundColor,
  },
  barEdge: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ededed' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabInner: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10 * designScale, marginTop: 2 * designScale },
});

export default TabShell;
export { TabShell };
