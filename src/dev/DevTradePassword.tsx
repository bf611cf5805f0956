// Development page of the trade password prompt: opens it as the pay page will (a slide-up modal
// of 180 points, 450 on iOS, with its close bar; a press on the blank closes it and says
// "取消支付"; a `close` that does nothing; a `cb` that hides the modal) and posts what the
// prompt hands over to the stand-in, which tells whether it matches. The password itself never
// shows here.
import { Component } from 'react';
import { Text, View } from 'react-native';
import { SlideModal, type ModalHandle } from '../components/overlay';
import { Util } from '../core/Util';
import { TradePasswordPrompt } from '../core/user/TradePasswordPrompt';
import { isIOS } from '../platform/os';
import { ports } from '../core/user/recoveryPorts';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles as styles } from './DevPanel';

export const DEV_CHECK_PATH = 'dev/CheckTradePassword';

interface CheckAnswer {
  hasTradePassword?: boolean;
  match?: boolean;
  length?: number;
  keySpent?: boolean;
}

interface State {
  cbCalls: number;
  answer: CheckAnswer | null;
  error: string;
  /** Length of the last enciphered text handed over (the cipher, not the password). */
  cipherLength: number;
}

/** The lines the page shows for a stand-in answer. */
export function answerLines(answer: CheckAnswer): string[] {
  return [
    answer.match ? '与帐户的交易密码一致' : '与帐户的交易密码不一致',
    `密码长度：${Number(answer.length) || 0} 个字符`,
    answer.keySpent ? '一次性密钥：已用掉' : '一次性密钥：仍可用',
    answer.hasTradePassword ? '帐户已设置交易密码' : '帐户还没有交易密码',
  ];
}

export default class DevTradePassword extends Component<Record<string, unknown>, State> {
  static pageName = '交易密码调试';

  override state: State = { cbCalls: 0, answer: null, error: '', cipherLength: 0 };
  private modal: ModalHandle | null = null;
  private open = false;

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
    this.modal?.hide();
  }

  private check(pass: string): void {
    Util.interface(DEV_CHECK_PATH, { pass }).then(
      (reply) => {
        if (!this.open) return;
        if (Number(reply?.code) === 0 && reply.message && typeof reply.message === 'object') this.setState({ answer: reply.message as CheckAnswer, error: '' });
        else this.setState({ answer: null, error: String(reply?.message ?? '没有回答') });
      },
      (reason) => this.open && this.setState({ answer: null, error: String(reason) }),
    );
  }

  _openPrompt = (): void => {
    this.modal = SlideModal.show({
      contentHeight: isIOS() ? 450 : 180,
      cancelHandler: () => ports.toast('取消支付'),
      renderContent: () => (
        <TradePasswordPrompt
          close={() => undefined}
          cb={(pass) => {
            this.modal?.hide();
            this.setState((s) => ({ cbCalls: s.cbCalls + 1, cipherLength: pass.length }));
            this.check(pass);
          }}
        />
      ),
    });
  };

  override render() {
    const { cbCalls, answer, error, cipherLength } = this.state;
    return (
      <DevPage title="交易密码调试" testID="dev-trade-password">
        <Section title="支付页的交易密码框">
          <Text style={styles.line}>像支付页一样打开交易密码框，把加密后的密码交给替身服务器校验。</Text>
          <View style={styles.row}>
            <Chip label="打开交易密码框" onPress={this._openPrompt} testID="dev-trade-open" />
          </View>
        </Section>
        <Section title="服务器解密结果">
          <Text style={styles.line} testID="dev-trade-cb-count">
            cb 调用次数：{cbCalls}
          </Text>
          {cipherLength ? <Text style={styles.line}>密文长度：{cipherLength}</Text> : null}
          {answer ? (
            <View testID="dev-trade-answer">
              {answerLines(answer).map((line) => (
                <Text key={line} style={styles.label}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
          {error ? (
            <Text style={styles.label} testID="dev-trade-error">
              {error}
            </Text>
          ) : null}
          {!answer && !error ? <Text style={styles.small}>还没有提交</Text> : null}
        </Section>
      </DevPage>
    );
  }
}
