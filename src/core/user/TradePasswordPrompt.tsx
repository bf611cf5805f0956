// The trade password prompt of the pay page: asks the signed-in user for the trade password and
// hands it on enciphered with a fresh one-time key; the typed text is never stored, logged or
// shown. Without a trade password it offers to set one; "忘记密码了？" starts a reset.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ColorMap, designScale } from '../../components/style';
import { openPage, ports } from './recoveryPorts';
import { askHasTradePwd } from './TradePasswordForm';
import { EMPTY_PROMPT_TEXT, promptPorts, TRADE_PAGES } from './tradePassword';

export interface TradePasswordPromptProps {
  /** Receives the enciphered trade password and the prompt's own `close`. */
  cb?: (encodedPassword: string, close: () => void) => void;
  /** The opener's way to close its overlay; called after leaving for another page. */
  close?: () => void;
  /** True: the input does not take the focus on opening. */
  autoPWD?: boolean;
}

interface PromptState {
  hasTradePwd: boolean;
}

export class TradePasswordPrompt extends Component<TradePasswordPromptProps, PromptState> {
  override state: PromptState = { hasTradePwd: false };
  /** What the user typed, as typed; kept out of the state so that nothing else reads it. */
  private password = '';
  private open = false;

  override componentDidMount(): void {
    this.open = true;
    askHasTradePwd((hasTradePwd) => this.open && this.setState({ hasTradePwd }));
  }

  override componentWillUnmount(): void {
    this.open = false;
    this.password = '';
  }

  close = (): void => {
    this.props.close?.();
  };

  _checker = (): void => {
    const password = this.password;
    if (password === '') {
      ports.toast(EMPTY_PROMPT_TEXT);
      return;
    }
    promptPorts.encode({ pass: password }).then(
      (result) => this.props.cb?.(result.pass, this.close),
      // No key: nothing changes, a new press tries again.
      () => undefined,
    );
  };

  private leaveFor(page: (typeof TRADE_PAGES)[keyof typeof TRADE_PAGES]): void {
    openPage(promptPorts.router()?.toRoute, page);
    this.close();
  }

  _forgot = (): void => this.leaveFor(TRADE_PAGES.findPwdSms);

  _setUp = (): void => this.leaveFor(TRADE_PAGES.update);

  override render() {
    if (!this.state.hasTradePwd) {
      return (
        <View style={styles.box} testID="trade-prompt">
          <View style={styles.noneRow}>
            <Text style={styles.none}>您还没有设置交易密码，</Text>
            <Pressable onPress={this._setUp} hitSlop={{ top: 20, bottom: 20, left: 20, right: 30 }} accessibilityRole="link" testID="trade-prompt-setup">
              <Text style={[styles.none, styles.setUp]}>去设置</Text>
            </Pressable>
          </View>
        </View>
      );
    }
    return (
      <View style={styles.box} testID="trade-prompt">
        <TextInput
          style={styles.input}
          placeholder="交易密码"
          placeholderTextColor={ColorMap.placeholder}
          secureTextEntry
          autoFocus={!this.props.autoPWD}
          autoComplete="off"
          onChangeText={(text) => {
            this.password = text;
          }}
          testID="trade-prompt-input"
        />
        <View style={styles.linkRow}>
          <Text style={styles.link} onPress={this._forgot} accessibilityRole="link" testID="trade-prompt-forgot">
            忘记密码了？
          </Text>
        </View>
        <Button text="确定" onPress={this._checker} style={styles.button} testID="trade-prompt-confirm" />
      </View>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: ColorMap.white, paddingHorizontal: 20 * s, paddingTop: 20 * s },
  input: { height: 50, borderWidth: 1, borderColor: '#dddddd', borderRadius: 4, paddingHorizontal: 12, fontSize: 16, color: ColorMap.black2 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 * s },
  link: { fontSize: 13 * s, color: ColorMap.black4, paddingVertical: 4 * s },
  button: { marginTop: 12 * s, height: 44 * s, borderRadius: 4 * s },
  noneRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 40 * s },
  none: { fontSize: 15 * s, color: ColorMap.black4 },
  setUp: { color: ColorMap.normal, textDecorationLine: 'underline' },
});

export default TradePasswordPrompt;
