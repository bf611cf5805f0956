// The form of the password pages: the masked rows, the page's check with its alerts under the
// page's title ("修改交易密码" by default), and the submit that stays busy after a success until
// the success alert's button ("返回" by default, which pops the page) is pressed.
// Typed texts live outside the state: typing does not redraw the page.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormCell } from '../../components/layout';
import { designScale } from '../../components/style';
import type { NavigatorProps } from '../routeTypes';
import { openPage, ports, reasonText } from './recoveryPorts';
import { oldPasswordSent, tradeFormError, TRADE_ALERT_TITLE, TRADE_PAGES, type TradeForm } from './tradePassword';

/** Asks whether the account has a trade password; a rejection is told in a toast and leaves the answer false. */
export function askHasTradePwd(answer: (has: boolean) => void): void {
  ports
    .user()
    .hasTradePassWord()
    .then(
      (data) => answer(!!data),
      (reason) => ports.toast(reasonText(reason)),
    );
}

/**
 * A page of the trade password change: asks on opening whether one is set (`hasTradePwd`), and
 * "忘记密码了？" puts the SMS check in its place.
 */
export abstract class TradePasswordPage<P extends Partial<NavigatorProps>> extends Component<P, { hasTradePwd: boolean }> {
  override state = { hasTradePwd: false };
  private open = false;

  override componentDidMount(): void {
    this.open = true;
    askHasTradePwd((hasTradePwd) => this.open && this.setState({ hasTradePwd }));
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  _forgot = (): void => openPage(this.props.replaceRoute, TRADE_PAGES.findPwdSms);

  /** "忘记密码了？" beside the old-password row. */
  protected forgotLink(): ReactNode {
    return (
      <Text style={pageStyles.forgot} onPress={this._forgot} accessibilityRole="link" testID="trade-forgot">
        忘记密码了？
      </Text>
    );
  }

  /** Sends the change; the old password goes only while the server says one is set. */
  protected submitChange = ({ oldPwd, pwd, confirmPwd }: TradeTexts): Promise<unknown> =>
    ports.user().updateTradePassWord(oldPasswordSent(this.state.hasTradePwd, oldPwd), pwd, confirmPwd);
}

const pageStyles = StyleSheet.create({
  forgot: { fontSize: 13 * designScale, color: '#999', paddingVertical: 8 * designScale, paddingLeft: 8 * designScale },
});

export interface TradeTexts {
  oldPwd: string;
  pwd: string;
  confirmPwd: string;
}

export interface TradePasswordFormProps {
  /** Checks the old-password row (and shows it unless `showOld` says otherwise). */
  withOld: boolean;
  /** Shows the old-password row even when it is not checked. */
  showOld?: boolean;
  /** Title of the form's alerts. */
  alertTitle?: string;
  /** The form check: the text of the first broken rule, or null (the trade check by default). */
  check?: (form: TradeForm) => string | null;
  /** The one button of the success alert; "返回", which pops the page, by default. */
  successButton?: { text: string; onPress: () => void };
  /** Rows without placeholder texts, their labels 60 points wide. */
  plain?: boolean;
  /** The link at the old-password row's right end. */
  oldRowRight?: ReactNode;
  /** Sends the typed texts; resolves when the server took them. */
  submit: (texts: TradeTexts) => Promise<unknown>;
  /** Pops the page ("返回" of the success alert). */
  toBack?: () => void;
  /** Draws the button for the busy flag and the press handler. */
  renderButton: (isSubmit: boolean, onPress: () => void) => ReactNode;
  children?: ReactNode;
}

export class TradePasswordForm extends Component<TradePasswordFormProps, { isSubmit: boolean }> {
  override state = { isSubmit: false };
  private texts: TradeTexts = { oldPwd: '', pwd: '', confirmPwd: '' };
  private busy = false;
  private open = false;

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  private setBusy(isSubmit: boolean): void {
    this.busy = isSubmit;
    if (this.open) this.setState({ isSubmit });
  }

  _updataPwd = (): void => {
    if (this.busy) return;
    this.setBusy(true);
    const texts = { ...this.texts };
    const title = this.props.alertTitle ?? TRADE_ALERT_TITLE;
    const check = this.props.check ?? tradeFormError;
    const refused = check(this.props.withOld ? texts : { pwd: texts.pwd, confirmPwd: texts.confirmPwd });
    if (refused) {
      ports.alert(title, refused);
      this.setBusy(false);
      return;
    }
    let pending: Promise<unknown>;
    try {
      pending = this.props.submit(texts);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      // Stays busy: only the alert's button or the back key leave.
      () => ports.alert(title, '修改成功', [this.props.successButton ?? { text: '返回', onPress: () => this.props.toBack?.() }]),
      (reason) => {
        ports.alert(title, reasonText(reason));
        this.setBusy(false);
      },
    );
  };

  private row(key: keyof TradeTexts, label: string, placeholder: string, right?: ReactNode) {
    return (
      <FormCell
        text={label}
        textStyle={this.props.plain ? styles.plainLabel : styles.label}
        hideRightArrow
        rightElement={right}
        textInputProps={{
          placeholder: this.props.plain ? undefined : placeholder,
          secureTextEntry: true,
          autoComplete: 'off',
          onChangeText: (t) => {
            this.texts[key] = t;
          },
          testID: `trade-${key}`,
        }}
      />
    );
  }

  override render() {
    return (
      <View>
        {this.props.showOld ?? this.props.withOld ? this.row('oldPwd', '原密码', '请输入原密码', this.props.oldRowRight) : null}
        {this.row('pwd', '新密码', '请输入新密码')}
        {this.row('confirmPwd', '再次输入', '请再次输入新密码')}
        {this.props.renderButton(this.state.isSubmit, this._updataPwd)}
        {this.props.children}
      </View>
    );
  }
}

/** The tip lines of the published password rules, under a password form's button. */
export function PasswordTipLines({ lines, testID }: { lines: string[]; testID?: string }) {
  return (
    <View style={styles.tips} testID={testID}>
      {lines.map((line, i) => (
        <Text key={i} style={styles.tip}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const s = designScale;

const styles = StyleSheet.create({
  label: { width: 70 * s },
  plainLabel: { width: 60 * s, fontSize: 14 * s },
  tips: { marginTop: 20 * s },
  tip: { fontSize: 12 * s, color: '#aaa', marginLeft: 15 * s, lineHeight: 20 },
});
