// The frame of an entry card: a host (a dimmed modal) draws the card in its middle and hands it
// `close`. Opened by its route address, with no host, the card draws on a dimmed page of its own and
// its close goes back.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { MyIcon } from '../icons/MyIcon';
import { trackTouch } from '../buttons/track';
import { DIM_VEIL } from './DimModal';

export interface EntryCardProps {
  /** Hides the host's modal. */
  close?: () => void;
  toBack?: () => void;
  [key: string]: unknown;
}

/** The width of a gift card's picture in a window. */
export const giftCardWidth = (windowWidth: number) => windowWidth / 1.38;

/** The card's close: the host's, else back. */
export function entryCardClose(props: EntryCardProps): () => void {
  if (typeof props.close === 'function') return props.close;
  return () => props.toBack?.();
}

export function EntryCardFrame({ props, children, testID }: { props: EntryCardProps; children: ReactNode; testID?: string }) {
  if (typeof props.close === 'function') return <View testID={testID} style={styles.card}>{children}</View>;
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/** The gift cards' close control: the white "error" icon, 30 points. */
export function CardCloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" testID={testID} onPress={onPress}>
      <Icon name="error" style={{ fontSize: 30, color: '#fff' }} />
    </TouchableOpacity>
  );
}

const CROSS_HIT = { top: 20, bottom: 20, left: 20, right: 20 };

/** The red-packet cards' close control: a white cross of 25 points, 76 below the picture, easy to hit. */
export function CrossCloseControl({ onPress, label, params, testID }: { onPress: () => void; label: string; params?: Record<string, unknown>; testID: string }) {
  return (
    <View style={styles.crossRow}>
      <TouchableOpacity
        hitSlop={CROSS_HIT}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={testID}
        onPress={() => {
          trackTouch(label, params);
          onPress();
        }}
      >
        <MyIcon name="close-x" width={25} height={25} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  crossRow: { marginTop: 76, alignItems: 'center' },
  page: { flex: 1, backgroundColor: DIM_VEIL, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center' },
});
