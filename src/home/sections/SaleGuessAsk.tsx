// The home block of suggested questions: on mount it publishes the section's questions to the
// app and logs its showing; it draws the rows only while the context names a sales person.
import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../core/AppContext';
import { isAndroid } from '../../platform/os';
import { trackTouch } from '../../components/buttons/track';
import type { RouteRecord } from '../../core/routeTypes';
import { publishGuessAskLists } from '../guessAskLists';
import { EndlessLine } from './EndlessLine';
import { GuessAskRow } from './GuessAskRow';
import { askSalesPerson } from './askSalesPerson';
import { guessAskRows, marqueeSpeed, rowSpeed, type GuessAskEntry } from './guessAskRules';

export const SHOWN_LOG = '销售快速提问-展示';
export const NEW_LOOK = '1.1';
export const TITLE = '猜猜你想问';
/**
 * Two points more than the 28 point pill, so its border is not cut.
 */
const MARQUEE_HEIGHT = 30;

export interface SaleGuessAskProps {
  item?: unknown;
  v_style?: Record<string, string>;
  toRoute?: (route: RouteRecord) => void;
  [prop: string]: unknown;
}

/**
 * `speeds[i]` belongs to `rows[i]`; both are built in one go, so the indexes match.
 */
interface Prepared {
  rows: GuessAskEntry[][];
  speeds: number[];
}

/**
 * The older look's row: the titles run past twice in one line, and a pass moves it by half, to
 * where the second copy stands exactly as the first did. With a total of 900 points at speed 30, a
 * pass takes 900 / 2 / 30 × 1000 = 15000 ms.
 */
function MarqueeRow({ titles, speed, toRoute, testID }: { titles: string[]; speed: number; toRoute?: SaleGuessAskProps['toRoute']; testID: string }) {
  // Three titles give six pills, the fourth repeating the first. Taps index this doubled list, so
  // both copies send the same question.
  const doubled = [...titles, ...titles];
  return (
    <EndlessLine
      count={doubled.length}
      height={MARQUEE_HEIGHT}
      gap={27 + (isAndroid() ? 2 : 0)}
      easing={Easing.linear}
      // The speed is points per second; a pass moves half the line.
      passMs={(total) => (total / 2 / speed) * 1000}
      testID={testID}
      renderItem={(i) => (
        <Pressable
          accessibilityRole="button"
          style={styles.pill}
          onPress={() => {
            trackTouch(TITLE, { title: doubled[i] });
            askSalesPerson(doubled[i]!, toRoute);
          }}
        >
          <Text style={styles.pillText} numberOfLines={1}>
            {doubled[i]}
          </Text>
        </Pressable>
      )}
    />
  );
}

export function SaleGuessAsk({ item, v_style, toRoute }: SaleGuessAskProps) {
  // Built once per mounted block; later props are not picked up.
  const [prepared] = useState<Prepared>(() => {
    const rows = guessAskRows(item);
    // Drawn once and kept in state; drawing during render would change a row's speed on each
    // redraw. Only the new look uses these.
    return { rows, speeds: rows.map(() => rowSpeed(Math.random())) };
  });
  // Holds the first `item`, so the effect's dependency never changes and a new prop does not
  // publish or log again.
  const [mountItem] = useState(item);
  useEffect(() => {
    // Stands above the return for a missing sales person, so the questions are published and the
    // showing logged even when nothing is drawn.
    publishGuessAskLists(mountItem);
    globalThis.__APP?.log?.(SHOWN_LOG);
  }, [mountItem]);

  const { saleMan } = useAppContext();
  // Must stay below the hooks: the context can gain or lose its sales person between renders, and
  // the hooks have to run in the same order each time.
  if (!saleMan) return null;

  if (v_style?.version === NEW_LOOK) {
    return (
      <View style={styles.block} testID="guess-ask">
        <Text style={styles.title}>{TITLE}</Text>
        {prepared.rows.map((row, i) => (
          <View key={i} style={styles.rowBox}>
            <GuessAskRow list={[...row, ...row]} speed={prepared.speeds[i]} toRoute={toRoute} testID={`guess-ask-row-${i}`} />
          </View>
        ))}
      </View>
    );
  }
  // Index keys are enough, since `prepared.rows` never changes while the block is mounted.
  return (
    <View style={styles.block} testID="guess-ask">
      {prepared.rows.map((row, i) => (
        <View key={i} style={styles.rowBox}>
          <MarqueeRow titles={row.map((e) => e.title)} speed={marqueeSpeed(i)} toRoute={toRoute} testID={`guess-ask-row-${i}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 10, backgroundColor: '#f6f6f6' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginLeft: 15, marginBottom: 8 },
  rowBox: { marginVertical: 4 },
  pill: { height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#dddddd', paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#ffffff' },
  pillText: { fontSize: 13, color: '#333333' },
});

export default SaleGuessAsk;
