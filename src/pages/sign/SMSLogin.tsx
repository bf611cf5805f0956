// The SMS code login page: opened by address with the number in `mobile`. An address comes from
// outside (a link, a push), so the page sends nothing by itself: the first code waits for the
// user's tap. It signs in when the fourth digit is typed.
import { Component, createRef } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { trackTouch } from '../../components/buttons/track';
import { designScale } from '../../components/style';
import { reasonText } from '../../core/user/User';
import { ports } from './ports';
import { countdownOf } from './formRules';
import { isContactStaffReply, showContactStaff } from './contactStaff';
import { boxesOf, codeRequestType, smsCodeInput } from './smsRules';
import { signInReason } from './loginRules';
import { FILL } from '../../platform/fill';

export interface SMSLoginProps {
  mobile?: string;
  /**
   * Runs after a successful sign-in even if the page has been left by then, unlike the delayed
   * `toBack`.
   */
  cb?: () => void;
  toBack?: () => void;
}

interface SMSLoginState {
  /**
   * One entry per box, '' for an empty one; joined, they are also the value of the input.
   */
  code: string[];
  /**
   * Seconds left before another code may be requested; 0 makes the code line active.
   */
  countTime: number;
  /**
   * Sent with the sign-in as it stands: `{}` until a position has arrived, then `lng` and `lat`.
   */
  position: Record<string, unknown>;
  /**
   * Requests started, refused ones included; it picks both the request type and the label of the
   * code line.
   */
  getCodeCount: number;
  /** A code went out to the number. */
  sent: boolean;
}

/**
 * Two flows share this state. A tap on the code line runs `_getTelCode`, which starts the
 * countdown; typing runs `onChangeText`, which calls `_login` at the fourth digit. Each flow has
 * its own busy flag, so a code request and a sign-in do not block one another.
 */
export class SMSLogin extends Component<SMSLoginProps, SMSLoginState> {
  static pageName = '短信登录';

  override state: SMSLoginState = { code: ['', '', '', ''], countTime: 0, position: {}, getCodeCount: 0, sent: false };

  /**
   * The flags are plain fields because `setState` may apply later: a second tap in the same moment
   * must already see the flag set.
   */
  private requesting = false;
  private signingIn = false;
  /**
   * True while mounted. Replies can arrive after the page is left, and they check this before
   * touching state or starting a timer.
   */
  private open = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private input = createRef<TextInput>();

  private get mobile(): string {
    return typeof this.props.mobile === 'string' ? this.props.mobile : '';
  }

  override componentDidMount(): void {
    this.open = true;
    this.input.current?.focus();
    if (ports.isIOS() && ports.manifest().geo) {
      // The sign-in does not wait for the position; a refusal is ignored and leaves `{}` in place.
      ports.position().then(
        (p) => {
          if (this.open) this.setState({ position: { lng: p.longitude, lat: p.latitude } });
        },
        () => undefined,
      );
    }
  }

  override componentWillUnmount(): void {
    this.open = false;
    this.stopTimer();
    // Left meanwhile: the pop after a sign-in must not close the page below.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  _getTelCode = async (): Promise<void> => {
    if (this.requesting) return;
    this.requesting = true;
    // Read before the increment, so the count passed on starts at 0: the first request passes 0
    // and the fifth passes 4.
    const n = this.state.getCodeCount;
    this.setState({ getCodeCount: n + 1 });
    ports.log('获取验证码', { userName: this.mobile });
    try {
      const device = await ports.deviceInfo();
      const reply = await ports.api('user/SmsLoginCode', {
        username: this.mobile,
        type: codeRequestType(n, ports.manifest().voicesms),
        deviceInfo: JSON.stringify(device ?? {}),
        v: 1,
      });
      // A missing reply or code becomes NaN and so counts as a refusal, while the string '0'
      // passes as success. The toast appears even if the page has been left.
      if (Number(reply?.code) !== 0) {
        ports.toast(reasonText(reply?.message));
        return;
      }
      // Starting the interval after unmounting would leave it running with nothing to stop it.
      // `finally` still clears the busy flag on this return.
      if (!this.open) return;
      const message = (reply.message && typeof reply.message === 'object' ? reply.message : {}) as Record<string, unknown>;
      this.setState({ countTime: countdownOf(message.wait), sent: true });
      // The old interval can still be alive: with a wait of 5 it reaches 0 on the fifth tick and
      // clears itself on the sixth. A new code arriving in between would otherwise leave two
      // intervals, counting down two per second.
      this.stopTimer();
      this.timer = setInterval(() => {
        if (this.state.countTime <= 0) {
          this.stopTimer();
          return;
        }
        this.setState((s) => ({ countTime: s.countTime - 1 }));
      }, 1000);
    } catch {
      ports.toast('网络错误');
    } finally {
      this.requesting = false;
    }
  };

