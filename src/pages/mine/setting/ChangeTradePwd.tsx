// Changes the trade password, or sets the first one. The old-password row is always there; its
// text is checked and sent only while the server says a trade password is set, else "000" goes.
import { StyleSheet, View } from 'react-native';
import { RoundButton, ScrollPageFrame } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { passwordTips } from '../../../core/user/passwordRules';
import { PasswordTipLines, TradePasswordForm, TradePasswordPage } from '../../../core/user/TradePasswordForm';
import { goBack } from '../../../components/layout/goBack';
import { ports } from '../../other/findpassword/ports';

/**
 * The base page supplies hasTradePwd, the link for a forgotten password and submitChange; this
 * class only lays them out and decides where to go back to.
 */
export class ChangeTradePwd extends TradePasswordPage<Partial<NavigatorProps>> {
  static pageName = '修改交易密码';

  /**
   * An opener may pass its own toBack, which then takes precedence over the general goBack.
   */
  private back = (): void => (this.props.toBack ? this.props.toBack() : goBack());

  override render() {
    // Read on every render, so the form follows when the state changes. withOld depends on it
    // while showOld is fixed: the row stays in place and only its part in the form switches.
    const { hasTradePwd } = this.state;
    return (
      <ScrollPageFrame headerTitle="修改交易密码" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <View style={styles.block} testID="change-trade-pwd-page">
          <TradePasswordForm
            withOld={hasTradePwd}
            showOld
            plain
            oldRowRight={this.forgotLink()}
            submit={this.submitChange}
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

/**
 * The scale is applied once, when the module loads, as the style sheet is built outside the class.
 */
const s = designScale;

const styles = StyleSheet.create({
  block: { marginTop: 10 * s },
});

export default ChangeTradePwd;
