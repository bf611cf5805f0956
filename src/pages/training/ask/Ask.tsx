// The Q&A home: "优选问答" (recommended questions, the hot categories, the public questions page
// by page) and "我的问答" (the user's own questions with their unseen answers and the count on
// the tab), with the floating "提问" button over both.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { AskItem, DETAIL_PATH } from './AskItem';
import { createAskHome, initialAskHome, type AskHomeState } from './askHome';
import { createEndGate, MyAskList } from './MyAskList';
import { askPorts, handedOn } from './ports';
import { TwoTabHeader } from './TwoTabHeader';
import type { QuestionCategory, TrainEvaluation } from './types';

export interface AskProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * The order matters to the header's callback: the second title is the user's own tab, for which
 * the callback's flag is true.
 */
export const TITLES = ['优选问答', '我的问答'] as const;

/** What the head of the public tab shows: the heading needs both lists, the tiles the recommended ones. */
export function hotHead(state: Pick<AskHomeState, 'hotAsk' | 'hotClass'>): { heading: boolean; tiles: QuestionCategory[] } {
  // Recommended questions are the condition for both parts. Three categories without a recommended
  // question give no heading and no tiles; one question without categories gives no heading and an
  // empty tile list.
  const withHot = state.hotAsk.length > 0;
  return { heading: withHot && state.hotClass.length > 0, tiles: withHot ? state.hotClass : [] };
}

export default function Ask(props: AskProps) {
  // A copy for drawing. The home object made below owns the data and hands over a whole new state
  // through publish.
  const [state, setState] = useState<AskHomeState>(initialAskHome);
  // Says whether the page is still mounted, so that a reply arriving late does not set state on a
  // closed page.
  const live = useRef(true);
  // The argument is evaluated at each render, but useRef keeps the first result, so one home
  // object with its paging serves the page for its whole life.
  const home = useRef(
    createAskHome({
      // Wrapped in functions so that askPorts is looked up at the time of the call and not when
      // the page is first drawn.
      api: (path, params) => askPorts.api(path, params),
      userName: () => askPorts.userName(),
      publish: (s) => live.current && setState(s),
      log: (...args) => askPorts.log(...args),
    }),
  ).current;
  // Must be the same object across renders, since it links two separate list events: the size
  // change and the end being reached. In the public list nextPage is called through it alone.
  const gate = useRef(createEndGate()).current;
  const r = designScale;

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as strict mode does in development. Without this line the flag would stay false and
    // publish would drop each state.
    live.current = true;
    void home.init(false, false);
    return () => {
      live.current = false;
    };
  }, [home]);

  // The category's key is both the heading and the title parameter of the list page. String keeps
  // a key that is not text usable for both.
  const openCategory = (c: QuestionCategory) => askPorts.open('training/ask/AskList', String(c.mykey), handedOn(props, { title: String(c.mykey) }));
  // The detail page reads its entry from the wenda prop, so this name must match there.
  const openOwn = (entry: TrainEvaluation) => askPorts.open(DETAIL_PATH, '问答详情', handedOn(props, { wenda: entry }));
  const head = hotHead(state);

  // Handed to the list as its header, so the recommended questions and tiles scroll away with the
  // public questions. The index in the keys keeps them distinct if an id occurs twice.
  const publicHead = (
    <View>
      {state.hotAsk.map((e, i) => (
        <AskItem key={`hot-${String(e.id)}-${i}`} {...props} wenda={e} isHot />
      ))}
      {head.heading ? <Text style={[styles.heading, { paddingHorizontal: 15 * r, paddingTop: 16 * r }]}>热门专区</Text> : null}
      {head.tiles.length ? (
        <View style={[styles.tiles, { padding: 10 * r }]} testID="ask-hot-tiles">
          {head.tiles.map((c, i) => (
            <TouchableOpacity key={`${c.mykey}-${i}`} activeOpacity={0.8} onPress={() => openCategory(c)} style={[styles.tile, { margin: 5 * r, height: 50 * r }]} testID={`ask-tile-${i}`}>
              <Text style={styles.tileText}>{String(c.mykey)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {state.askList.length ? <View style={{ height: 8 * r }} /> : null}
    </View>
  );

  // isMyAsk decides which of the two lists is mounted, so switching tabs discards the other list's
  // view and scroll position, while its data stays with the home object. Both lists ask the same
  // nextPage for more. The ask button comes after them and lies over either one.
  return (
    <View style={styles.page}>
      <TwoTabHeader titles={[...TITLES]} toBack={props.toBack} cb={(mine) => void home.switchNav(mine)} rightCount={state.myAskCount} />
      {state.isMyAsk ? (
        <MyAskList data={state.myAskList} isLoading={state.isLoading} loadMore={() => void home.nextPage()} press={(entry) => openOwn(entry)} />
      ) : (
        <FlatList
          style={styles.page}
          data={state.askList}
          keyExtractor={(e, i) => `${String(e.id)}-${i}`}
          ListHeaderComponent={publicHead}
          renderItem={({ item }) => <AskItem {...props} wenda={item} isHot={false} />}
          onEndReachedThreshold={0.1}
          onContentSizeChange={gate.sized}
          onEndReached={() => gate.reached(() => void home.nextPage())}
          testID="ask-public-list"
        />
      )}
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => askPorts.open('training/ask/AskType', '请选择提问类型', handedOn(props, {}))}
        style={[styles.ask, { top: 400 * r, right: 14 * r, width: 56 * r, height: 56 * r, borderRadius: 28 * r }]}
        testID="ask-button"
        accessibilityRole="button"
      >
        <Icon name="message-pic" style={{ fontSize: 18 * r, width: 18 * r, height: 18 * r, color: '#ffffff', tintColor: '#ffffff' }} />
        <Text style={styles.askText}>提问</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Two tiles of 46% take 92% of a row and leave the rest for margins, so a third one wraps.
 * flexGrow then fills the gap, and a single tile in the last row grows to the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', backgroundColor: '#F9F9F8' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '46%', flexGrow: 1, backgroundColor: '#ffffff', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 15, color: '#6A65D8' },
  ask: { position: 'absolute', backgroundColor: '#6A65D8', alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  askText: { color: '#ffffff', fontSize: 12, marginTop: 2 },
});
