// Changes the trade password with the old one, or sets the first one. Until the server says
// whether one is set, the page offers no old-password row and sends the placeholder "000".
import { StyleSheet } from 'react-native';
import { Button } from '../../../components/buttons';
import { FormFrame, PageStatusBar } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { passwordTips } from '../../../core/user/passwordRules';
import { PasswordTipLines, TradePasswordForm, TradePasswordPage } from '../../../core/user/TradePasswordForm';
import { ports } from '../../other/findpassword/ports';

export class UpdateTradePwd extends TradePasswordPage<Partial<NavigatorProps>> {
  static pageName = '修改交易密码';

  override render() {
    const { hasTradePwd } = this.state;
    return (
      <FormFrame title="修改交易密码" onBack={() => this.props.toBack?.()} testID="update-trade-pwd-page">
        <PageStatusBar version={2} />
        <TradePasswordForm
          withOld={hasTradePwd}
          oldRowRight={this.forgotLink()}
          submit={this.submitChange}
          toBack={() => this.props.toBack?.()}
          renderButton={(isSubmit, onPress) => (
            <Button text={isSubmit ? '修改中...' : '确认修改'} disabled={isSubmit} onPress={onPress} style={styles.button} testID="trade-submit" />
          )}
        >
          <PasswordTipLines lines={passwordTips(ports.passwordRules())} testID="trade-tips" />
        </TradePasswordForm>
      </FormFrame>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  button: { marginHorizontal: 15 * s, marginTop: 25 * s, height: 44 * s, borderRadius: 4 * s },
});

export default UpdateTradePwd;
