// The modal host: panels of any content slid in from the bottom or the right over a backdrop,
// drawn on the app-wide overlay layer. Any number may be open at once, each under its key.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { Util } from '../../core/Util';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { MyIcon, type MyIconProps } from '../icons';
import { BaseStyle } from '../style';
import { RouterEvent } from './RouterEvent';
import { setRootBackEnable } from './rootBack';

export const CLOSE_BAR_HEIGHT = 38;
export const DEFAULT_BACKDROP = 'rgba(0,0,0,0.5)';
export const OPEN_BOTTOM_MS = 200;
export const OPEN_RIGHT_MS = 300;
export const CLOSE_BOTTOM_MS = 250;
export const CLOSE_RIGHT_MS = 300;

export interface ModalRenderArgs {
  /** The modal's current option record with its key. */
  props: ModalProps;
  /** Starts the animated closing. */
  hide: () => void;
}

export interface ModalOptions {
  renderContent: (args: ModalRenderArgs) => ReactNode;
  /** Height of the content in points; 0 when absent. */
  contentHeight?: number;
  /** No close bar above the content. */
  hideCloseBtn?: boolean;
  /** Slides in from the right instead of from the bottom. */
  isHorizontalMove?: boolean;
  /** Covers the whole window. */
  isFull?: boolean;
  /** Transparent backdrop that does not close the modal and lets touches through. */
  notHideByPressBlank?: boolean;
  /** Closes when the current route is about to be covered; the back key also reaches the page. */
  hideWithParentHide?: boolean;
  /** The back key does not close the modal. */
  notHideWithHareWareBackPress?: boolean;
  backgroundColor?: string;
  closeButtonWrapperStyle?: StyleProp<ViewStyle>;
  closeButtonStyle?: StyleProp<TextStyle>;
  /** Called when a tap on the backdrop or the close bar starts the closing. */
  cancelHandler?: () => void;
  /** Called when the opening slide has ended. */
  showModalCallback?: () => void;
  /** Called when the modal has been removed. */
  hideModalCallback?: () => void;
  /** Fields of the caller's own, handed back in `props`. */
  [field: string]: unknown;
}

export type ModalProps = ModalOptions & { modalKey: number };

export interface ModalHandle {
  /** Key of the overlay element on the app-wide layer; null once removed. */
  modal: number | null;
  /** Removes the modal at once, without the closing slide, then calls `hideModalCallback`. */
  hide: () => void;
  /** Draws the modal again with this complete option record (on a later turn; the last call wins). */
  update: (options: ModalOptions) => void;
  /** Timer of an update not yet drawn. */
  pendingUpdate: ReturnType<typeof setTimeout> | null;
}

export function panelHeightOf(options: ModalOptions): number {
  return (Number(options.contentHeight) || 0) + (options.hideCloseBtn ? 0 : CLOSE_BAR_HEIGHT);
}

function windowWidth(): number {
  return Util.window.width;
}

