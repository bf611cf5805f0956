// A modal over the whole app: a veil on the overlay layer with its content in the middle. While it
// shows, the back key closes it (through `onRequestClose`) and nothing else takes the key.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Overlay } from '../../platform/overlay';
import { FILL } from '../../platform/fill';
import { holdBackKey } from './rootBack';

export const DIM_VEIL = 'rgba(0,0,0,0.7)';

export interface DimModalProps {
  visible: boolean;
  /** The back key's close. */
  onRequestClose?: () => void;
  veil?: string;
  testID?: string;
  children?: ReactNode;
}

export function DimModal({ visible, onRequestClose, veil = DIM_VEIL, testID, children }: DimModalProps) {
  const key = useRef<number | null>(null);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  useEffect(() => {
    if (!visible) {
      if (key.current !== null) Overlay.remove(key.current);
      key.current = null;
      return;
    }
    const element = (
      <View style={[FILL, styles.centre, { backgroundColor: veil }]} testID={testID}>
        {/* Touches on the veil stay on it. */}
        <Pressable style={FILL} accessible={false} />
        {children}
      </View>
    );
    if (key.current === null) key.current = Overlay.add(element);
    else Overlay.update(key.current, element);
  });

  useEffect(() => {
    if (!visible) return undefined;
    return holdBackKey(() => close.current?.());
  }, [visible]);

  useEffect(
    () => () => {
      if (key.current !== null) Overlay.remove(key.current);
      key.current = null;
    },
    [],
  );

  return null;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default DimModal;
