// The guide box (coach mark): darkens the screen but for a hole over one control, points at it
// with an arrow and a text, and closes on its "知道了" button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Util } from '../../core/Util';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { isAndroid } from '../../platform/os';
import { BaseStyle, onlinePicture } from '../style';
import { guideLayout, type ControlPosition, type GuideLayout } from './layout';

export const GUIDE_POLL_MS = 500;
export const MASK_COLOR = 'rgba(0,0,0,0.7)';

/** Something drawn that can tell its place on screen. */
export interface Measurable {
  measure(cb: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
}

export interface GuideBoxOptions {
  /** The control to point at: a drawn component or a ref to one. */
  ref?: Measurable | { current: Measurable | null } | null;
  /** The text beside the arrow; "提示文字" when absent. */
  text?: string;
  /** A bordered button with this text replaces the arrow, the text and the "知道了" button. */
  hint?: string;
  /** Called with the touch when the guide box closes by a touch. */
  onPress?: (e: GestureResponderEvent) => void;
  /** Polled every 500 ms; false closes the guide box. */
  checkShowGuideBox?: () => boolean;
  /** The hole is a clear rectangle (else the circle picture lies over the control). */
  isRect?: boolean;
  /** A touch anywhere closes the guide box. */
  canPressShade?: boolean;
}

let lastShown: number | null = null;
let pollTimer: ReturnType<typeof setInterval> | null = null;
let backInstalled = false;

function stopPolling(): void {
  if (pollTimer) clearInterval(pollTimer);
  pollTimer = null;
}

/** Removes the guide box shown last; the polling that watched it ends with it. */
function removeLast(): void {
  if (lastShown == null) return;
  Overlay.remove(lastShown);
  lastShown = null;
  stopPolling();
}

function measurableOf(ref: GuideBoxOptions['ref']): Measurable | null {
  if (!ref) return null;
  if (typeof (ref as Measurable).measure === 'function') return ref as Measurable;
  const inner = (ref as { current?: Measurable | null }).current;
  return inner && typeof inner.measure === 'function' ? inner : null;
}

/** The control's place in the window, or none when it has no drawn view. */
export function getPosition(component: GuideBoxOptions['ref']): Promise<ControlPosition | undefined> {
  const target = measurableOf(component);
  if (!target) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    try {
      target.measure((_x, _y, width, height, pageX, pageY) => {
        const values = [pageX, pageY, width, height];
        resolve(values.every((v) => typeof v === 'number' && Number.isFinite(v)) ? { pageX, pageY, width, height } : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}

function screenSize(): { width: number; height: number } {
  const height = Util.window.height + (isAndroid() ? Util.statusBar.height : 0);
  return { width: Util.window.width, height };
}

function ArrowRow({ layout, text }: { layout: GuideLayout; text: string }) {
  const arrow = (
    <Image
      testID="guide-arrow"
      source={onlinePicture('arrow.png')}
      resizeMode="stretch"
      style={[
        styles.arrow,
        layout.arrowTurn ? BaseStyle[layout.arrowTurn] : null,
        layout.arrowMargin.side === 'right' ? { marginRight: layout.arrowMargin.size } : { marginLeft: layout.arrowMargin.size },
      ]}
    />
  );
  const label = (
    <Text testID="guide-text" style={[styles.text, BaseStyle.font_size_xxxl, { textAlign: layout.textAlign }]}>
      {text}
    </Text>
  );
  if (layout.centred) {
    return (
      <View style={[styles.centredRow, { justifyContent: layout.textAbove ? 'flex-end' : 'flex-start' }]}>
        {arrow}
        {label}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.arrowRow,
        { alignItems: layout.textAbove ? 'flex-end' : 'flex-start', justifyContent: layout.onRight ? 'flex-end' : 'flex-start' },
      ]}
    >
      {layout.onRight ? label : arrow}
      {layout.onRight ? arrow : label}
    </View>
  );
}

function GuideOverlay({
  options,
  pos,
  layout,
  screen,
  onTouch,
}: {
  options: GuideBoxOptions;
  pos: ControlPosition;
  layout: GuideLayout;
  screen: { width: number; height: number };
  onTouch: (e: GestureResponderEvent) => boolean;
}) {
  const touchAll = options.canPressShade ? onTouch : undefined;
  let body: ReactNode;
  if (options.hint) {
    body = (
      <View testID="guide-button" style={styles.hintBox} onStartShouldSetResponder={onTouch}>
        <Text style={styles.hintText}>{options.hint}</Text>
      </View>
    );
  } else {
    const button = (
      <View
        testID="guide-button"
        style={[styles.okBox, layout.textAbove ? { marginBottom: 20 } : { marginTop: 20 }]}
        onStartShouldSetResponder={onTouch}
      >
        <Image source={onlinePicture('line_box.png')} resizeMode="stretch" style={styles.okPicture} />
        <Text style={styles.okText}>知道了</Text>
      </View>
    );
    const row = <ArrowRow layout={layout} text={options.text ?? '提示文字'} />;
    body = layout.textAbove ? (
      <>
        {button}
        {row}
      </>
    ) : (
      <>
        {row}
        {button}
      </>
    );
  }
  return (
    <View
      testID="guide-box"
      style={[styles.root, { width: screen.width, height: screen.height }]}
      onStartShouldSetResponderCapture={touchAll}
    >
      <View style={[styles.mask, { height: layout.above, justifyContent: 'flex-end' }]}>{layout.textAbove ? body : null}</View>
      <View style={[styles.middle, { height: pos.height }]}>
        <View style={[styles.mask, { width: layout.left }]} />
        {options.isRect ? (
          <View testID="guide-hole" style={{ width: pos.width, height: pos.height }} />
        ) : (
          <Image
            testID="guide-hole"
            source={onlinePicture('circle.png')}
            resizeMode="stretch"
            style={{ width: pos.width, height: pos.height }}
          />
        )}
        <View style={[styles.mask, { width: layout.right }]} />
      </View>
      <View style={[styles.mask, { height: layout.below, justifyContent: 'flex-start' }]}>{layout.textAbove ? null : body}</View>
    </View>
  );
}

async function show(options: GuideBoxOptions = {}): Promise<number | undefined> {
  try {
    if (isAndroid() && !backInstalled) {
      backInstalled = true;
      // Removes the guide box and lets the press go on to the page and the root.
      BackKey.addListener(() => {
        removeLast();
        return false;
      });
    }
    const screen = screenSize();
    stopPolling();
    const check = options.checkShowGuideBox;
    if (typeof check === 'function') {
      pollTimer = setInterval(() => {
        if (check() !== false) return;
        stopPolling();
        removeLast();
      }, GUIDE_POLL_MS);
    }
    const pos = await getPosition(options.ref);
    if (!pos) return undefined;
    const layout = guideLayout(pos, screen);
    let key: number | null = null;
    const onTouch = (e: GestureResponderEvent): boolean => {
      if (key != null) Overlay.remove(key);
      if (lastShown === key) lastShown = null;
      stopPolling();
      options.onPress?.(e);
      // The touch itself is not taken.
      return false;
    };
    key = Overlay.add(<GuideOverlay options={options} pos={pos} layout={layout} screen={screen} onTouch={onTouch} />);
    lastShown = key;
    return key;
  } catch (error) {
    // A guide box that cannot be built is skipped; the caller's promise still settles.
    console.warn('guide box failed', error);
    return undefined;
  }
}

/** Removes a guide box shown by `show`; anything else is ignored. */
function hide(element: unknown): void {
  if (typeof element !== 'number') return;
  if (lastShown === element) removeLast();
  else Overlay.remove(element);
}

export const GuideBox = { show, hide, getPosition };
export default GuideBox;

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0 },
  mask: { backgroundColor: MASK_COLOR },
  middle: { flexDirection: 'row' },
  arrowRow: { flexDirection: 'row', paddingHorizontal: 10 },
  centredRow: { alignItems: 'center' },
  arrow: { width: 60, height: 60, marginVertical: 5 },
  text: { color: '#ffffff', flexShrink: 1 },
  hintBox: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 5,
    alignSelf: 'center',
    marginTop: 10,
  },
  hintText: { color: '#ffffff', fontSize: 16 },
  okBox: { height: 60, alignItems: 'center' },
  okPicture: { width: 150, height: 60 },
  okText: { color: '#ffffff', fontSize: 18, textAlign: 'center', width: 200, marginTop: -50 },
});
