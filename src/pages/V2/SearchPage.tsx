// The material search: the editable search bar, the kept search history over the results, and
// the results of the word searched.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBarV2 } from '../../components/layout/StatusBars';
import { statusBarHeight } from '../../components/style';
import { MaterialSearchBar } from './material/MaterialSearchBar';
import { SearchHistory } from './material/SearchHistory';
import { SearchResults, type SearchResultsHandle } from './material/SearchResults';
import { searchHistory } from './material/searchHistory';
import { recordedWord } from './material/searchRules';

function SearchPage({ label }: { label?: unknown }) {
  const [text, setText] = useState('');
  const [historyShown, setHistoryShown] = useState(true);
  const [resultsShown, setResultsShown] = useState(false);
  const results = useRef<SearchResultsHandle>(null);
  const turn = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (turn.current) clearTimeout(turn.current);
  }, []);

  /** Shows the results and, on the next turn, hides the history and searches the field's text. */
  const search = () => {
    // Results made by this search ask with the text at once; results already shown start again.
    const shownBefore = resultsShown;
    setResultsShown(true);
    if (turn.current) clearTimeout(turn.current);
    turn.current = setTimeout(() => {
      turn.current = null;
      setHistoryShown(false);
      if (shownBefore) results.current?.reset();
    }, 0);
  };
  const searchAndRecord = () => {
    const word = recordedWord(text);
    if (word !== null) void searchHistory.add(word);
    search();
  };
  const searchWord = (word: string) => {
    setText(word);
    search();
  };

  return (
    <View style={styles.page}>
      <StatusBarV2 version={2} />
      <MaterialSearchBar
        editable
        placeholder="搜索"
        value={text}
        onChangeText={setText}
        onFocus={() => setHistoryShown(true)}
        onSubmitEditing={searchAndRecord}
        onPressLeft={searchAndRecord}
        containerStyle={styles.bar}
      />
      <View style={styles.area}>
        {resultsShown ? <SearchResults ref={results} keywords={text} label={label} /> : null}
        {historyShown ? <SearchHistory onPressItem={searchWord} /> : null}
      </View>
    </View>
  );
}

SearchPage.pageName = '搜索';

export default SearchPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { marginTop: statusBarHeight, height: 50 },
  area: { flex: 1 },
});
