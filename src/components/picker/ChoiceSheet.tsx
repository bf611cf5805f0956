// A bottom panel with one wheel of choices under a "取消"/"确定" bar; "确定" hands back the index
// the wheel shows. A tap outside the panel closes it, and so does the jump from a message pop-up
// into a chat ("TOAST2CHAT").
import { useEffect, useRef, useState } from 'react';
import { appEvent, Eventer } from '../../core/Eventer';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SlideModal } from '../overlay/SlideModal';
import { WheelPicker } from './WheelPicker';
import { ColorMap } from '../style';

const BAR = 44;
const WHEEL = 200;

function ChoiceSheet({ items, start, onPick, close }: { items: readonly string[]; start: number; onPick: (index: number) => void; close: () => void }) {
  const [index, setIndex] = useState(start);
  const hide = useRef(close);
  hide.current = close;
  useEffect(() => {
    const onChat = () => hide.current();
    Eventer.registerEvent(appEvent.TOAST2CHAT, onChat);
    return () => Eventer.fireEvent(appEvent.TOAST2CHAT, onChat);
  }, []);
  return (
    <View style={styles.sheet} testID="choice-sheet">
      <View style={styles.bar}>
        <TouchableOpacity onPress={close} style={styles.barButton} accessibilityRole="button" testID="choice-cancel">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => {
            if (items.length) onPick(index);
            close();
          }}
          style={styles.barButton}
          accessibilityRole="button"
          testID="choice-confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </TouchableOpacity>
      </View>
      <WheelPicker height={WHEEL} wheels={[{ items, selectedIndex: index, onValueChange: setIndex, testID: 'choice-wheel' }]} />
    </View>
  );
}

/** Opens the panel at the field's choice, or at the first one when it has none. */
export function openChoiceSheet(items: readonly string[], current: number, onPick: (index: number) => void): void {
  const start = current >= 0 && current < items.length ? current : 0;
  SlideModal.show({
    hideCloseBtn: true,
    contentHeight: BAR + WHEEL,
    renderContent: ({ hide }) => <ChoiceSheet items={items} start={start} onPick={onPick} close={hide} />,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', height: BAR + WHEEL },
  bar: { height: BAR, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  barButton: { height: BAR, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#999' },
  confirm: { fontSize: 15, color: ColorMap.danger, fontWeight: 'bold' },
});
