// The handwritten signature: a white 2 : 1 canvas on a landscape screen, "清除" and "确定". An
// untouched canvas gives no signature. Whichever way the page is left, the screen returns to
// portrait.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { Button } from '../../components/buttons';
import { MyIcon } from '../../components/icons';
import { navigatorBarHeight } from '../../components/style';
import { Display } from '../../platform/orientation';
import { isIOS } from '../../platform/os';
import { SignatureCanvas, type SignatureHandle } from '../../platform/signature';
import type { NavigatorProps } from '../../core/routeTypes';
import { SIGN_MARGIN, signFrame, signLock, signatureSize } from '../contract/signRules';

export interface SignProps extends Partial<NavigatorProps> {
  cb?: unknown;
}

/** The buttons and the hint under the canvas. */
const BUTTONS_HEIGHT = 92;

/**
 * Without the app global or its Toast the text is silently dropped.
 */
function toast(text: string): void {
  (globalThis.__APP as { Toast?: { show(text: string): void } } | undefined)?.Toast?.show(text);
}

/**
 * The window size and the current orientation lock go through signFrame, which gives the drawing
 * area and the rotation still needed; the canvas size follows from that. A turned window or a
 * changed lock renders the page again with new sizes.
 */
export default function Sign(props: SignProps) {
  const canvas = useRef<SignatureHandle>(null);
  const window = useWindowDimensions();
  const [lock, setLock] = useState(Display.lockedOrientation());

  useEffect(() => {
    // Subscribed before locking, so the change made on the next line reaches the state.
    const unsubscribe = Display.addLockListener(setLock);
    if (signLock(isIOS()) === 'landscape-right') Display.lockToLandscapeRight();
    else Display.lockToLandscapeLeft();
    return () => {
      // Unsubscribed first, so the return to portrait does not set the state of a page that is
      // closing. This cleanup also covers exits that do not go through `leave`.
      unsubscribe();
      Display.lockToPortrait();
    };
  }, []);

  const leave = () => {
    Display.lockToPortrait();
    props.toBack?.();
  };

  const confirm = () => {
    const pad = canvas.current;
    // An empty or not yet mounted canvas ends here: cb is not called and the page stays open.
    if (!pad || pad.isEmpty()) return toast('请先签名');
    const png = pad.toPngBase64();
    // The caller's prop is untyped, so it is checked before the call. It gets the picture before
    // the page is popped, and the page is left even without it.
    if (typeof props.cb === 'function') (props.cb as (png: string) => void)(png);
    leave();
  };

  const frame = signFrame(window, lock);
  // The height left for the canvas: with a frame 375 high and a bar of 44, for example, 375 - 44 -
  // 92 = 239.
  const free = frame.height - navigatorBarHeight - BUTTONS_HEIGHT;
  const size = signatureSize(frame, free);
  // A frame with a rotation is centred on the window and then turned about its centre. For a 375 x
  // 667 window and a 667 x 375 frame, left is -146 and top is 146, so a quarter turn fills the
  // window exactly.
  const turned = frame.rotation
    ? {
        position: 'absolute' as const,
        width: frame.width,
        height: frame.height,
        left: (window.width - frame.width) / 2,
        top: (window.height - frame.height) / 2,
        transform: [{ rotate: `${frame.rotation}deg` }],
      }
    : null;
  return (
    <View style={[styles.page, turned]} testID="sign-page">
      {/* The kit's header centres its title on the portrait width: this bar spans the frame. */}
      <View style={styles.header}>
        <Text style={styles.title}>手写签名</Text>
        <TouchableOpacity onPress={leave} style={styles.back} accessibilityRole="button" accessibilityLabel="返回" testID="sign-back">
          <MyIcon name="huitui" width={21} height={21} color="#333" />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <SignatureCanvas ref={canvas} width={size.width} height={size.height} rotation={frame.rotation} style={styles.canvas} testID="sign-canvas" />
      </View>
      <View style={[styles.buttons, { width: size.width }]}>
        <Button text="清除" onPress={() => canvas.current?.clear()} style={[styles.button, styles.clear]} buttonTextStyle={styles.clearText} testID="sign-clear" />
        <View style={styles.gap} />
        <Button text="确定" onPress={confirm} style={styles.button} testID="sign-confirm" />
      </View>
      <Text style={styles.hint}>请在上方白色区域内书写您的姓名</Text>
    </View>
  );
}

Sign.pageName = '合同签名';

/**
 * The button row gets the canvas width in render and its two buttons share it around the gap: at
 * 400 wide, each takes (400 - 16) / 2 = 192.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  header: { height: navigatorBarHeight, backgroundColor: '#fff', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333' },
  back: { position: 'absolute', left: 0, top: 0, height: navigatorBarHeight, paddingHorizontal: 12, justifyContent: 'center' },
  body: { alignItems: 'center', paddingHorizontal: SIGN_MARGIN, paddingTop: 5 },
  canvas: { backgroundColor: '#fff', borderRadius: 4 },
  buttons: { flexDirection: 'row', alignSelf: 'center', marginTop: 10, height: 44 },
  button: { flex: 1, height: 44, borderRadius: 22, backgroundColor: '#E8412C' },
  clear: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#E8412C' },
  clearText: { color: '#E8412C' },
  gap: { width: 16 },
  hint: { textAlign: 'center', color: '#999', fontSize: 12, marginTop: 6 },
});