  private onChangeText = (text: string): void => {
    const taken = smsCodeInput(text);
    if (taken === null) {
      // Dropped: the input shows the code it had.
      this.forceUpdate();
      return;
    }
    // `_login` reads the code from the state, so it has to run in the callback, once the new
    // digits are applied. Typing 4821 stores four boxes and signs in; deleting back to 482 just
    // updates them.
    this.setState({ code: boxesOf(taken) }, () => {
      if (taken.length !== 4) return;
      ports.log('验证码输入完成');
      this._login();
    });
  };

  /**
   * Signs in with the digits in the state. A call during a running sign-in is refused with a
   * toast, not queued, so those digits are not tried when the first one settles.
   */
  _login = (): void => {
    if (this.signingIn) {
      ports.toast('请等待当前操作完成');
      return;
    }
    this.signingIn = true;
    ports.log('短信点击登录', { userName: this.mobile });
    let pending: Promise<unknown>;
    // Catches what is thrown before a promise exists; rejections go to the second handler below.
    // Without clearing the flag here, every later attempt would be told to wait.
    try {
      pending = ports.user().login({ type: 'loginByTel', name: this.mobile, telcode: this.state.code.join(''), position: this.state.position });
    } catch (error) {
      const text = reasonText(error);
      if (text) ports.toast(text);
      this.signingIn = false;
      return;
    }
    pending.then(
      () => {
        this.signingIn = false;
        this.stopTimer();
        try {
          this.props.cb?.();
        } catch (error) {
          // Rethrown from a timer, an error in `cb` still surfaces as uncaught but cannot skip the
          // configuration request and the closing below.
          setTimeout(() => {
            throw error;
          }, 0);
        }
        // Not waited for: the page closes whether or not the configuration arrives, and a failure
        // leaves the present one in place.
        ports
          .api('site/config')
          .then((reply) => {
            if (reply && Number(reply.code) === 0 && reply.message && typeof reply.message === 'object') ports.app().config = reply.message;
          })
          .catch(() => undefined);
        if (this.open) {
          this.closeTimer = setTimeout(() => {
            this.closeTimer = null;
            this.props.toBack?.();
          }, 200);
        }
      },
      (reason) => {
        this.signingIn = false;
        // This return keeps the digits in the boxes; the ordinary rejection below empties them.
        // The alert there is shown even after the page is left, and just the state update depends
        // on `open`.
        if (isContactStaffReply(reason)) {
          showContactStaff(reason.message);
          return;
        }
        ports.alert('登录失败', signInReason(reasonText(reason)));
        if (this.open) this.setState({ code: ['', '', '', ''] });
      },
    );
  };

  /**
   * `anchor` is appended directly to the address, so it brings its own '#'; an empty one adds
   * nothing.
   */
  private openPrivacy(anchor: string): void {
    ports.navigate('webview:' + ports.privacyAddress() + anchor + '##title= ##');
  }

