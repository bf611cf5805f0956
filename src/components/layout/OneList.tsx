// A list of labelled rows built from data; rows can be hidden or depend on other rows' values.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { designScale } from '../style';

export type OneListState = Record<string, unknown>;

export interface OneListRow {
  /**
   * Only the value true hides the row; it then takes no number, but its value still counts for the
   * other rows.
   */
  hide?: boolean;
  /**
   * Key under which `value` is handed to the `available` functions; a row without it adds nothing
   * to the state.
   */
  stateKey?: string;
  value?: unknown;
  /**
   * Decides from the values of all rows whether this one is drawn. It must return true itself: a
   * truthy 1 or 'yes' leaves the row out.
   */
  available?: (state: OneListState) => boolean;
  [field: string]: any;
}

export interface OneListProps<R extends OneListRow = OneListRow> {
  data?: R[];
  titleKey?: string;
  onItemPress?: (row: R, index: number) => void;
  leftNodes?: (row: R, index: number) => ReactNode;
  rightNodes?: (row: R, index: number) => ReactNode;
  showBorder?: boolean;
  listStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  rightContentStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const SLIDE_MS = 200;
const SLIDE_DISTANCE = 20;

const styles = StyleSheet.create({
  list: { marginTop: 10 * designScale },
  item: { minHeight: 46 * designScale, backgroundColor: '#fff' },
  inner: { marginLeft: 15 * designScale },
  border: { height: 1 * designScale, backgroundColor: '#eaeaea' },
  line: { minHeight: 46 * designScale, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 16 * designScale, color: '#333' },
  right: { flexDirection: 'row', alignItems: 'center' },
});

/** The values of every row, hidden ones included; a later row with the same key wins. */
export function oneListState(data: readonly OneListRow[]): OneListState {
  const state: OneListState = {};
  // Empty entries in the data are passed over. Two rows with key 'a' and values 1 and 2 give { a:
  // 2 }.
  for (const row of data) if (row && row.stateKey !== undefined) state[row.stateKey] = row.value;
  return state;
}

/** The rows to draw with their numbers: hidden rows are dropped, unavailable ones keep their number. */
export function visibleRows<R extends OneListRow>(data: readonly R[]): { row: R; index: number }[] {
  // The state is taken from the full data before any filtering, so that a hidden row can still
  // govern whether another is available.
  const state = oneListState(data);
  // Numbers are given between the two filters. With rows A (hidden), B, C (unavailable) and D, B
  // gets 0, C would get 1 and D gets 2. The number is therefore not the position in `data` once a
  // row is hidden, and the callbacks receive this number.
  return data
    .filter((row) => row && row.hide !== true)
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => typeof row.available !== 'function' || row.available(state) === true);
}

/** Slides its content in from `from` points away when it is first shown. */
function SlideIn({ from, style, children }: { from: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The ref keeps one animated value for the component's lifetime, so a later change of `from` has
  // no effect.
  const offset = useRef(new Animated.Value(from)).current;
  // `offset` never changes, so the slide runs once per mount; unmounting in the middle stops it.
  useEffect(() => {
    const anim = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [offset]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}

/**
 * The row number is also the key of its `SlideIn`. Because an unavailable row keeps its number,
 * the rows after it keep their keys and do not slide in again when it comes or goes; only the row
 * itself does. Changing `hide` shifts the later numbers, and with them the keys. The border is
 * drawn above each row except number 0.
 */
function OneListView<R extends OneListRow>(props: OneListProps<R>) {
  // The default covers only a missing `data`; null or another value that is not an array is turned
  // into an empty list on the next line.
  const { data = [], titleKey = 'title', showBorder = false } = props;
  const rows = visibleRows(Array.isArray(data) ? data : []);
  return (
    <SlideIn from={SLIDE_DISTANCE} style={[styles.list, props.listStyle]}>
      <View testID={props.testID}>
        {rows.map(({ row, index }) => (
          <SlideIn key={'oneList' + index} from={-SLIDE_DISTANCE}>
            <TouchableHighlight
              underlayColor="#F9F9F8"
              activeOpacity={0.5}
              style={[styles.item, props.itemStyle]}
              onPress={() => props.onItemPress?.(row, index)}
            >
              <View style={styles.inner}>
                {showBorder && index !== 0 ? <View testID={'oneList_border' + index} style={styles.border} /> : null}
                <View style={styles.line}>
                  {props.leftNodes?.(row, index) ?? null}
                  <Text style={[styles.label, props.labelStyle]}>{row[titleKey] as ReactNode}</Text>
                  <View style={[styles.right, props.rightContentStyle]}>{props.rightNodes?.(row, index) ?? null}</View>
                </View>
              </View>
            </TouchableHighlight>
          </SlideIn>
        ))}
      </View>
    </SlideIn>
  );
}

/**
 * `memo` compares the props shallowly, so a change made inside the same `data` array is not drawn
 * until another prop changes; pass a new array. The cast restores the row type parameter, which
 * `memo` would lose.
 */
export const OneList = memo(OneListView) as typeof OneListView;
