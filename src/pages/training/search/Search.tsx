// The course search overlay: opened by calling it with the caller's props, it covers the app with
// the search bar, the user's history and live suggestions, holds the pop-up queue and the back key
// while open, and opens the series list with the results.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { FILL } from '../../../platform/fill';
import { MyIcon } from '../../../components/icons/MyIcon';
import { holdBackKey } from '../../../components/overlay/rootBack';
import { remScale } from '../../../components/layout/scale';
import { handedOnData } from '../components/handedOn';
import { TrainingSearchBar } from './TrainingSearchBar';
import { EMPTY_SEARCH_TEXT, createHistory, createSuggestions, submitStep, type Suggestion } from './searchRules';
import { searchPorts } from './ports';

/**
 * Typing goes through `change` to the suggestions. The search button, a history tag and a
 * suggestion all end in `submit`, which opens the list and closes the overlay.
 */
function SearchOverlay({ openerProps, close }: { openerProps: Record<string, unknown>; close(): void }) {
  const r = remScale();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  // Holds the same list as `history`, but is current at once. `submit` and the late store read
  // need the latest value, not that of the render they were created in.
  const historyRef = useRef<string[]>([]);
  // Set once by `leave`. Replies that arrive afterwards check it, so they don't touch the state of
  // a closed overlay.
  const closed = useRef(false);
  const store = useMemo(() => createHistory(searchPorts.store, searchPorts.userName), []);
  // Created once, so that each `ask` and the final `stop` reach the same object.
  const quick = useMemo(() => createSuggestions((path) => searchPorts.api(path), (list) => !closed.current && setSuggestions(list)), []);

  // The one place that changes the history, so that the ref and the state can't drift apart.
  const keep = (list: string[]) => {
    historyRef.current = list;
    setHistory(list);
  };

  // Back button, back key and submission all come here, and only the first call has an effect. The
  // flag is set before anything else, which shuts out late replies straight away.
  const leave = () => {
    if (closed.current) return;
    closed.current = true;
    quick.stop();
    close();
  };

  useEffect(() => {
    void store.read().then((list) => {
      // A search made before the history arrived keeps its entry.
      if (!closed.current && historyRef.current.length === 0) keep(list);
    });
    // The returned value serves as the effect's cleanup, so the back key is held until unmount.
    // The `leave` of the first render stays valid, because it relies on refs, the memoised `quick`
    // and the `close` given at opening.
    return holdBackKey(leave);
  }, []);

  // The trimmed text is what the field shows, what suggestions are asked for and what the search
  // button submits. The clear icon comes through here too, with an empty string.
  const change = (typed: string) => {
    const t = typed.trim();
    setText(t);
    void quick.ask(t);
  };

  // `typed` is the search text, and `seriesid` is present only when a suggestion was tapped. An
  // empty step shows a toast and leaves the overlay open with its history untouched.
  const submit = (typed: string, seriesid?: unknown) => {
    const step = submitStep(historyRef.current, typed, seriesid);
    if (step.kind === 'empty') {
      searchPorts.toast(EMPTY_SEARCH_TEXT);
      return;
    }
    if (step.history.length !== historyRef.current.length) {
      keep(step.history);
      store.write(step.history);
    }
    // The step's own props are spread last, so they win over a prop of the same name from the
    // opener.
    searchPorts.openList({ ...handedOnData(openerProps), ...step.listProps });
    leave();
    searchPorts.dismissKeyboard();
  };

  // Clears the screen and the store together; the tags vanish without waiting for the store.
  const clearHistory = () => {
    keep([]);
    store.write([]);
  };

  // Suggestions lie in an absolutely positioned list over the history, which stays mounted
  // beneath. Taps persist there so that the first one picks a suggestion even with the keyboard
  // up, instead of merely closing it.
  return (
    <View style={[FILL, styles.page]} testID="training-search">
      <TrainingSearchBar value={text} autoFocus onBack={leave} onSubmit={() => submit(text)} onChangeText={change} />
      <View style={styles.body}>
        <View style={[styles.titleRow, { paddingHorizontal: 15 * r, paddingTop: 16 * r }]}>
          <MyIcon name="shijian" width={16} height={16} color="#666" />
          <Text style={[styles.title, { fontSize: 15 * r, marginLeft: 6 * r }]}>搜索历史</Text>
          <TouchableOpacity onPress={clearHistory} hitSlop={8} testID="search-history-clear" accessibilityLabel="清空搜索历史">
            <MyIcon name="shanchu" width={16} height={16} color="#999" />
          </TouchableOpacity>
        </View>
        <View style={[styles.tags, { paddingHorizontal: 15 * r, paddingTop: 10 * r }]} testID="search-history">
          {history.map((entry) => (
            <TouchableOpacity
              key={entry}
              onPress={() => {
                // The new state arrives only with the next render, and `text` here still holds the
                // old value. That is why the entry is passed to `submit` directly.
                setText(entry);
                submit(entry);
              }}
              style={[styles.tag, { paddingHorizontal: 12 * r, marginRight: 10 * r, marginBottom: 10 * r, maxWidth: 300 * r }]}
              testID={`search-history-${entry}`}
            >
              <Text numberOfLines={1} style={{ fontSize: 13 * r, color: '#555' }}>
                {entry}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        {suggestions.length > 0 ? (
          <ScrollView style={[styles.suggestions, { height: 500 }]} keyboardShouldPersistTaps="always" testID="search-suggestions">
            {suggestions.map((s, i) => (
              <TouchableOpacity key={`${String(s.seriesid)}-${i}`} onPress={() => submit(text, s.seriesid)} style={[styles.suggestion, { paddingHorizontal: 15 * r }]} testID={`search-suggestion-${String(s.seriesid)}`}>
                <Text numberOfLines={1} style={{ fontSize: 14 * r, color: '#333' }}>
                  {typeof s.name === 'string' ? s.name : ''}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/** Opens the overlay with the caller's props (they go on to the series list). */
export default function Search(props: Record<string, unknown>): void {
  // Pop-ups are held before the overlay is added, leaving no gap in which one could appear over
  // it.
  const release = searchPorts.holdPopups();
  // -1 stands for "no overlay on screen", both before the key is known and after closing.
  let key = -1;
  // Resetting the key makes a repeated call return early, so the overlay is removed and the
  // pop-ups are released only once per opening.
  const close = () => {
    if (key < 0) return;
    Overlay.remove(key);
    key = -1;
    release();
  };
  key = Overlay.add(<SearchOverlay openerProps={props} close={close} />);
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333', fontWeight: 'bold' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { height: 30, borderRadius: 15, backgroundColor: '#f2f3f5', justifyContent: 'center' },
  suggestions: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#fff' },
  suggestion: { height: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
});
