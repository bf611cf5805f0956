// The form of the trade password pages: the masked rows, the fixed check with its alerts
// "修改交易密码", and the submit that stays busy after a success until "返回" pops the page.
// Typed texts live outside the state: typing does not redraw the page.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormCell } from '../../components/layout';
import { designScale } from '../../components/style';
import { ports, reasonText } from './recoveryPorts';
import { tradeFormError, TRADE_ALERT_TITLE } from './tradePassword';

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

export interface TradeTexts {
  oldPwd: string;
  pwd: string;
  confirmPwd: string;
}

export interface TradePasswordFormProps {
  /** Shows the old-password row and checks it. */
  withOld: boolean;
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
    const refused = tradeFormError(this.props.withOld ? texts : { pwd: texts.pwd, confirmPwd: texts.confirmPwd });
    if (refused) {
      ports.alert(TRADE_ALERT_TITLE, refused);
      this.setBusy(false);
      return;
    }
    this.props.submit(texts).then(
      // Stays busy: only "返回" or the back key leave.
      () => ports.alert(TRADE_ALERT_TITLE, '修改成功', [{ text: '返回', onPress: () => this.props.toBack?.() }]),
      (reason) => {
        ports.alert(TRADE_ALERT_TITLE, reasonText(reason));
        this.setBusy(false);
      },
    );
  };

  private row(key: keyof TradeTexts, label: string, placeholder: string, right?: ReactNode) {
    return (
      <FormCell
        text={label}
        textStyle={styles.label}
        hideRightArrow
        rightElement={right}
        textInputProps={{
          placeholder,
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
        {this.props.withOld ? this.row('oldPwd', '原密码', '请输入原密码', this.props.oldRowRight) : null}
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
  tips: { marginTop: 20 * s },
  tip: { fontSize: 12 * s, color: '#aaa', marginLeft: 15 * s, lineHeight: 20 },
});
