// The user's own entries as white cards: the text on one line, the date, a red dot for an answer
// not yet seen and grey text for one seen. Near the end it asks for more at most once per change
// of the list's content size.
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { dateOf, ownRowLook } from './askRules';
import type { TrainEvaluation } from './types';

export interface MyAskListProps {
  data: TrainEvaluation[];
  /**
   * Chooses the footer's text and nothing else. It does not hold back `loadMore`, that is the
   * gate's work.
   */
  isLoading: boolean;
  press?: (entry: TrainEvaluation, index: number) => void;
  loadMore?: () => void;
}

/** The end-of-list gate: one call per content-size change. */
export function createEndGate(): { sized(): void; reached(call: () => void): void } {
  // Open at the start, so an end reached before the first size report still gets its call. For
  // sized, reached, reached, sized, reached the calls made are two: the second `reached` finds the
  // gate shut.
  let open = true;
  return {
    sized: () => {
      open = true;
    },
    reached: (call) => {
      if (!open) return;
      // Shut before the call, so that a `reached` coming from inside `call` is already turned
      // away.
      open = false;
      call();
    },
  };
}

export function MyAskList({ data, isLoading, press, loadMore }: MyAskListProps) {
  // Handed to the list as `extraData`. `FlatList` compares its props shallowly, and marking an
  // entry changes neither the array nor the item, so without this number the dot would stay.
  const [drawn, redraw] = useState(0);
  // One gate for the life of the component. A new one on every render would start open and let
  // repeated end events through.
  const gate = useRef(createEndGate()).current;
  const r = designScale;
  const tap = (entry: TrainEvaluation, index: number) => {
    // Other looks skip the mark and the redraw, but the tap still reaches `press`.
    if (ownRowLook(entry) === 'unseen') {
      // Written on the caller's own record, not on a copy, so whoever holds the same entry sees
      // the mark too. This is local, no request is sent from here.
      entry.issee = true;
      redraw((n) => n + 1);
    }
    // Comes after the mark, so the handler gets an entry whose `issee` is already true.
    press?.(entry, index);
  };
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={{ padding: 12 * r }}
      data={Array.isArray(data) ? data : []}
      extraData={drawn}
      keyExtractor={(e, i) => `${String(e.id)}-${i}`}
      onEndReachedThreshold={0.1}
      onContentSizeChange={gate.sized}
      onEndReached={() => gate.reached(() => loadMore?.())}
      renderItem={({ item, index }) => {
        // Worked out once per row, so the grey text, its test id and the dot agree with one
        // another.
        const look = ownRowLook(item);
        return (
          <TouchableOpacity activeOpacity={0.8} onPress={() => tap(item, index)} style={[styles.card, { padding: 14 * r, marginBottom: 10 * r }]} testID={`my-ask-row-${String(item.id)}`}>
            <View style={styles.flex}>
              <Text style={[styles.contents, look === 'seen' ? styles.seen : null]} numberOfLines={1} testID={look === 'seen' ? 'my-ask-seen' : undefined}>
                {String(item.contents ?? '')}
              </Text>
              <Text style={styles.date}>{dateOf(item.times)}</Text>
            </View>
            {look === 'unseen' ? <View style={styles.dot} testID="my-ask-dot" /> : null}
          </TouchableOpacity>
        );
      }}
      ListFooterComponent={<Text style={styles.footer} testID="my-ask-footer">{isLoading ? '加载中......' : '没有更多了'}</Text>}
      testID="my-ask-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  flex: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  contents: { fontSize: 15, color: '#333333' },
  seen: { color: '#aaaaaa' },
  date: { fontSize: 12, color: '#999999', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF0370', marginLeft: 10 },
  footer: { textAlign: 'center', fontSize: 12, color: '#999999', paddingVertical: 12 },
});

export default MyAskList;