  override render() {
    const { code, countTime, sent, getCodeCount } = this.state;
    const counting = countTime !== 0;
    const idleText = getCodeCount === 0 ? '获取短信验证码' : '重新发送短信验证码';
    return (
      <View style={styles.page} testID="sms-login-page">
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
        <Header
          version={2}
          titleText="短信验证码"
          leftButtons={[<IconButton key="back" iconName="huitui" onPress={() => this.props.toBack?.()} />]}
        />
        <Text style={styles.heading}>{(sent ? '验证码已经发送至\n' : '验证码将发送至\n') + this.mobile}</Text>
        {/* The input lies over the boxes, so a touch anywhere on them lands on it. */}
        <View style={styles.boxes}>
          {code.map((c, i) => (
            <View key={i} style={[styles.box, i > 0 && styles.boxGap]} testID={`sms-box-${i}`}>
              <Text style={styles.boxText}>{c}</Text>
            </View>
          ))}
          <TextInput
            ref={this.input}
            testID="sms-code-input"
            style={styles.hiddenInput}
            value={code.join('')}
            onChangeText={this.onChangeText}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            caretHidden
            selectionColor="transparent"
            onFocus={() => trackTouch('获取验证码', { userName: this.mobile })}
          />
          <View style={styles.caretPatch} pointerEvents="none" />
        </View>
        <Pressable
          testID="sms-resend"
          onPress={() => {
            // A tap during the countdown is still tracked, with an empty name, but requests
            // nothing.
            trackTouch(counting ? '' : idleText, { userName: this.mobile });
            if (!counting) void this._getTelCode();
          }}
          style={styles.resend}
        >
          <Text style={counting ? styles.resendIdle : styles.resendActive}>{counting ? `${countTime}秒后重新发送` : idleText}</Text>
        </Pressable>
        <Text style={styles.consent}>
          登录即代表同意
          <Text
            style={styles.link}
            onPress={() => {
              trackTouch('获取权限');
              this.openPrivacy('#permissions');
            }}
          >
            获取权限
          </Text>
          和
          <Text
            style={styles.link}
            onPress={() => {
              trackTouch('隐私协议');
              this.openPrivacy('');
            }}
          >
            隐私协议
          </Text>
        </Text>
      </View>
    );
  }
}

const s = designScale;
/**
 * Four boxes and three gaps give the row its width: 4 × 51 + 3 × 17 = 255, times the scale.
 */
const BOX = 51 * s;
const GAP = 17 * s;
/**
 * Shared by the boxes and the patch over the input's left edge; with a different colour the patch
 * would show as a strip on the first box.
 */
const BOX_COLOR = '#f2f3f5';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  heading: { marginTop: 40 * s, textAlign: 'center', fontSize: 18 * s, lineHeight: 28 * s, fontWeight: 'bold', color: '#333' },
  boxes: { flexDirection: 'row', alignSelf: 'center', marginTop: 32 * s, width: BOX * 4 + GAP * 3, height: BOX },
  box: { width: BOX, height: BOX, borderRadius: 8 * s, backgroundColor: BOX_COLOR, alignItems: 'center', justifyContent: 'center' },
  boxGap: { marginLeft: GAP },
  boxText: { fontSize: 26 * s, fontWeight: 'bold', color: '#333' },
  hiddenInput: {
    ...FILL,
    color: 'transparent',
    // A browser refuses typing into a field whose font size is (nearly) 0: the text is hidden by colour.
    fontSize: 16,
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineStyle: 'none',
    caretColor: 'transparent',
  } as object,
  caretPatch: { position: 'absolute', left: 0, top: 6 * s, width: 4 * s, height: BOX - 12 * s, backgroundColor: BOX_COLOR },
  resend: { alignSelf: 'center', marginTop: 24 * s, padding: 6 * s },
  resendIdle: { fontSize: 14 * s, color: '#666' },
  resendActive: { fontSize: 14 * s, color: '#fe626d' },
  consent: { marginTop: 30 * s, textAlign: 'center', fontSize: 12 * s, color: '#999' },
  link: { color: '#fe626d' },
});

export default SMSLogin;
