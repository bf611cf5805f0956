// One endlessly scrolling row of suggested questions (the newer look): tag badges on their
// gradients and the questions; a tap opens the sales person's chat with the question sent.
import { Easing, Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { Util } from '../../core/Util';
import { trackTouch } from '../../components/buttons/track';
import { EndlessLine } from './EndlessLine';
import { askSalesPerson } from './askSalesPerson';
import { passSeconds, ROW_GAP, type GuessAskEntry } from './guessAskRules';
import type { RouteRecord } from '../../core/routeTypes';

/**
 * Used for both the line and each button, so a button fills the row. The button's corner radius of
 * 16 is half of it, which makes the ends fully round; change the two together.
 */
export const ROW_HEIGHT = 32;
export const ROW_TAP_LABEL = '猜猜你想问';
/**
 * Created once for the module because EndlessLine lists easing among its effect's dependencies: a
 * new function on each render would stop the running pass and start another.
 */
const EASE = Easing.inOut(Easing.ease);

export interface GuessAskRowProps {
  /** The row's entries, given twice in a row. */
  list: GuessAskEntry[];
  speed?: number;
  toRoute?: (route: RouteRecord) => void;
  testID?: string;
}

/**
 * The doubled list is passed on whole: 6 questions arrive as 12 entries, and the line travels half
 * its length, past the first 6. passSeconds works in seconds, hence the 1000. The inline passMs
 * does not restart the movement, since EndlessLine keeps it in a ref; for the same reason a
 * changed speed alone does not alter a pass already running.
 */
export function GuessAskRow({ list, speed = 4, toRoute, testID }: GuessAskRowProps) {
  return (
    <EndlessLine
      count={list.length}
      height={ROW_HEIGHT}
      gap={ROW_GAP}
      easing={EASE}
      passMs={(total) => passSeconds(speed, total, Util.window.width) * 1000}
      testID={testID}
      renderItem={(i) => {
        // The index stays below list.length, which was given as the count, so the entry exists.
        const entry = list[i]!;
        return (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The title is both what is tracked and the question that is sent, so the two copies
              // of an entry behave alike.
              trackTouch(ROW_TAP_LABEL, { title: entry.title });
              askSalesPerson(entry.title, toRoute);
            }}
          >
            <LinearGradient colors={entry.color} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tag}>
              <Text style={styles.tagText}>{entry.tag}</Text>
            </LinearGradient>
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingLeft: 6,
    paddingRight: 12,
  },
  tag: { width: 18, height: 18, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  tagText: { fontSize: 12, color: '#ffffff' },
  title: { fontSize: 14, color: '#333333' },
});
