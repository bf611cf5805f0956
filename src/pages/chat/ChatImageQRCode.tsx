// The chat picture viewer: the picture full screen with zoom; a long press offers "保存图片" and,
// once the hidden decoder page has found a QR code in it, "识别二维码". The decoded text shows in a
// panel with a copy button; an Alipay payment code goes to the Alipay app instead. One viewer at
// a time, on the app-wide overlay layer; it takes the back key while it is open.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { ZoomViewer } from '../../platform/imagezoom';
import { OutsideApps } from '../../platform/outside-apps';
import { Button } from '../../components/buttons';
import { ColorMap, designScale } from '../../components/style';
import { setRootBackEnable } from '../../components/overlay/rootBack';
import { Util } from '../../core/Util';
import { savePictureToAlbum } from './message/savePicture';
import { qrAction } from './message/qrRules';
import { QrDecoderPage } from './message/QrDecoderPage';

/**
 * Empty and non-string entries are dropped before the first picture is chosen, so a list of '' and
 * a.png saves and decodes a.png.
 */
export interface ChatImageData {
  /** The picture's address; a list pages through its pictures (saving and recognition use the first). */
  url: string | string[];
}

export const NOTICE_MS = 2000;
const MENU_SLIDE_MS = 200;

/**
 * The viewer now open, or null when there is none. The key is what the overlay layer needs to
 * remove it; the serial lets a viewer that is unmounting tell whether this record is still its
 * own.
 */
let current: { key: number; serial: number } | null = null;
/**
 * Only ever counts up, so a closed viewer's number is not given to a later one during the run.
 */
let serial = 0;

/**
 * Mounted anew at each opening, so the slide starts from the bottom each time. Closing just
 * unmounts it, with no slide back.
 */