function SlideModalView({ options, modalKey }: { options: ModalOptions; modalKey: number }) {
  const props: ModalProps = { ...options, modalKey };
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const panelHeight = panelHeightOf(options);
  const heightRef = useRef(panelHeight);
  heightRef.current = panelHeight;

  // Shared with the back handler, which outlives this view.
  const live = useRef<{ handle: ModalHandle | null }>(null as never);
  if (!live.current) live.current = { handle: SlideModal.modals[modalKey] ?? null };

  const first = useRef<{ left: Animated.Value; bottom: Animated.Value } | null>(null);
  if (!first.current) {
    first.current = {
      left: new Animated.Value(options.isHorizontalMove ? windowWidth() : 0),
      bottom: new Animated.Value(options.isHorizontalMove ? 0 : -panelHeight),
    };
  }
  const { left, bottom } = first.current;

  const closeRef = useRef<() => void>(() => undefined);
  closeRef.current = () => {
    const o = optionsRef.current;
    const movement = o.isHorizontalMove
      ? Animated.timing(left, { toValue: windowWidth(), duration: CLOSE_RIGHT_MS, useNativeDriver: false })
      : Animated.timing(bottom, { toValue: -heightRef.current, duration: CLOSE_BOTTOM_MS, useNativeDriver: false });
    movement.start(() => {
      const handle = live.current.handle;
      if (!handle) return;
      if (handle.pendingUpdate) clearTimeout(handle.pendingUpdate);
      handle.pendingUpdate = null;
      live.current.handle = null;
      handle.hide();
    });
  };
  const startClose = () => closeRef.current();

  useEffect(() => {
    const state = live.current;
    const o = optionsRef.current;
    const opening = o.isHorizontalMove
      ? Animated.timing(left, { toValue: 0, duration: OPEN_RIGHT_MS, useNativeDriver: false })
      : Animated.timing(bottom, { toValue: 0, duration: OPEN_BOTTOM_MS, useNativeDriver: false });
    opening.start(({ finished }) => {
      if (finished && state.handle) optionsRef.current.showModalCallback?.();
    });
    if (o.hideWithParentHide) {
      RouterEvent.currentRouterWillBlur(() => {
        if (state.handle) closeRef.current();
      });
    } else {
      setRootBackEnable(false);
    }
    // The handler outlives the modal: the first press after the modal is gone gives the root its
    // back key again (the flag may still be false when the modal was closed another way).
    const subscription = BackKey.addListener(() => {
      setRootBackEnable(true);
      if (!state.handle) {
        subscription.remove();
        return false;
      }
      const current = optionsRef.current;
      if (!current.notHideWithHareWareBackPress) closeRef.current();
      return !current.hideWithParentHide;
    });
    return () => {
      state.handle = null;
      left.stopAnimation();
      bottom.stopAnimation();
      // Taken off the layer by another hand (the whole layer is cleared at sign-out): forget the
      // handle as its own hide does, so that callers waiting for the close are not left waiting.
      const orphan = SlideModal.modals[modalKey];
      if (orphan) {
        if (orphan.pendingUpdate) clearTimeout(orphan.pendingUpdate);
        orphan.pendingUpdate = null;
        orphan.hide();
      }
    };
  }, [left, bottom, modalKey]);

  const passThrough = !!options.notHideByPressBlank;
  const backdropColor = options.backgroundColor ?? (passThrough ? 'transparent' : DEFAULT_BACKDROP);
  const pressBlank = () => {
    startClose();
    optionsRef.current.cancelHandler?.();
  };

  const panelStyle: Animated.WithAnimatedObject<ViewStyle> = options.isFull
    ? { position: 'absolute', top: 0, bottom: 0, left, right: 0 }
    : { position: 'absolute', bottom, left, right: 0, height: panelHeight };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`slide-modal-${modalKey}`}>
      {passThrough ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
      ) : (
        <Pressable
          testID="slide-modal-backdrop"
          accessibilityLabel="关闭弹窗"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, cursor: 'auto' } as ViewStyle]}
          onPress={pressBlank}
        />
      )}
      <Animated.View pointerEvents={passThrough ? 'box-none' : 'auto'} style={panelStyle}>
        {options.hideCloseBtn ? null : (
          <Pressable
            testID="slide-modal-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={[styles.closeBar, { width: windowWidth() }, options.closeButtonWrapperStyle]}
            onPress={pressBlank}
          >
            <MyIcon
              name="close-x"
              style={[styles.closeIcon, BaseStyle.color_white, options.closeButtonStyle] as MyIconProps['style']}
            />
          </Pressable>
        )}
        <View
          style={styles.content}
          pointerEvents={passThrough ? 'box-none' : 'auto'}
          onStartShouldSetResponder={passThrough ? undefined : (_e: GestureResponderEvent) => true}
        >
          {options.renderContent({ props, hide: startClose })}
        </View>
      </Animated.View>
    </View>
  );
}

function drawn(options: ModalOptions, modalKey: number) {
  return <SlideModalView options={options} modalKey={modalKey} />;
}

export class SlideModal {
  /** The last key given out. */
  static modal_key = 0;
  /** Every modal not yet removed, by key. */
  static modals: Record<number, ModalHandle> = {};

  static show(options: ModalOptions): ModalHandle {
    const key = ++SlideModal.modal_key;
    const handle: ModalHandle = {
      modal: null,
      pendingUpdate: null,
      hide: () => SlideModal.hide(key, () => options.hideModalCallback?.()),
      update: (next: ModalOptions) => {
        if (handle.pendingUpdate) clearTimeout(handle.pendingUpdate);
        handle.pendingUpdate = setTimeout(() => {
          handle.pendingUpdate = null;
          if (handle.modal != null) Overlay.update(handle.modal, drawn(next, key));
        }, 0);
      },
    };
    SlideModal.modals[key] = handle;
    handle.modal = Overlay.add(drawn(options, key));
    return handle;
  }

  /** Removes the modal of the key at once and calls the callback; an unknown key does nothing. */
  static hide(key: number, callback?: () => void): void {
    const handle = SlideModal.modals[key];
    if (!handle) return;
    if (handle.modal != null) Overlay.remove(handle.modal);
    handle.modal = null;
    delete SlideModal.modals[key];
    callback?.();
  }
}

const styles = StyleSheet.create({
  closeBar: {
    height: CLOSE_BAR_HEIGHT,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 15,
  },
  closeIcon: { fontSize: 23 },
  content: { flex: 1 },
});

export default SlideModal;
