// The reset of the login or the trade password once a recovery check has passed, with the tips
// of the published password rules.
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { FormCell } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { passwordTips, requestPasswordRules } from '../../../core/user/passwordRules';
import { PasswordTipLines } from '../../../core/user/TradePasswordForm';
import { openPage, ports, reasonText } from '../../../core/user/recoveryPorts';
import { continueAction, IDENTITY_DONE, isLocked, resetCheckError, resetTexts } from './recoveryRules';
import { submitGate } from './submitGate';
import { RecoveryFrame, SubmitButton, UnlessLocked } from './components/RecoveryFrame';

/**
 * The flag is read twice: the constructor turns it into `showTradePwd`, which fixes the form for
 * the life of the page, and `_reset` reads the prop again to tell the request which password is
 * meant. The caller must not change it while the page is mounted, or the two would disagree.
 */
export interface ResetPasswordProps extends Partial<NavigatorProps> {
  isResetTradePassword?: boolean;
}

/**
 * Both pairs of fields exist in either variant, but only the pair chosen by `showTradePwd` is
 * drawn, checked and sent; the other stays empty.
 */
interface ResetPasswordState {
  pwd: string;
  confirmPwd: string;
  tradePwd: string;
  confirmTradePwd: string;
  showTradePwd: boolean;
  /**
   * True means the form may be shown, false puts the lock text in its place.
   */
  hasErrorTimes: boolean;
  isSubmit: boolean;
  tips: string[];
}

export class ResetPassword extends Component<ResetPasswordProps, ResetPasswordState> {
  static pageName = '找回密码重置密码';

  private open = false;
  /**
   * The gate reports its busy state through `set`, so `isSubmit` drives the button's text and
   * disabling, and a report that comes after the page has closed is dropped.
   */
  private gate = submitGate((busy) => this.set({ isSubmit: busy }), (text) => ports.toast(text));

  constructor(props: ResetPasswordProps) {
    super(props);
    // Compared with `true`, so a missing prop means the login password.
    const trade = props.isResetTradePassword === true;
    this.state = {
      pwd: '',
      confirmPwd: '',
      tradePwd: '',
      confirmTradePwd: '',
      showTradePwd: trade,
      // The trade variant shows its form whatever the lock says.
      hasErrorTimes: trade || !isLocked(ports.user().errorTimes),
      isSubmit: false,
      tips: passwordTips(ports.passwordRules()),
    };
  }

  override componentDidMount(): void {
    this.open = true;
    // With rules already held, the constructor has built the tips from them and no request is
    // made. If the request below fails, the tips built without rules stay, and the form works on.
    if (ports.passwordRules() !== undefined) return;
    requestPasswordRules((path) => ports.api(path)).then(
      (rules) => {
        // Stored without asking whether the page is still open, so rules that arrive late still
        // serve the next page that wants them; only the update of the tips is dropped then.
        ports.setPasswordRules(rules);
        this.set({ tips: passwordTips(rules) });
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  private set(state: Partial<ResetPasswordState>): void {
    // `setState` merges, so a partial state is enough; the cast only satisfies the type.
    if (this.open) this.setState(state as ResetPasswordState);
  }

  /**
   * The one place that picks the active pair, so the check, the request and the inputs agree on
   * it.
   */
  private values(): [string, string] {
    const s = this.state;
    return s.showTradePwd ? [s.tradePwd, s.confirmTradePwd] : [s.pwd, s.confirmPwd];
  }

  _continue = (): void => {
    // The navigator props are optional, so the route list falls back to the one the ports know.
    const routes = this.props.getCurrentRoutes?.() ?? ports.currentRoutes();
    if (continueAction(routes) === 'back') this.props.toBack?.();
    else openPage(this.props.replaceRoute, IDENTITY_DONE);
  };

  _reset = (): void => {
    // Taken once at the press, so the strings that are checked are the strings that are sent, even
    // if a field changes meanwhile.
    const [first, second] = this.values();
    this.gate.run(
      resetCheckError(this.state.showTradePwd, first, second),
      () => ports.user().saveChangePwd({ pwd: first, cpwd: second, isResetTradePassword: this.props.isResetTradePassword === true }),
      (text) =>
        ports.alert('密码重置', text, [
          { text: '返回登录', onPress: () => ports.resetToFirstRoute() },
          { text: '继续其他操作', onPress: this._continue },
        ]),
      (reason) => ports.alert('修改登录密码', reasonText(reason)),
    );
  };

  override render() {
    const { showTradePwd, hasErrorTimes, isSubmit, tips } = this.state;
    const texts = resetTexts(showTradePwd);
    const [first, second] = this.values();
    // These keys must match the pair returned by `values()`. With `showTradePwd` true the first
    // input shows `tradePwd` and its edits go to `tradePwd`; a mismatch would leave a controlled
    // input that never shows what is typed.
    const firstKey = showTradePwd ? 'tradePwd' : 'pwd';
    const secondKey = showTradePwd ? 'confirmTradePwd' : 'confirmPwd';
    return (
      <RecoveryFrame title={texts.title} onBack={() => this.props.toBack?.()} testID="reset-password-page">
        <UnlessLocked open={hasErrorTimes}>
          <FormCell
            text={texts.first.label}
            textStyle={styles.label}
            hideRightArrow
            textInputProps={{ placeholder: texts.first.placeholder, secureTextEntry: true, value: first, onChangeText: (t) => this.set({ [firstKey]: t }), testID: 'reset-first' }}
          />
          <FormCell
            text={texts.second.label}
            textStyle={styles.label}
            hideRightArrow
            textInputProps={{ placeholder: texts.second.placeholder, secureTextEntry: true, value: second, onChangeText: (t) => this.set({ [secondKey]: t }), testID: 'reset-second' }}
          />
          <SubmitButton text="确认重置" busyText="重置中..." busy={isSubmit} onPress={this._reset} testID="reset-submit" />
          <PasswordTipLines lines={tips} testID="reset-tips" />
        </UnlessLocked>
      </RecoveryFrame>
    );
  }
}

/**
 * The scale for the styles below; the `s` inside `values()` is a local name for the state and
 * hides this one.
 */
const s = designScale;

const styles = StyleSheet.create({
  label: { width: 102 * s },
});

export default ResetPassword;
