// The results of a material search in the tabs 全部, 视频 and 文案. A tab asks when first drawn and
// keeps what it holds; `reset` drops every tab's state and any reply still on its way.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ListEmptyComponent, ListFooterComponent } from '../../../components/list/ListStatusParts';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import { debugLog, studyApi } from '../ports';
import { keyOf, type MaterialArticle, type MaterialVideo } from './materialRules';
import { allResultsOf, firstResultTab, noResults, RESULT_TABS, searchPath, type AllResults } from './searchRules';
import { SectionHeader, VideoBlock } from './MaterialBlocks';
import { ThemeSearchItem } from './ThemeSearchItem';
import { SentenceItemPanel } from './SentenceItemPanel';
import { TabBody, TextTabs, useOpenedTabs } from './TextTabs';

export interface SearchResultsHandle {
  /**
   * Call it for a new search, along with the new `keywords`. Changing the word alone leaves loaded
   * results on screen, while a page requested later would already use the new word.
   */
  reset(): void;
}

export interface SearchResultsProps {
  keywords: string;
  label?: unknown;
  ref?: Ref<SearchResultsHandle>;
}

/**
 * The ref that holds the search word. Its identity stays the same, so a changed word does not run
 * the effect in `AllTab` again, and requests read `current` at the moment they are sent.
 */
type Words = { readonly current: string };

/**
 * Asks once when mounted and then shows one of four things: the loading line, the empty notice,
 * the sections that have items, or nothing after a failure.
 */
function AllTab({ words }: { words: Words }) {
  const [state, setState] = useState<{ running: boolean; hasFetch: boolean; noData: boolean; data: AllResults | null }>({
    running: true,
    hasFetch: false,
    noData: false,
    data: null,
  });
  useEffect(() => {
    // Turns false when a reset removes this body, so a reply still on its way is ignored.
    let live = true;
    studyApi(searchPath('all', words.current)).then(
      (reply) => {
        if (!live) return;
        // `Number` accepts a code sent as text, such as "0", and turns a missing reply into NaN,
        // which counts as a failure. The data stays null then, so neither results nor the empty
        // notice appear.
        if (Number(reply?.code) !== 0) return setState((s) => ({ ...s, running: false }));
        const data = allResultsOf(reply.message);
        setState({ running: false, hasFetch: true, noData: noResults(data), data });
      },
      (error: unknown) => {
        // The error is logged even after unmounting; only the state change depends on `live`.
        debugLog('search', error);
        if (live) setState((s) => ({ ...s, running: false }));
      },
    );
    return () => {
      live = false;
    };
  }, [words]);
  if (state.running) return <ListFooterComponent list={[]} />;
  if (state.noData) return <ListEmptyComponent noData />;
  const data = state.data;
  // Reached with null data only after a failure, as a successful reply sets the data even when it
  // is empty.
  if (!data) return null;
  return (
    <ScrollView testID="search-all">
      {data.videos.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <SectionHeader label="短视频" />
          </View>
          {data.videos.map((item, i) => (
            <ThemeSearchItem key={keyOf(item, i)} item={item} />
          ))}
        </View>
      ) : null}
      {data.video_tags.length > 0 ? <VideoBlock list={data.video_tags} label="短视频标签" hideRight /> : null}
      {data.articles.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <SectionHeader label="文案" />
          </View>
          {data.articles.map((item, i) => (
            <SentenceItemPanel key={keyOf(item, i)} item={item} backgroundColor="#F5F5F5" />
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Builds the page loader for one kind. A successful reply nests its page under `videos` or
 * `articles`; this lifts it to `message`, so { videos: { data, record_count } } becomes { data,
 * record_count }. Replies with another code pass through unchanged for the paging to judge.
 */
const searchPage = (kind: 'video' | 'article', words: Words) => (page_index: number, page_size: number) =>
  studyApi(searchPath(kind, words.current, page_index, page_size)).then((reply) =>
    Number(reply?.code) === 0 ? { ...reply, message: reply.message?.[kind === 'video' ? 'videos' : 'articles'] } : reply,
  );

function VideoTab({ words }: { words: Words }) {
  // Pages of 10 are requested, and each request reads the word from the ref.
  const paging = usePaging<MaterialVideo>(searchPage('video', words), 10, debugLog);
  return <PagedList paging={paging} renderItem={({ item }) => <ThemeSearchItem item={item} />} keyExtractor={keyOf} testID="search-videos" />;
}

function ArticleTab({ words }: { words: Words }) {
  const paging = usePaging<MaterialArticle>(searchPage('article', words), 10, debugLog);
  return (
    <PagedList
      paging={paging}
      renderItem={({ item }) => <SentenceItemPanel item={item} backgroundColor="#F5F5F5" />}
      keyExtractor={keyOf}
      contentContainerStyle={styles.articles}
      testID="search-articles"
    />
  );
}

/**
 * The keys must match the entries of `RESULT_TABS`, because `Bodies` looks up the component by tab
 * name.
 */
const BODIES = { 全部: AllTab, 视频: VideoTab, 文案: ArticleTab } as const;

/** The tab bodies of one generation of results: made when first chosen, then hidden. */
function Bodies({ selected, words }: { selected: keyof typeof BODIES; words: Words }) {
  // A ref is enough here: the set grows only while a render for the new `selected` is already
  // under way, so no further render is needed.
  const opened = useRef(new Set<keyof typeof BODIES>());
  // Added before the filter below, so a newly chosen tab is drawn in the same render. The bodies
  // follow the order of `RESULT_TABS`, whichever was opened first.
  opened.current.add(selected);
  return (
    <>
      {RESULT_TABS.filter((tab) => opened.current.has(tab)).map((tab) => {
        // JSX needs a capitalised variable to treat this as a component.
        const Body = BODIES[tab];
        return (
          <TabBody key={tab} shown={tab === selected} testID={`search-tab-${tab}`}>
            <Body words={words} />
          </TabBody>
        );
      })}
    </>
  );
}

export function SearchResults({ keywords, label, ref }: SearchResultsProps) {
  const { selected, select } = useOpenedTabs(firstResultTab(label));
  // Each reset starts a new generation: the old tab bodies and their requests are dropped.
  const [generation, setGeneration] = useState(0);
  const words = useRef(keywords);
  // Set during the render, before the effects of any newly mounted tab body run, so their first
  // request carries the current word.
  words.current = keywords;
  // The functional update needs no value from this render, so the handle can stay the same object
  // for the component's lifetime.
  useImperativeHandle(ref, () => ({ reset: () => setGeneration((n) => n + 1) }), []);
  // The changed key remounts `Bodies` with an empty set of opened tabs. The selection lives above
  // it and survives, so after a reset only the tab on show asks again, and the others wait until
  // they are chosen.
  return (
    <View style={styles.results} testID="search-results">
      <TextTabs tabs={RESULT_TABS} selected={selected} onSelect={select} bar />
      <Bodies key={generation} selected={selected} words={words} />
    </View>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { marginTop: 8 },
  sectionHead: { paddingHorizontal: 15 },
  articles: { paddingBottom: 10 },
  end: { height: 20 },
});
