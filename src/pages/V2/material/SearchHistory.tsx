// The search history panel: the stored words as chips, a tap searches one; in edit mode each chip
// has its remove button and "全部删除" clears them all after a confirmation.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Alert } from '../../../platform/alert';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { searchHistory, type SearchHistoryStore } from './searchHistory';
import { FILL } from '../../../platform/fill';

export interface SearchHistoryProps {
  /**
   * Called with the stored word on a tap outside edit mode; while editing, the chips have no press
   * handler.
   */
  onPressItem: (word: string) => void;
  /**
   * Pass the same object at each render: the effect below depends on it, and a new one every time
   * would read the history again after every render.
   */
  history?: SearchHistoryStore;
}

/**
 * Widens small targets by 6 points on each side, so the 14-point remove icon takes taps over 14 +
 * 6 + 6 = 26 points.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function SearchHistory({ onPressItem, history = searchHistory }: SearchHistoryProps) {
  // Mirrors the store and starts empty, so the edit tools stay hidden until the first read brings
  // words. Each word serves as the key of its chip, so the list must not hold duplicates.
  const [words, setWords] = useState<string[]>([]);
  const [editing, setEditing] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when the store changes, so a slow read cannot overwrite the state with
    // the words of a store no longer in use.
    let live = true;
    void history.read().then((list) => live && setWords(list));
    return () => {
      live = false;
    };
  }, [history]);
  // `remove` and `clear` both resolve to the list that is left, which replaces the shown words. If
  // the store rejects, the words stay as they were, so the panel does not show a removal that did
  // not happen.
  const apply = (pending: Promise<string[]>) => void pending.then(setWords, () => undefined);
  // Nothing is deleted until the second button is pressed; "取消" has no handler and just closes the
  // dialog.
  const clearAll = () =>
    Alert.alert('', '确认全部删除吗？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', onPress: () => apply(history.clear()) },
    ]);
  // Editing swaps the role of the chips: their own press is switched off, and each gets a remove
  // button that acts at once, without the confirmation that clearing everything asks for.
  return (
    <View style={styles.panel} testID="search-history">
      <View style={styles.titleRow}>
        <Text style={styles.title}>搜索记录</Text>
        {words.length > 0 ? (
          <View style={styles.tools}>
            {editing ? (
              <TouchableOpacity onPress={clearAll} hitSlop={SLOP} testID="search-history-clear">
                <Text style={styles.clear}>全部删除</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              onPress={() => setEditing((on) => !on)}
              hitSlop={SLOP}
              style={styles.edit}
              accessibilityRole="button"
              accessibilityLabel="编辑"
              aria-pressed={editing}
              testID="search-history-edit"
            >
              <NamedIcon name="a-ziyuan2011" width={14} color={editing ? '#D43030' : '#121212'} />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
      <View style={styles.chips}>
        {words.map((word) => (
          <View key={word} style={styles.chipBox}>
            <TouchableOpacity activeOpacity={editing ? 1 : 0.7} onPress={editing ? undefined : () => onPressItem(word)} style={styles.chip} testID={`history-word-${word}`}>
              <Text style={styles.chipText} numberOfLines={1}>
                {word}
              </Text>
            </TouchableOpacity>
            {editing ? (
              <TouchableOpacity onPress={() => apply(history.remove(word))} style={styles.remove} hitSlop={SLOP} accessibilityLabel={`删除 ${word}`} testID={`history-remove-${word}`}>
                <NamedIcon name="a-000" width={14} color="rgba(18, 18, 18, 0.45)" />
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The remove button sticks out 6 points over the chip's top right corner; the margins of 10 in
 * `chipBox` leave room for it, so it does not cover the neighbouring chip.
 */
const styles = StyleSheet.create({
  panel: { ...FILL, backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 28 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#121212' },
  tools: { flexDirection: 'row', alignItems: 'center' },
  clear: { fontSize: 13, color: '#D43030', marginRight: 14 },
  edit: { padding: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chipBox: { marginRight: 10, marginTop: 10 },
  chip: { maxWidth: 300, height: 30, borderRadius: 15, paddingHorizontal: 14, justifyContent: 'center', backgroundColor: '#F5F5F5' },
  chipText: { fontSize: 13, color: '#333333' },
  remove: { position: 'absolute', top: -6, right: -6, width: 14, height: 14 },
});
