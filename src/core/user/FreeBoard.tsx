// The free-user contact popup: one instance on the layer above the whole app, hidden until the
// user service shows it. It invites a free user to receive a tutorial from customer service, in a
// QQ chat or, where QQ cannot be opened, by adding a WeChat id.
import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { Clipboard } from '../../platform/clipboard';
import { OutsideApps } from '../../platform/outside-apps';
import { showToast } from '../../platform/toast';
import { ColorMap } from '../../components/style';
import { Eventer } from '../Eventer';
import { setRootBackEnable } from '../../components/overlay/rootBack';
import { boardTypeOf, createFreeBoardActions, qqChatUrl, type FreeBoardType } from './freeBoardActions';
import { customerServiceQQ, staticFilesUrl } from './settings';

/**
 * Callers may pass further fields beside visible; update keeps them in the merged props, but draw
 * looks at visible alone.
 */
export interface FreeBoardProps {
  visible: boolean;
  [key: string]: unknown;
}

/**
 * The view splits this text by code point and draws eleven separate Text elements, the full stop
 * included, so the spacing comes from a margin on each character.
 */
export const FOOTER_TEXT = '秒变正式版.开店更简单';
/**
 * Joined straight onto staticFilesUrl() with nothing in between, so that base has to end in a
 * slash.
 */
export const PICTURE_PATH = 'app/zmr/ad-1127.png';

/**
 * Read anew on each render, since the remote settings may arrive after this module has loaded.
 * Anything but a string becomes '', and the button then shows its label without an id.
 */
function wxName(): string {
  const name = globalThis.__REMOTE_JSON?.wxName;
  return typeof name === 'string' ? name : '';
}

/**
 * Looked up at the moment of the call. Without an app object or a User on it the result is {}, and
 * the optional calls in the actions below do nothing.
 */
function userService(): { saveFreeBoard?: () => void; showFreeBoard?: () => void } {
  return ((globalThis.__APP as Record<string, unknown> | undefined)?.User ?? {}) as never;
}

// --- the instance's state, drawn by the view

let type: FreeBoardType = 'qq';
/**
 * The key of the mounted layer, or null while hidden. It is compared with null and not tested for
 * truth, because a key of 0 would count as false.
 */
let layerKey: number | null = null;
/**
 * Set exactly while the popup is shown, which lets draw run twice in a row without adding a second
 * back listener.
 */
let backKey: { remove(): void } | null = null;
/**
 * The snapshot that useSyncExternalStore compares. The state itself sits in plain module variables
 * React cannot watch, so a change to them must be followed by changed() to reach a mounted view.
 */
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const l of listeners) l();
}

/**
 * Brings layer, back key and root back handling in line with the props. Hiding undoes all three,
 * so it can be repeated without harm to the keys; showing again replaces the old layer, so that
 * two copies are not left mounted.
 */
function draw(props: FreeBoardProps): void {
  if (!props.visible) {
    if (layerKey !== null) Overlay.remove(layerKey);
    layerKey = null;
    backKey?.remove();
    backKey = null;
    setRootBackEnable(true);
    return;
  }
  if (layerKey !== null) Overlay.remove(layerKey);
  layerKey = Overlay.add(<FreeBoardView />);
  if (!backKey) {
    // Returning true marks the key press as handled. The listener reads actions when the key is
    // pressed, long after the module has finished loading, so its later declaration is no problem.
    backKey = BackKey.addListener(() => {
      actions.closeDialog();
      return true;
    });
  }
  setRootBackEnable(false);
  changed();
}

/** The single popup. */
export const FreeBoardHandle = {
  props: { visible: false } as FreeBoardProps,
  // Visibility before and after the merge decides the work. From true to false draw still has to
  // run, to take the layer down; from false to false it is skipped, so hiding a popup that is not
  // shown leaves the root back setting untouched.
  update(props: Partial<FreeBoardProps>): void {
    const wasVisible = FreeBoardHandle.props.visible;
    FreeBoardHandle.props = { ...FreeBoardHandle.props, ...props };
    if (FreeBoardHandle.props.visible || wasVisible) draw(FreeBoardHandle.props);
    else changed();
  },
  show(): void {
    FreeBoardHandle.update({ visible: true });
  },
  hide(): void {
    FreeBoardHandle.update({ visible: false });
  },
};

