// The custom form of the app's toast: a screen element drawn on the overlay layer for a duration,
// with an optional touch-catching mask. `onHide` runs once when it goes, whatever took it away:
// its own timer, `hideCustomToast`, or the whole layer cleared at sign-out.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Overlay } from '../../platform/overlay';

export interface CustomToastOptions {
  /** Milliseconds until it hides itself; none or 0 keeps it until hidden. */
  duration?: number;
  /** 0 puts it at the top (under `containerStyle`'s inset); anything else centres it. */
  position?: number;
  opacity?: number;
  /** A mask over the screen that catches touches. */
  mask?: boolean;
  onPressMask?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  shadow?: boolean;
  onHide?: () => void;
}

export interface CustomToastHandle {
  /** The overlay entry; -1 until the toast is drawn. */
  readonly key: number;
  hidden: boolean;
}

export function isCustomToastHandle(value: unknown): value is CustomToastHandle {
  return typeof value === 'object' && value !== null && typeof (value as CustomToastHandle).key === 'number' && 'hidden' in value;
}

function CustomToastView({ content, options, handle }: { content: ReactNode; options: CustomToastOptions; handle: CustomToastHandle }) {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const ms = Number(latest.current.duration) || 0;
    const timer = ms > 0 ? setTimeout(() => hideCustomToast(handle), ms) : null;
    return () => {
      if (timer) clearTimeout(timer);
      // Taken off the layer by any hand: the owner hears of it once.
      const first = !handle.hidden;
      handle.hidden = true;
      if (first) latest.current.onHide?.();
    };
  }, [handle]);
  const top = options.position === 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="custom-toast">
      {options.mask ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => latest.current.onPressMask?.()} testID="custom-toast-mask" />
      ) : null}
      <View
        pointerEvents="box-none"
        style={[styles.container, top ? styles.top : styles.centre, { opacity: options.opacity ?? 1 }, options.shadow ? styles.shadow : null, options.containerStyle]}
      >
        {content}
      </View>
    </View>
  );
}

/** Puts the element on the overlay layer under a handle made before (a hidden handle shows nothing). */
export function showCustomToastAs(handle: CustomToastHandle, content: ReactNode, options: CustomToastOptions = {}): CustomToastHandle {
  // Hidden before it could be drawn: it never shows, and its owner hears so once.
  if (handle.hidden) options.onHide?.();
  else (handle as { key: number }).key = Overlay.add(<CustomToastView content={content} options={options} handle={handle} />);
  return handle;
}

/** Puts the element on the overlay layer; returns its handle. */
export function showCustomToast(content: ReactNode, options: CustomToastOptions = {}): CustomToastHandle {
  return showCustomToastAs({ key: -1, hidden: false }, content, options);
}

/** Takes the toast away (its `onHide` runs); nothing when it is already gone. */
export function hideCustomToast(handle: CustomToastHandle | null | undefined): void {
  if (!handle || handle.key < 0) return;
  Overlay.remove(handle.key);
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  centre: { top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
});