function Menu({ hasCode, onSave, onRecognise, onClose }: { hasCode: boolean; onSave: () => void; onRecognise: () => void; onClose: () => void }) {
  // Starts 150 below its place, the height of three 50-high rows, and runs to 0. The ref keeps the
  // same animated value over re-renders; a new one would restart the effect.
  const slide = useRef(new Animated.Value(150)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: MENU_SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);
  return (
    <View style={styles.menuWindow} testID="qr-menu">
      <Pressable style={styles.menuBlank} onPress={onClose} testID="qr-menu-blank" />
      <Animated.View style={[styles.menu, { transform: [{ translateY: slide }] }]}>
        <Pressable style={styles.menuRow} onPress={onSave} testID="qr-menu-save">
          <Text style={styles.menuText}>保存图片</Text>
        </Pressable>
        {hasCode ? (
          <Pressable style={styles.menuRow} onPress={onRecognise} testID="qr-menu-recognise">
            <Text style={styles.menuText}>识别二维码</Text>
          </Pressable>
        ) : null}
        <Pressable style={[styles.menuRow, styles.menuCancel]} onPress={onClose} testID="qr-menu-cancel">
          <Text style={styles.menuText}>取消</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Holds what is open above one picture: the menu, the text panel and a passing notice. The own
 * number is the serial that show gave this viewer.
 */
function Viewer({ urls, own }: { urls: string[]; own: number }) {
  // The empty string means no code has been found, and it keeps the recognise row out of the menu.
  const [QRCodeData, setQRCodeData] = useState('');
  const [isShowModal, setShowModal] = useState(false);
  const [menu, setMenu] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // The back-key listener is registered once per viewer and would otherwise keep seeing the first
  // render's values, with menu and panel both closed. Writing the ref on each render gives it the
  // present ones.
  const stateRef = useRef({ isShowModal, menu });
  stateRef.current = { isShowModal, menu };
  // Kept so that unmounting can cancel notices still waiting to be cleared.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const showNotice = (text: string) => {
    setNotice(text);
    timers.current.push(setTimeout(() => setNotice(null), NOTICE_MS));
  };
  // Shared by a tap on the picture, the zoom viewer's cancel and the back key. An open panel
  // absorbs the request, so the viewer goes only with the next one.
  const requestClose = () => {
    if (stateRef.current.isShowModal) setShowModal(false);
    else ChatImageQRCode.close();
  };

  useEffect(() => {
    setRootBackEnable(false);
    // One layer goes per press: the menu first, then the panel, then the viewer. With the menu
    // open over the panel, three presses are needed to leave. The listener returns true in each
    // case.
    const sub = BackKey.addListener(() => {
      if (stateRef.current.menu) setMenu(false);
      else requestClose();
      return true;
    });
    return () => {
      sub.remove();
      timers.current.forEach(clearTimeout);
      // When show replaces viewer 1 with viewer 2, the cleanup of 1 may run after current already
      // holds serial 2. The comparison then fails, and the new viewer keeps its record and its
      // hold on the back key. It matches when the overlay was removed by some way other than
      // close, and then this does the resetting.
      if (current?.serial === own) {
        current = null;
        setRootBackEnable(true);
      }
    };
  }, [own]);

  const url = urls[0] ?? '';
  // The menu stays open until the save has succeeded. A rejected save is swallowed here: no notice
  // appears and the menu remains.
  const save = () => {
    savePictureToAlbum(url).then(
      () => {
        showNotice('保存成功');
        setMenu(false);
      },
      () => undefined,
    );
  };
  // The menu closes whichever action the text leads to. An Alipay action returns before the panel
  // is touched, and a failure to open the app is ignored.
  const recognise = () => {
    const action = qrAction(QRCodeData);
    setMenu(false);
    if (action.kind === 'alipay') {
      OutsideApps.openURL(action.url).catch(() => undefined);
      return;
    }
    // A toggle, not a plain open: recognising again while the panel is showing closes it.
    setShowModal((open) => !open);
  };
  const copyText = () => {
    void Util.copy(QRCodeData);
    showNotice('复制成功');
  };

  // Later siblings are drawn over earlier ones, so the order matters: picture, decoder, panel,
  // menu, notice. The notice takes no pointer events, so what lies under it can still be tapped.
  // Without a usable address the decoder page is not mounted.
  return (
    <View style={styles.window} testID="chat-image-viewer">
      <ZoomViewer imageUrls={urls} enableImageZoom onClick={requestClose} onLongPress={() => setMenu(true)} onCancel={requestClose} />
      {url ? <QrDecoderPage url={url} onCode={setQRCodeData} /> : null}
      {isShowModal ? (
        <View style={styles.panel} testID="qr-panel">
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle}>内容</Text>
            <Button text="(复制)" onPress={copyText} style={styles.copy} buttonTextStyle={styles.copyText} />
          </View>
          <Text selectable style={styles.panelText} testID="qr-panel-text">
            {QRCodeData}
          </Text>
        </View>
      ) : null}
      {menu ? <Menu hasCode={QRCodeData !== ''} onSave={save} onRecognise={recognise} onClose={() => setMenu(false)} /> : null}
      {notice !== null ? (
        <View pointerEvents="none" style={styles.noticeWrap}>
          <Text style={styles.notice} testID="qr-notice">
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Works from outside React: callers need no component, since the state that counts is the module's
 * current record.
 */
export const ChatImageQRCode = {
  // Missing data is tolerated: show with no url filters down to an empty list and opens a viewer
  // without a picture address.
  show(data: ChatImageData): void {
    ChatImageQRCode.close();
    const urls = (Array.isArray(data?.url) ? data.url : [data?.url]).filter((u): u is string => typeof u === 'string' && u !== '');
    const own = ++serial;
    // The overlay hands out the key, so the record can be written only after the viewer has been
    // added.
    const key = Overlay.add(<Viewer urls={urls} own={own} />);
    current = { key, serial: own };
  },
  // May be called with nothing open; it then only enables the root back again.
  close(): void {
    if (current) {
      Overlay.remove(current.key);
      current = null;
    }
    // Needed here because current is null by now, so a cleanup that runs later no longer matches
    // its serial and leaves the root back alone.
    setRootBackEnable(true);
  },
  isShown(): boolean {
    return current !== null;
  },
};

export default ChatImageQRCode;

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', padding: 16, minHeight: 160 },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { fontSize: 20, color: '#333', fontWeight: 'bold' },
  copy: { backgroundColor: 'transparent', marginLeft: 8, borderWidth: 0 },
  copyText: { color: ColorMap.danger, fontSize: 15 },
  panelText: { marginTop: 10, fontSize: 15, color: '#333', lineHeight: 22 },
  menuWindow: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  menuBlank: { flex: 1 },
  menu: { backgroundColor: '#eee' },
  menuRow: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  menuCancel: { marginTop: 3, borderBottomWidth: 0 },
  menuText: { fontSize: 17, color: '#333' },
  noticeWrap: { position: 'absolute', left: 0, right: 0, bottom: 50 * designScale, alignItems: 'center' },
  notice: { color: '#fff', backgroundColor: '#000', borderRadius: 10, overflow: 'hidden', paddingHorizontal: 14, paddingVertical: 8, fontSize: 14 },
});
