// The login pages' own toast: a white bubble at 70% opacity near the top of the screen.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { designScale } from '../../../components/style';
import { Overlay } from '../../../platform/overlay';

export const PAGE_TOAST_MS = 2000;

/**
 * The single toast on screen, or null. Overlay key and timer are stored together because both have
 * to go when the toast does.
 */
let shown: { key: number; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * Slides down into place from 20 scaled units above, over 200 ms, when mounted.
 */
function Bubble({ text }: { text: string }) {
  const y = useRef(new Animated.Value(-20 * designScale)).current;
  useEffect(() => {
    Animated.timing(y, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [y]);
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.bubble, { transform: [{ translateY: y }] }]} testID="page-toast">
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

/** Shows the text, replacing a toast still shown. */
export function showPageToast(text: string, durationMs = PAGE_TOAST_MS): void {
  // Must come before the new toast is added: the old timer would otherwise fire later and take the
  // new toast away too early.
  hidePageToast();
  const key = Overlay.add(<Bubble key={Date.now()} text={String(text)} />);
  shown = { key, timer: setTimeout(hidePageToast, durationMs) };
}

export function hidePageToast(): void {
  // Makes a call with nothing shown harmless, so callers need not check first. The timer's own
  // call also passes here, and clearing a timer that has already fired does nothing.
  if (!shown) return;
  clearTimeout(shown.timer);
  Overlay.remove(shown.key);
  shown = null;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 36 * designScale, left: 0, right: 0, alignItems: 'center' },
  bubble: {
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderRadius: 25 * designScale,
    paddingHorizontal: 16 * designScale,
    paddingVertical: 8 * designScale,
    maxWidth: '86%',
  },
  text: { color: '#000', fontSize: 11 * designScale, textAlign: 'center' },
});
