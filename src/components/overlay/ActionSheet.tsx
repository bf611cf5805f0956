// The action sheet of the chat bubbles: a column of choices sliding up from the bottom over a dim
// backdrop, drawn on the app-wide overlay layer. One sheet at a time; a tap on the backdrop, the
// cancel row or the back key cancels it.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { ColorMap } from '../style';

export interface ActionSheetOptions {
  /** The rows, top to bottom. */
  options: string[];
  /** The row that cancels; drawn apart at the bottom. Absent: the last row. */
  cancelButtonIndex?: number;
  /** A row drawn in the danger colour. */
  destructiveButtonIndex?: number;
  title?: string;
  /** Rows shown at once; more scroll inside the sheet. */
  maxRows?: number;
  /** A band of this many points for the title, instead of its own padding. */
  titleHeight?: number;
  /** Space above the cancel row, in points. */
  cancelGap?: number;
}

/** Called once with the index of the chosen row; a cancel gives the cancel row's index. */
export type ActionSheetCallback = (index: number) => void;

const SLIDE_MS = 200;

let shown: { key: number; cancel: () => void } | null = null;

export const ACTION_ROW_HEIGHT = 50;

function Sheet({ options, cancelButtonIndex, destructiveButtonIndex, title, maxRows, titleHeight, cancelGap, choose }: ActionSheetOptions & { choose: (i: number) => void }) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);
  const cancelAt = cancelButtonIndex ?? options.length - 1;
  const rows = options.map((text, i) => ({ text, i })).filter(({ i }) => i !== cancelAt);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  const rowViews = rows.map(({ text, i }) => (
    <Pressable key={i} accessibilityRole="button" style={styles.row} onPress={() => choose(i)} testID={`action-sheet-option-${i}`}>
      <Text style={[styles.rowText, i === destructiveButtonIndex && { color: ColorMap.danger }]}>{text}</Text>
    </Pressable>
  ));
  return (
    <View style={styles.window} testID="action-sheet">
      <Pressable style={styles.backdrop} accessibilityLabel="取消" onPress={() => choose(cancelAt)} testID="action-sheet-backdrop" />
      <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
        {title ? (
          <Text style={[styles.title, titleHeight !== undefined && { height: titleHeight, lineHeight: titleHeight, paddingVertical: 0 }]}>{title}</Text>
        ) : null}
        {maxRows !== undefined ? (
          <ScrollView style={{ height: ACTION_ROW_HEIGHT * Math.min(rows.length, maxRows), flexGrow: 0 }} testID="action-sheet-rows">
            {rowViews}
          </ScrollView>
        ) : (
          rowViews
        )}
        {options[cancelAt] !== undefined ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, styles.cancel, cancelGap !== undefined && { marginTop: cancelGap }]}
            onPress={() => choose(cancelAt)}
            testID={`action-sheet-option-${cancelAt}`}
          >
            <Text style={styles.rowText}>{options[cancelAt]}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

export const ActionSheet = {
  /** Shows the sheet; a sheet already open is cancelled first. */
  showActionSheetWithOptions(options: ActionSheetOptions, callback: ActionSheetCallback): void {
    shown?.cancel();
    const cancelAt = options.cancelButtonIndex ?? options.options.length - 1;
    let done = false;
    let sub: { remove(): void } | null = null;
    const choose = (index: number) => {
      if (done) return;
      done = true;
      sub?.remove();
      Overlay.remove(key);
      if (shown?.key === key) shown = null;
      callback(index);
    };
    const key = Overlay.add(<Sheet {...options} choose={choose} />);
    sub = BackKey.addListener(() => {
      choose(cancelAt);
      return true;
    });
    shown = { key, cancel: () => choose(cancelAt) };
  },
  /** Cancels the sheet on screen, if any. */
  hide(): void {
    shown?.cancel();
  },
  isShown(): boolean {
    return shown !== null;
  },
};

export default ActionSheet;

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#f2f2f2' },
  title: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 12, backgroundColor: '#fff' },
  row: { height: ACTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  cancel: { marginTop: 6, borderTopWidth: 0 },
  rowText: { fontSize: 17, color: '#333' },
});
