// Browser build of the zoomable picture viewer. Without pinch, pictures zoom with the mouse wheel
// and a double tap, pages turn with a horizontal swipe or the arrow keys, a swipe down cancels.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import type { ZoomViewerProps } from './types';

export type { ZoomViewerProps } from './types';

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/**
 * Also how long a single tap waits before it counts as a click.
 */
const DOUBLE_TAP_MS = 300;
const SWIPE_DISTANCE = 50;
const CANCEL_DISTANCE = 80;
/**
 * Movement below this on both axes is still a tap; reaching it on either one calls off the long
 * press.
 */
const TAP_SLOP = 10;
export const LONG_PRESS_MS = 500;

/**
 * x and y are the pan offset of the picture; they go back to 0 whenever the scale returns to 1.
 */
interface ViewState {
  index: number;
  scale: number;
  x: number;
  y: number;
}

function clampScale(s: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/**
 * The page, zoom and offset live in one state object. The gesture responder and the DOM listeners
 * are created once, so they read the current state, props and functions through refs that each
 * render refreshes.
 */
export function ZoomViewer({ imageUrls, index = 0, enableImageZoom = true, onCancel, onChange, onClick, onLongPress }: ZoomViewerProps) {
  const count = imageUrls.length;
  // The index prop is read only at mount and clamped: 7 with three pictures gives 2, and an empty
  // list gives 0.
  const [view, setView] = useState<ViewState>({ index: Math.min(Math.max(0, index), Math.max(0, count - 1)), scale: 1, x: 0, y: 0 });
  const viewRef = useRef(view);
  viewRef.current = view;
  const propsRef = useRef({ onCancel, onChange, onClick, onLongPress, enableImageZoom, count });
  propsRef.current = { onCancel, onChange, onClick, onLongPress, enableImageZoom, count };
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // Touches only refs, so the copy captured by the first render keeps working.
  const stopPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const hostRef = useRef<View>(null);
  const lastTap = useRef(0);
  const panStart = useRef({ x: 0, y: 0 });

  // A step beyond either end does nothing and is not reported; a real turn starts the new picture
  // unzoomed and centred.
  const go = (delta: number) => {
    const { index: at } = viewRef.current;
    const next = at + delta;
    if (next < 0 || next >= propsRef.current.count) return;
    setView({ index: next, scale: 1, x: 0, y: 0 });
    propsRef.current.onChange?.(next);
  };
  const zoomTo = (scale: number) => {
    if (!propsRef.current.enableImageZoom) return;
    const s = clampScale(scale);
    // Back at scale 1 the offset is cleared too, or a panned picture would stay off centre with no
    // way to drag it back.
    setView((v) => (s === 1 ? { ...v, scale: 1, x: 0, y: 0 } : { ...v, scale: s }));
  };
  const goRef = useRef(go);
  goRef.current = go;
  const zoomRef = useRef(zoomTo);
  zoomRef.current = zoomTo;

  // Made once: panning renders on every move, and a new responder in mid-gesture would lose the
  // distance gathered so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // g.dx and g.dy count from the start of the gesture, so moves add them to the offset
          // held at that moment.
          panStart.current = { x: viewRef.current.x, y: viewRef.current.y };
          longPressed.current = false;
          stopPress();
          if (propsRef.current.onLongPress) {
            pressTimer.current = setTimeout(() => {
              pressTimer.current = null;
              longPressed.current = true;
              propsRef.current.onLongPress?.();
            }, LONG_PRESS_MS);
          }
        },
        onPanResponderMove: (_e, g) => {
          if (Math.abs(g.dx) >= TAP_SLOP || Math.abs(g.dy) >= TAP_SLOP) stopPress();
          const v = viewRef.current;
          if (v.scale > 1) setView({ ...v, x: panStart.current.x + g.dx, y: panStart.current.y + g.dy });
        },
        onPanResponderTerminate: () => stopPress(),
        onPanResponderRelease: (_e, g) => {
          const v = viewRef.current;
          stopPress();
          // The long press has already been reported; its release must not count as a tap or swipe
          // as well.
          if (longPressed.current) return;
          if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            const now = Date.now();
            // A second tap withdraws the click still waiting from the first.
            if (clickTimer.current) clearTimeout(clickTimer.current);
            clickTimer.current = null;
            // Taps at 1000 and 1200 ms are 200 apart and toggle the zoom; at 1000 and 1400 they
            // are two single taps.
            if (now - lastTap.current < DOUBLE_TAP_MS) {
              // Cleared so that a quick third tap starts a new pair instead of toggling again.
              lastTap.current = 0;
              zoomRef.current(v.scale > 1 ? 1 : DOUBLE_TAP_SCALE);
            } else {
              lastTap.current = now;
              if (propsRef.current.onClick) {
                // The click is held back until a second tap can no longer make it a double tap.
                clickTimer.current = setTimeout(() => {
                  clickTimer.current = null;
                  propsRef.current.onClick?.();
                }, DOUBLE_TAP_MS);
              }
            }
            return;
          }
          // While zoomed, a drag only pans: it neither turns the page nor cancels.
          if (v.scale > 1) return;
          // The longer axis decides, a tie counting as horizontal. A drag of -60 across and 40
          // down turns to the next page; 30 across and 40 down does nothing, being short of 80.
          if (Math.abs(g.dx) >= Math.abs(g.dy)) {
            if (g.dx <= -SWIPE_DISTANCE) goRef.current(1);
            else if (g.dx >= SWIPE_DISTANCE) goRef.current(-1);
          } else if (g.dy >= CANCEL_DISTANCE) {
            propsRef.current.onCancel?.();
          }
        },
      }),
    [],
  );

  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // 0.8 is the inverse of 1.25, so a step out undoes a step in, unless a limit cut it short.
      zoomRef.current(viewRef.current.scale * (e.deltaY < 0 ? 1.25 : 0.8));
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight') goRef.current(1);
      else if (e.key === 'ArrowLeft') goRef.current(-1);
      else if (e.key === '+' || e.key === '=') zoomRef.current(viewRef.current.scale * 1.25);
      else if (e.key === '-') zoomRef.current(viewRef.current.scale * 0.8);
      else return;
      // Reached only for the keys handled above; other keys keep their normal effect.
      e.preventDefault();
    };
    // passive: false is needed for preventDefault to stop the page from scrolling under the
    // viewer.
    if (node && typeof node.addEventListener === 'function') node.addEventListener('wheel', onWheel, { passive: false });
    if (typeof window !== 'undefined') window.addEventListener('keydown', onKey);
    return () => {
      // Pending timers are dropped as well, so no click or long press is reported after the viewer
      // is gone.
      stopPress();
      if (clickTimer.current) clearTimeout(clickTimer.current);
      if (node && typeof node.removeEventListener === 'function') node.removeEventListener('wheel', onWheel);
      if (typeof window !== 'undefined') window.removeEventListener('keydown', onKey);
    };
  }, []);

  // Undefined for an empty list, in which case no picture is drawn.
  const url = imageUrls[view.index];
  return (
    <View ref={hostRef} style={styles.host} testID="zoom-viewer" {...responder.panHandlers}>
      {url ? (
        <Image
          testID={`zoom-viewer-image-${view.index}`}
          source={{ uri: url }}
          resizeMode="contain"
          style={[
            styles.picture,
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
          ]}
        />
      ) : null}
      {count > 1 ? (
        <Text testID="zoom-viewer-index" style={styles.indicator}>
          {view.index + 1}/{count}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web has no absoluteFillObject.
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000', overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  indicator: { position: 'absolute', top: 38, alignSelf: 'center', color: '#fff', fontSize: 14 },
});

export default ZoomViewer;
