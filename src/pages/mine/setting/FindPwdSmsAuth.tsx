// The SMS check before a forgotten trade password is reset: a code to the account's bound phone;
// once it passes, the reset page takes this page's place.
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FormCell, FormFrame, PageStatusBar, RoundButton } from '../../../components/layout';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { TRADE_PAGES, tradeCodeButton } from '../../../core/user/tradePassword';
import { CodeRequest } from '../../../core/user/codeRequest';
import { openPage, ports, reasonText } from '../../other/findpassword/ports';

/**
 * Runs two requests from one form. `_getAuthCode` asks for a code through CodeRequest, whose ticks
 * come back as `requestCodeTime` and drive the button; `_checkSmsAuthCode` sends the typed code
 * and, when it is accepted, replaces the page. Both can be answered after the user has left, so
 * state changes go through `set`, which drops them once `open` is false. The typed code is a plain
 * field, not state, so typing causes no render.
 */
interface FindPwdSmsAuthState {
  isSubmit: boolean;
  /** Seconds of the countdown; -1 while a request runs; unset before any. */
  requestCodeTime?: number;
  /**
   * Turns true with the first request and is not set back. `tradeCodeButton` takes it with the
   * time to give the label, the grey look and whether the button can be pressed.
   */
  asked: boolean;
}

export class FindPwdSmsAuth extends Component<Partial<NavigatorProps>, FindPwdSmsAuthState> {
  static pageName = '修改交易密码短信验证';

  override state: FindPwdSmsAuthState = { isSubmit: false, asked: false };
  /** The typed code, as typed. */
  private code = '';
  private open = false;
  /**
   * Kept beside `isSubmit` because setState may take effect later: a second tap before the next
   * render would still find the button enabled, but this flag is already up.
   */
  private checking = false;
  /**
   * `open` is passed as a function so that CodeRequest reads the value of the moment; a plain
   * value would stay the false of construction time.
   */
  private readonly codes = new CodeRequest({ open: () => this.open, tick: (left) => this.set({ requestCodeTime: left }) });

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    // Lowered before the stop, so a late tick finds the page closed and `set` ignores it.
    this.open = false;
    this.codes.stop();
  }

  private set(state: Partial<FindPwdSmsAuthState>): void {
    if (this.open) this.setState(state as FindPwdSmsAuthState);
  }

  _getAuthCode = (): void => {
    this.set({ asked: true, requestCodeTime: -1 });
    // A refused request leaves the button reading "获取中..."; it may be pressed again.
    this.codes.send(() => ports.user().getFindPassSmsAuthCode());
  };

  _checkSmsAuthCode = (): void => {
    if (this.checking) return;
    this.checking = true;
    this.set({ isSubmit: true });
    // Runs after an empty code, an accepted one and a refused one. A path that skipped it would
    // leave `checking` up, and later presses would return at once.
    const done = () => {
      this.checking = false;
      this.set({ isSubmit: false });
    };
    // Trimming serves this test only: three spaces count as empty, while " 1234" passes and is
    // sent with its space.
    if (this.code.trim() === '') {
      ports.toast('请输入验证码!');
      done();
      return;
    }
    ports
      .user()
      .checkFindPassSmsAuthCode(this.code)
      .then(
        () => {
          done();
          // An acceptance that arrives after the user has left must not replace the page shown by
          // then.
          if (this.open) openPage(this.props.replaceRoute, TRADE_PAGES.reset);
        },
        (reason) => {
          ports.toast(reasonText(reason));
          done();
        },
      );
  };

  override render() {
    const button = tradeCodeButton(this.state.requestCodeTime, this.state.asked);
    const { isSubmit } = this.state;
    return (
      <FormFrame title="安全校验" onBack={() => this.props.toBack?.()} testID="find-pwd-sms-page">
        <PageStatusBar version={2} />
        <FormCell
          text="验证码"
          hideRightArrow
          style={styles.row}
          textInputProps={{
            placeholder: '请输入验证码',
            keyboardType: 'numeric',
            inputMode: 'numeric',
            onChangeText: (t) => {
              this.code = t;
            },
            testID: 'find-pwd-sms-code',
          }}
          rightElement={
            <TouchableOpacity disabled={!button.pressable} onPress={this._getAuthCode} style={styles.codeButton} testID="find-pwd-sms-get-code">
              <Text style={[styles.codeText, button.grey ? styles.grey : null]}>{button.label}</Text>
            </TouchableOpacity>
          }
        />
        <RoundButton title={isSubmit ? '校验中...' : '下一步'} disabled={isSubmit} onPress={this._checkSmsAuthCode} testID="find-pwd-sms-next" />
      </FormFrame>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  row: { marginTop: 10 * s },
  codeButton: { paddingVertical: 8 * s, paddingLeft: 10 * s },
  codeText: { fontSize: 14 * s, color: ColorMap.danger },
  grey: { color: '#999' },
});

export default FindPwdSmsAuth;
