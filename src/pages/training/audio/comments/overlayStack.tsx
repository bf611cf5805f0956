// The overlays of the audio course's comments on the layer above the whole app: each `show` adds
// one, `close` removes the one added last. While one is open the root's back handling is off and
// the back key closes the overlay on top (consumed); with none of a kind open it passes.
import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Animated } from '../../../../platform/animated';
import { BackKey } from '../../../../platform/backkey';
import { Overlay } from '../../../../platform/overlay';
import { setRootBackEnable } from '../../../../components/overlay/rootBack';

export interface OverlayKind {
  /** Keys of the open overlays of this kind, oldest first. */
  readonly keys: number[];
}

const kinds: OverlayKind[] = [];

function anyOpen(): boolean {
  return kinds.some((k) => k.keys.length > 0);
}

export function overlayKind(): OverlayKind {
  const kind: OverlayKind = { keys: [] };
  kinds.push(kind);
  return kind;
}

/** Removes one overlay of the kind (the last added without a key). */
export function closeOverlay(kind: OverlayKind, key?: number): void {
  const at = key === undefined ? kind.keys.length - 1 : kind.keys.lastIndexOf(key);
  if (at < 0) return;
  const [removed] = kind.keys.splice(at, 1);
  Overlay.remove(removed!);
  setRootBackEnable(!anyOpen());
}

/** Adds an overlay drawn by `render`, which gets the function that closes it. */
export function openOverlay(kind: OverlayKind, render: (close: () => void) => ReactNode): number {
  let key = -1;
  const close = () => closeOverlay(kind, key);
  key = Overlay.add(<FadeIn onBack={close}>{render(close)}</FadeIn>);
  kind.keys.push(key);
  setRootBackEnable(false);
  return key;
}

/** The overlay's frame: the whole screen's height, fading in; takes the back key while shown. */
function FadeIn({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const height = useRef(Dimensions.get('window').height).current;
  useEffect(() => {
    Animated.spring(opacity, { toValue: 1, useNativeDriver: false }).start();
    const sub = BackKey.addListener(() => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [opacity, onBack]);
  return <Animated.View style={[styles.frame, { height, opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, top: 0 },
});

/** The overlays' content and the dimmed layer under their sheets. */
export const overlayStyles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
