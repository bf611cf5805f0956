// Changes the login password: the old one, the new one twice, checked here and enciphered by the
// user service. After a success the only way on is "返回登录": the sign-out, as the settings page's.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { RoundButton, ScrollPageFrame } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { passwordTips } from '../../../core/user/passwordRules';
import { loginFormError, LOGIN_ALERT_TITLE } from '../../../core/user/tradePassword';
import { PasswordTipLines, TradePasswordForm } from '../../../core/user/TradePasswordForm';
import { ports } from '../../other/findpassword/ports';

/**
 * Holds no state of its own: TradePasswordForm keeps the three texts and the submitting flag and
 * hands them back through submit and renderButton.
 */
export class ChangePwd extends Component<Partial<NavigatorProps>> {
  static pageName = '修改登录密码';

  /**
   * Passed as the success button's handler, hence the arrow property. The sign-out is started and
   * its result not waited for.
   */
  private signOut = (): void => {
    void ports.user().logout();
  };

  /**
   * loginFormError replaces the form's check and LOGIN_ALERT_TITLE its title, which fits a form
   * shared with the trade password to the login password. The button is disabled while isSubmit is
   * true, so a second tap cannot send the change twice.
   */
  override render() {
    return (
      <ScrollPageFrame headerTitle="修改登录密码" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <View style={styles.block} testID="change-pwd-page">
          <TradePasswordForm
            withOld
            plain
            alertTitle={LOGIN_ALERT_TITLE}
            check={loginFormError}
            submit={({ oldPwd, pwd, confirmPwd }) => ports.user().updatePassWord(oldPwd, pwd, confirmPwd)}
            successButton={{ text: '返回登录', onPress: this.signOut }}
            renderButton={(isSubmit, onPress) => (
              <RoundButton title={isSubmit ? '提交中...' : '提交'} disabled={isSubmit} onPress={onPress} testID="pwd-submit" />
            )}
          >
            <PasswordTipLines lines={passwordTips(ports.passwordRules())} testID="pwd-tips" />
          </TradePasswordForm>
        </View>
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginTop: 10 * designScale },
});

export default ChangePwd;
