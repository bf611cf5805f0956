// The QR scanner: a login code a computer shows is reported to the server and, when it waits
// for this user, confirmed in a full-height overlay; any other text is shown in a sheet that
// copies it and is never sent.
import { Component } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { ColorMap, designScale } from '../../components/style';
import type { ModalHandle } from '../../components/overlay/SlideModal';
import type { NavigatorProps, RouteEmitter, RouteRecord } from '../../core/routeTypes';
import { QrScannerView } from '../../platform/qr-scanner';
import ConfirmLogin from './ConfirmLogin';
import { ports } from './scan/ports';
import {
  afterNavigation,
  FOLLOW_NAVIGATOR_MS,
  isLoginCode,
  queryPairs,
  scanOutcome,
  SCAN_FAILED_TEXT,
  type ScanSwitches,
} from './scan/scanRules';
import { FILL } from '../../platform/fill';

export const SHEET_HEIGHT = 200;
export const CAMERA_REFUSED_TEXT = '未获得相机权限，请在系统设置中允许使用相机后再扫码';
export const CAMERA_FAILED_TEXT = '相机无法打开，请检查相机是否可用';

export interface ScanCodeProps extends Partial<NavigatorProps> {
  routeEmitter?: RouteEmitter;
}

/**
 * The two inherited switches move separately: a text sheet stops scanning but leaves the camera
 * on, while the confirmation has both off.
 */
interface ScanCodeState extends ScanSwitches {
  /** The camera permission: asked at start. */
  camera: 'asking' | 'granted' | 'refused' | 'failed';
}

export class ScanCode extends Component<ScanCodeProps, ScanCodeState> {
  static pageName = '扫描二维码';

  override state: ScanCodeState = { canScan: true, showCamera: true, camera: 'asking' };

  /**
   * Set on unmount. The permission, the server reply and the modal callbacks can all arrive later
   * and must not touch the state then.
   */
  private closed = false;
  /**
   * True only while a login code is with the server; _followNavigator passes it on so that the
   * navigator's changes take the running call into account.
   */
  private waiting = false;
  /**
   * Each handle doubles as the "is open" flag, and the hide callbacks compare against it to tell
   * the current modal from a replaced one.
   */
  private sheet: ModalHandle | null = null;
  private confirm: ModalHandle | null = null;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private focusListener: { remove(): void } | null = null;

  override componentDidMount(): void {
    // A request that fails is treated like a refusal, so the page shows the same line for both.
    ports.requestCamera().then(
      (granted) => {
        if (!this.closed) this.setState({ camera: granted ? 'granted' : 'refused' });
      },
      () => {
        if (!this.closed) this.setState({ camera: 'refused' });
      },
    );
    this.focusListener = this.props.routeEmitter?.addListener('willFocus', () => this._followNavigator()) ?? null;
  }

  override componentDidUpdate(prevProps: ScanCodeProps): void {
    // A render by the parent brings a new props object even if its values are equal, while the
    // page's own setState keeps the old one. State changes therefore do not start the timer again.
    if (prevProps !== this.props) this._followNavigator();
  }

  override componentWillUnmount(): void {
    // Comes first because the hide calls below can run the modal callbacks, whose `set` must then
    // do nothing.
    this.closed = true;
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.focusListener?.remove();
    this.focusListener = null;
    this.sheet?.hide();
    this.confirm?.hide();
  }

  private set(next: Partial<ScanSwitches>): void {
    // React merges the change, so a switch left out keeps its value, which the cast hides from the
    // type checker. An empty change causes no render.
    if (!this.closed && Object.keys(next).length > 0) this.setState(next as ScanCodeState);
  }

