// The SMS check of recovery: a code sent to the bound phone proves the person holds the account.
// It may give way to the security questions; a passed check runs the menu's callback.
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FormCell } from '../../../components/layout';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { CodeRequest } from '../../../core/user/codeRequest';
import { openPage, ports, reasonText } from '../../../core/user/recoveryPorts';
import { codeCheckError, codeControlLabel, isLocked, NO_CALLBACK_TEXT, offersQuestions, phoneText, switchTarget } from './recoveryRules';
import { submitGate } from './submitGate';
import { RecoveryFrame, SideLink, SubmitButton, UnlessLocked } from './components/RecoveryFrame';
import type { VerificationCallback } from './AccountSafe';

export interface VerificationProps extends Partial<NavigatorProps> {
  /**
   * Optional because the page can be opened without the menu; `passVerification` tests for it at
   * run time.
   */
  callback?: VerificationCallback;
  isResetTradePassword?: boolean;
}

interface SmsAuthState {
  code: string;
  phonenumber: string;
  /**
   * Three kinds of value: 0 when a code may be requested, -1 from the press until the countdown
   * starts or the request is given up, and above 0 the count left.
   */
  requestCodeTime: number;
  hasErrorTimes: boolean;
  isSubmit: boolean;
  /**
   * Worked out once in the constructor. It is only half of the condition for the link: `render`
   * also needs the user's `hasSafeQuestions`.
   */
  canFindPasswordWithQuestion: boolean;
  /**
   * Turns true at the first request and is not reset, so the label can tell a first request from a
   * repeated one when the count is 0.
   */
  asked: boolean;
}

/** A refused check: the form gives way to the lock text once the day's tries are spent, else says why. */
export function refusedCheck(reason: unknown, lock: () => void): void {
  // The count is read from the user again here, because the value taken when the page was built
  // predates the refused attempt.
  if (isLocked(ports.user().errorTimes)) lock();
  else ports.toast(reasonText(reason));
}

/** Hands a passed check on: the menu's callback, or back with a word when the page was opened by address. */
export function passVerification(page: { props: VerificationProps }): void {
  // Takes any object with these props, so the SMS page and the question page share one way out.
  const { callback } = page.props;
  if (typeof callback === 'function') {
    // The callback receives the whole page, not just a result, so it can use the page's navigator
    // props. The cast switches off the type check of that argument. The return keeps the fallback
    // below from running as well.
    callback(page as never);
    return;
  }
  ports.toast(NO_CALLBACK_TEXT);
  page.props.toBack?.();
}

/**
 * Two flows share this state: `_getCode` runs the code request and its countdown, `_check` sends
 * the typed code through the gate. Both write through `set`, which ignores them once the page is
 * closed.
 */
export class SmsAuth extends Component<VerificationProps, SmsAuthState> {
  static pageName = '找回密码短信验证';

  private open = false;
  private gate = submitGate((busy) => this.set({ isSubmit: busy }), (text) => ports.toast(text));
  /** The code request and its countdown. */
  private readonly codes = new CodeRequest({ open: () => this.open, tick: (left) => this.set({ requestCodeTime: left }) });
  /**
   * Read once at construction. Null means no usable phone number: the row then shows a substitute
   * word and mounting raises an alert that leads back.
   */
  private readonly mobile: string | null;

  constructor(props: VerificationProps) {
    super(props);
    const user = ports.user();
    this.mobile = phoneText(user.mobile);
    this.state = {
      code: '',
      phonenumber: this.mobile ?? '无',
      requestCodeTime: 0,
      hasErrorTimes: !isLocked(user.errorTimes),
      isSubmit: false,
      canFindPasswordWithQuestion: !!user.isFillIdCard && props.isResetTradePassword !== true,
      asked: false,
    };
  }

  override componentDidMount(): void {
    this.open = true;
    if (this.mobile === null) {
      ports.alert('安全校验', '您还未进行身份验证', [{ text: '返回验证', onPress: () => this.props.toBack?.() }]);
    }
  }

  override componentWillUnmount(): void {
    // The flag falls before the countdown stops, so nothing it still reports can reach the state.
    this.open = false;
    this.codes.stop();
  }

  /**
   * Also takes an updater function. `open` is tested when `set` is called, not when React runs the
   * updater.
   */
  private set(state: Partial<SmsAuthState> | ((s: SmsAuthState) => Partial<SmsAuthState>)): void {
    if (this.open) this.setState(state as SmsAuthState);
  }

