// The tab 研究: research videos in the sub-tabs the server names, each a grid made the first time
// its page is shown. The sub-tabs are asked once for the life of the tab. The grid's module loads
// with the tab and each grid is drawn as soon as it is in (no fallback and no reveal delay).
import { useRef, useState, type ComponentType } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { statusBarHeight } from '../../components/style';
import { ListEmptyComponent } from '../../components/list/ListStatusParts';
import { Pager, type PagerHandle } from '../../platform/pager';
import { debugLog, studyApi } from './ports';
import { useOnceSignedIn } from './useOnceSignedIn';
import { created, isResearchType, researchPath, tabsOf } from './research/researchRules';

import { preload, usePreloaded } from '../../core/preload';

type GridComponent = ComponentType<{ type: string }>;
/**
 * Made once for the module, so the tab and all its grids share one load.
 */
const researchGrid = preload<GridComponent>(() => import('./research/ResearchGrid').then((m) => m.default as unknown as GridComponent));

/**
 * Draws nothing until the module is in, then the grid for its type.
 */
function Grid({ type }: { type: string }) {
  const ResearchGrid = usePreloaded(researchGrid);
  return ResearchGrid ? <ResearchGrid type={type} /> : null;
}

/**
 * An entry of created is true once that page has been shown, and it decides whether the page has
 * content. The selected position marks the title and is also the page the pager starts on.
 */
interface TabState {
  loading: boolean;
  tabs: string[];
  selected: number;
  created: boolean[];
}

function Status({ text }: { text: string }) {
  return (
    <View style={styles.status} testID="tab-screen-研究">
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

function ResearchTab() {
  // Loading is true from the start, so the loading text also stands while the tab waits for a
  // sign-in.
  const [state, setState] = useState<TabState>({ loading: true, tabs: [], selected: 0, created: [] });
  const pager = useRef<PagerHandle>(null);
  // The grid's module comes while the sub-tabs are asked.
  usePreloaded(researchGrid);

  useOnceSignedIn(() => {
    let live = true;
    const path = researchPath(1, 20);
    studyApi(path)
      .then(
        (reply) => {
          // The sub-tabs are stored before loading is cleared at the end of the chain, so the
          // pager first mounts with its pages and the right starting page. A reply without
          // sub-tabs leaves the list empty, which draws the no-data text.
          const found = tabsOf(reply);
          if (!found) debugLog(path, reply);
          else if (live) setState((s) => ({ ...s, tabs: found.tabs, selected: found.selected, created: created([], found.selected) }));
        },
        (error: unknown) => debugLog(path, error),
      )
      .finally(() => live && setState((s) => ({ ...s, loading: false })));
    // After unmounting, neither the sub-tabs nor the end of loading is written to the state.
    return () => {
      live = false;
    };
  });

  // Serves both a tap on a title and the pager settling on a page. Calling it twice for one
  // position ends in the same state, and grids made earlier stay. With sub-tab 2 open, showing 0
  // leaves 0 and 2 created and 1 still empty.
  const show = (position: number) => setState((s) => ({ ...s, selected: position, created: created(s.created, position) }));

  if (state.loading) return <Status text="加载中..." />;
  if (state.tabs.length === 0) return <Status text="暂无数据" />;
  return (
    <View style={styles.page} testID="tab-screen-研究">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.titles} role="tablist">
        {state.tabs.map((name, i) => (
          <TouchableOpacity
            key={`${i}-${name}`}
            onPress={() => {
              // Marks the title and creates the grid directly, without waiting for the pager to
              // report the page it is then moved to.
              show(i);
              pager.current?.setPage(i);
            }}
            role="tab"
            aria-selected={i === state.selected}
            style={styles.titleBox}
            testID={`research-tab-${i}`}
          >
            <Text style={[styles.title, i === state.selected ? styles.titleOn : styles.titleOff]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Pager ref={pager} initialPage={state.selected} onPageSelected={show} style={styles.pager} testID="research-pager">
        {state.tabs.map((name, i) => (
          <View key={`${i}-${name}`} style={styles.gridPage}>
            {!state.created[i] ? null : isResearchType(name) ? (
              <Grid type={name} />
            ) : (
              <ListEmptyComponent noData />
            )}
          </View>
        ))}
      </Pager>
    </View>
  );
}

ResearchTab.pageName = '研究';

export default ResearchTab;

/**
 * The row's padding of 8 and the title box's 8 start the first title 16 from the edge; two
 * neighbouring boxes also keep 16 between their titles. The boxes fill the row's height of 44, so
 * the whole height takes the tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: statusBarHeight, backgroundColor: '#FAFAFA' },
  status: { flex: 1, paddingTop: statusBarHeight + 40, alignItems: 'center', backgroundColor: '#FAFAFA' },
  statusText: { fontSize: 14, color: '#999999' },
  titles: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleBox: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  title: { fontSize: 18, color: '#121212' },
  titleOn: { fontWeight: 'bold' },
  titleOff: { opacity: 0.4 },
  pager: { flex: 1 },
  gridPage: { flex: 1 },
});
