// Changes the trade password, or sets the first one. The old-password row is always there; its
// text is checked and sent only while the server says a trade password is set, else "000" goes.
import { StyleSheet, Text, View } from 'react-native';
import { RoundButton, ScrollPageFrame } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { passwordTips } from '../../../core/user/passwordRules';
import { oldPasswordSent } from '../../../core/user/tradePassword';
import { PasswordTipLines, TradePasswordForm, TradePasswordPage } from '../../../core/user/TradePasswordForm';
import { goBack } from '../../../components/layout/goBack';
import { ports } from '../../other/findpassword/ports';

export class ChangeTradePwd extends TradePasswordPage<Partial<NavigatorProps>> {
  static pageName = '修改交易密码';

  private back = (): void => (this.props.toBack ? this.props.toBack() : goBack());

  override render() {
    const { hasTradePwd } = this.state;
    const forgot = (
      <Text style={styles.forgot} onPress={this._forgot} accessibilityRole="link" testID="trade-forgot">
        忘记密码了？
      </Text>
    );
    return (
      <ScrollPageFrame headerTitle="修改交易密码" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <View style={styles.block} testID="change-trade-pwd-page">
          <TradePasswordForm
            withOld={hasTradePwd}
            showOld
            plain
            oldRowRight={forgot}
            submit={({ oldPwd, pwd, confirmPwd }) => ports.user().updateTradePassWord(oldPasswordSent(this.state.hasTradePwd, oldPwd), pwd, confirmPwd)}
            toBack={this.back}
            renderButton={(isSubmit, onPress) => (
              <RoundButton title={isSubmit ? '提交中...' : '提交'} disabled={isSubmit} onPress={onPress} testID="trade-submit" />
            )}
          >
            <PasswordTipLines lines={passwordTips(ports.passwordRules())} testID="trade-tips" />
          </TradePasswordForm>
        </View>
      </ScrollPageFrame>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  block: { marginTop: 10 * s },
  forgot: { fontSize: 13 * s, color: '#999', paddingVertical: 8 * s, paddingLeft: 8 * s },
});

export default ChangeTradePwd;