  _getCode = (): void => {
    // Disabled while counting down; a request under way is not sent twice.
    if (this.state.requestCodeTime !== 0) return;
    // Set before the request goes out, so that a further press stops at the check above. The value
    // runs 0, -1, then the ticks of the countdown; the second function given to `send` puts it
    // back to 0, which makes a new request possible.
    this.set({ asked: true, requestCodeTime: -1 });
    this.codes.send(
      () => ports.user().getSmsAuthCode(),
      () => this.set({ requestCodeTime: 0 }),
    );
  };

  _check = (): void => {
    const { code } = this.state;
    // An empty or malformed code is for `codeCheckError` to name. A pass is handed on only while
    // the page is open; a refusal either shows the lock text or a toast, as `refusedCheck`
    // decides.
    this.gate.run(
      codeCheckError(code),
      () => ports.user().checkSmsAuthCode(code),
      () => this.open && passVerification(this),
      (reason) => refusedCheck(reason, () => this.set({ hasErrorTimes: false })),
    );
  };

  _toQuestions = (): void => {
    // Passes its own props along, so the question page can be given the same callback and reset
    // kind. No test of `open` is needed, since only the link on this page calls it.
    openPage(this.props.replaceRoute, switchTarget('questions', this.props));
  };

  override render() {
    const { code, phonenumber, requestCodeTime, hasErrorTimes, isSubmit, canFindPasswordWithQuestion, asked } = this.state;
    // True only above 0. During the request the value is -1, so the control is not disabled then
    // and the test in `_getCode` is what stops a second request.
    const counting = requestCodeTime > 0;
    const user = ports.user();
    return (
      <RecoveryFrame title="安全校验" onBack={() => this.props.toBack?.()} testID="sms-auth-page">
        <UnlessLocked open={hasErrorTimes}>
          <FormCell text={`已绑定手机号 ${phonenumber}`} hideRightArrow testID="sms-auth-phone" />
          <FormCell
            text="验证码"
            hideRightArrow
            noBorder
            textInputProps={{ placeholder: '请输入验证码', keyboardType: 'numeric', inputMode: 'numeric', value: code, onChangeText: (t) => this.set({ code: t }), testID: 'sms-auth-code' }}
            rightElement={
              <TouchableOpacity disabled={counting} onPress={this._getCode} testID="sms-auth-get-code" style={styles.codeControl}>
                <Text style={styles.codeText}>{codeControlLabel(requestCodeTime, asked)}</Text>
              </TouchableOpacity>
            }
          />
          <SubmitButton text="下一步" busyText="校验中..." busy={isSubmit} onPress={this._check} testID="sms-auth-next" />
          {offersQuestions({ isFillIdCard: canFindPasswordWithQuestion, hasSafeQuestions: user.hasSafeQuestions }) ? (
            <SideLink text="使用密码保护问题验证" onPress={this._toQuestions} testID="sms-auth-questions" />
          ) : null}
        </UnlessLocked>
        <PhoneNotice />
      </RecoveryFrame>
    );
  }
}

/** The notice about a bound phone no longer in use. */
function PhoneNotice() {
  // Drawn outside `UnlessLocked`, so the advice stays visible when the lock text has replaced the
  // form.
  return (
    <View style={styles.notice} testID="sms-auth-notice">
      <Text style={styles.noticeText}>
        <Text style={styles.bold}>提示：</Text>
        {'\n'}
        <Text style={styles.danger}>手机号</Text>
        已经
        <Text style={styles.danger}>不使用</Text>
        怎么办？
      </Text>
      <Text style={styles.noticeText}>
        若您绑定的手机号已不使用，请返回上一步， 选择“<Text style={styles.danger}>申请变更身份认证信息</Text>” 并按要求提交认证信息及现在使用中的手机号，
        <Text style={styles.danger}>变更成功之后</Text>
        再通过短信验证码找回密码。
      </Text>
    </View>
  );
}

const s = designScale;

const styles = StyleSheet.create({
  codeControl: { paddingVertical: 8 * s, paddingLeft: 10 * s },
  codeText: { color: ColorMap.danger, fontSize: 14 * s },
  notice: { paddingHorizontal: 15 * s, marginTop: 30 * s },
  noticeText: { fontSize: 13 * s, lineHeight: 24, color: ColorMap.black4 },
  bold: { fontWeight: 'bold' },
  danger: { color: ColorMap.danger },
});

export default SmsAuth;