  /** Camera and scanning follow whether this page is on top, once the navigator has settled. */
  _followNavigator = (): void => {
    // Each new change restarts the wait, so a burst of navigator changes ends in one check.
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      if (this.closed) return;
      // Read when the timer fires and not when it was started, so the routes are those after the
      // move. The port is asked only if the page got no getter or the getter gave nothing.
      const routes: RouteRecord[] = this.props.getCurrentRoutes?.() ?? ports.currentRoutes();
      // An empty list yields undefined and so counts as "not on top".
      const onTop = routes[routes.length - 1]?.component === ScanCode;
      this.set(afterNavigation(onTop, { confirming: this.confirm !== null, sheetOpen: this.sheet !== null, waiting: this.waiting }));
    }, FOLLOW_NAVIGATOR_MS);
  };

  _onSuccess = (text: string): void => {
    if (isLoginCode(text)) {
      void this._report(text);
      return;
    }
    this._showText(text);
  };

  /**
   * Stops scanning, sends the code unchanged and acts on the reply. A failure or a plain outcome
   * shows a toast and scans again; a confirmation leaves scanning off until its overlay closes.
   */
  private async _report(code: string): Promise<void> {
    this.waiting = true;
    this.set({ canScan: false });
    let reply: unknown;
    try {
      reply = await ports.api(code);
    } catch {
      // A rejected call and an undefined reply end up the same and share the failure toast below.
      reply = undefined;
    } finally {
      this.waiting = false;
    }
    // The user may have left during the call; then neither a toast nor an overlay may appear.
    if (this.closed) return;
    if (reply === undefined) {
      ports.toast(SCAN_FAILED_TEXT);
      this.set({ canScan: true });
      return;
    }
    const outcome = scanOutcome(reply);
    if (outcome.kind === 'confirm') {
      // The parameters come from the scanned code, not from the reply.
      this._showConfirmation(queryPairs(code));
      return;
    }
    ports.toast(outcome.text);
    this.set({ canScan: true });
  }

  private _showConfirmation(params: Record<string, string>): void {
    // Scanning is already off since _report, so only the camera is left to switch.
    this.set({ showCamera: false });
    // The callback below reads `handle`, so showModal has to return before the overlay can report
    // its close.
    const handle = ports.showModal({
      isFull: true,
      isHorizontalMove: true,
      hideCloseBtn: true,
      // Inside the overlay, toBack merely closes it and so resumes scanning, while back leaves the
      // scanner page first and then closes the overlay.
      renderContent: ({ hide }) => (
        <ConfirmLogin
          params={params}
          toBack={hide}
          back={() => {
            this.props.toBack?.();
            hide();
          }}
        />
      ),
      hideModalCallback: () => {
        if (this.confirm !== handle) return;
        this.confirm = null;
        this.set({ showCamera: true, canScan: true });
      },
    });
    this.confirm = handle;
  }

  private _showText(text: string): void {
    const previous = this.sheet;
    // Cleared before hiding, so that the old sheet's callback does not turn scanning on. With
    // sheet A open and text B read, A's callback finds null, or B if it runs late, and returns;
    // scanning stays off for B.
    this.sheet = null;
    previous?.hide();
    this.set({ canScan: false });
    const handle = ports.showModal({
      contentHeight: SHEET_HEIGHT,
      renderContent: () => <TextSheet text={text} />,
      hideModalCallback: () => {
        if (this.sheet !== handle) return;
        this.sheet = null;
        this.set({ canScan: true });
      },
    });
    this.sheet = handle;
  }

  private onCameraError = (): void => {
    // The scanner is drawn only while the state is 'granted', so this removes it and puts the
    // failure line in its place.
    if (!this.closed) this.setState({ camera: 'failed' });
  };

  override render() {
    const { canScan, showCamera, camera } = this.state;
    // While the permission is still being asked there is neither a scanner nor a line, just the
    // frame on black.
    const line = camera === 'refused' ? CAMERA_REFUSED_TEXT : camera === 'failed' ? CAMERA_FAILED_TEXT : null;
    return (
      <View style={styles.page} testID="scan-code-page">
        <StatusBar hidden />
        {camera === 'granted' ? (
          <QrScannerView canScan={canScan} showCamera={showCamera} onRead={this._onSuccess} onCameraError={this.onCameraError} testID="qr-scanner" />
        ) : null}
        <View style={styles.frameLayer} pointerEvents="none">
          <Text style={styles.hint}>将二维码放入框内</Text>
          <View style={styles.frame}>
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          {line ? (
            <Text style={styles.refused} testID="scan-camera-line">
              {line}
            </Text>
          ) : null}
        </View>
        <Header
          version={3}
          headerStyle={styles.header}
          statusBarStyle={styles.bar}
          navigatorBarStyle={styles.bar}
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#fff' }} onPress={() => this.props.toBack?.()} />]}
        />
      </View>
    );
  }
}

/** The sheet of a text that is no login code. */
function TextSheet({ text }: { text: string }) {
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} testID="scan-text-sheet">
      <View style={styles.sheetRow}>
        <Text style={styles.sheetLabel}>内容</Text>
        <TouchableOpacity onPress={() => ports.copy(text)} accessibilityRole="button" testID="scan-text-copy">
          <Text style={styles.copy}>(复制)</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.sheetText} selectable>
        {text}
      </Text>
    </ScrollView>
  );
}

export default ScanCode;

const s = designScale;
const FRAME = 240 * s;
const CORNER = 22 * s;
/**
 * Not scaled like the sizes above. It is both the thickness of the corner marks and their outward
 * shift, so the marks lie around the frame instead of over its content; change both together.
 */
const EDGE = 3;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { backgroundColor: 'rgba(0,0,0,0.45)' },
  frameLayer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#fff', fontSize: 15 * s, marginBottom: 16 * s },
  frame: { width: FRAME, height: FRAME, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.35)' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#2fd36b' },
  topLeft: { top: -EDGE, left: -EDGE, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: -EDGE, right: -EDGE, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: -EDGE, left: -EDGE, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: -EDGE, right: -EDGE, borderBottomWidth: EDGE, borderRightWidth: EDGE },
  refused: { marginTop: 20 * s, paddingHorizontal: 30 * s, color: '#fff', fontSize: 14 * s, lineHeight: 20 * s, textAlign: 'center' },
  sheet: { flex: 1, backgroundColor: '#fff' },
  sheetContent: { padding: 15 * s },
  sheetRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 * s },
  sheetLabel: { fontSize: 15 * s, color: '#333', fontWeight: 'bold' },
  copy: { marginLeft: 8 * s, fontSize: 15 * s, color: ColorMap.danger },
  sheetText: { fontSize: 14 * s, lineHeight: 21 * s, color: '#666' },
});