/**
 * The ports are small arrow functions, so FreeBoardHandle, the user service and the timers are
 * looked up when an action runs and not when this object is built.
 */
export const actions = createFreeBoardActions({
  hide: () => FreeBoardHandle.hide(),
  openURL: (url) => OutsideApps.openURL(url),
  setClipboard: (text) => Clipboard.setString(text),
  toast: (text) => showToast(text),
  saveFreeBoard: () => userService().saveFreeBoard?.(),
  showFreeBoard: () => userService().showFreeBoard?.(),
  customerServiceQQ,
  wxName,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

// Signing out takes every overlay off the layer: the popup forgets it was shown.
Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN_OUT, () => actions.reset());

// Asked once per run, when the popup is created: a QQ installed later changes nothing.
void boardTypeOf(() => OutsideApps.canOpenURL(qqChatUrl(customerServiceQQ()))).then((answer) => {
  // Until the answer comes the view offers the QQ button. The popup may be on screen by then,
  // hence the redraw right after the assignment.
  type = answer;
  changed();
});

/**
 * Subscribes the view to the version counter and reads the real values during render. New remote
 * settings alone do not cause a redraw; the WeChat id is refreshed with the next one.
 */
function useBoard(): { type: FreeBoardType; wxName: string } {
  useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => version,
  );
  return { type, wxName: wxName() };
}

/**
 * Mounted only while the popup is shown, so it need not check visible. The full-size Pressable
 * comes before the column, which keeps it underneath: the buttons get their own touches and the
 * rest end on the mask.
 */
function FreeBoardView() {
  const { type: current, wxName } = useBoard();
  return (
    <View style={styles.mask} testID="free-board">
      {/* Touches on the mask stay on it. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} />
      <View style={styles.column}>
        <TouchableOpacity onPress={actions.closeDialog} style={styles.close} accessibilityRole="button" testID="free-board-close">
          <Text style={styles.closeText}>关闭</Text>
        </TouchableOpacity>
        <View style={styles.card}>
          <Image source={{ uri: staticFilesUrl() + PICTURE_PATH }} style={styles.picture} resizeMode="cover" />
          {current === 'qq' ? (
            <TouchableOpacity onPress={actions.openQQ} style={styles.pill} accessibilityRole="button" testID="free-board-qq">
              <Text style={styles.pillText}>我要领教程</Text>
            </TouchableOpacity>
          ) : (
            <View>
              <TouchableOpacity onPress={() => void actions.copyWX()} style={styles.pill} accessibilityRole="button" testID="free-board-copy-wx">
                <Text style={styles.pillText} numberOfLines={1}>
                  加微信 {wxName} <Text style={styles.copyText}>点击复制</Text>
                </Text>
              </TouchableOpacity>
              <TouchableOpacity onPress={actions.openWX} style={[styles.pill, styles.outline]} accessibilityRole="button" testID="free-board-open-wx">
                <Text style={[styles.pillText, styles.outlineText]}>打开微信</Text>
              </TouchableOpacity>
            </View>
          )}
          <View style={styles.footer}>
            {[...FOOTER_TEXT].map((c, i) => (
              <Text key={i} style={styles.footerChar}>
                {c}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

export default FreeBoardHandle;

/**
 * Shared by the column and the picture, so the picture spans the whole card; the card's hidden
 * overflow then cuts the picture to the rounded corners.
 */
const WIDTH = 258;

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  column: { width: WIDTH },
  close: { alignSelf: 'flex-end', paddingVertical: 8, paddingLeft: 12 },
  closeText: { color: '#fff', fontSize: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', paddingBottom: 12 },
  picture: { width: WIDTH, height: 225 },
  pill: { marginTop: 14, marginHorizontal: 18, height: 40, borderRadius: 20, backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  pillText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  copyText: { color: '#ffe14d', fontWeight: 'normal' },
  outline: { backgroundColor: '#fff', borderWidth: 1, borderColor: ColorMap.danger },
  outlineText: { color: ColorMap.danger },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  footerChar: { color: '#999', fontSize: 12, marginRight: 7 },
});
