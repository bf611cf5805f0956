// Sets a new trade password once the SMS check of the reset has passed.
import { Component } from 'react';
import { FormFrame, PageStatusBar, RoundButton } from '../../../components/layout';
import type { NavigatorProps } from '../../../core/routeTypes';
import { TradePasswordForm } from '../../../core/user/TradePasswordForm';
import { ports } from '../../other/findpassword/ports';

/**
 * Sends no old password: withOld is false, and only the new one and its confirmation reach
 * resetTradePassWord. The header and the form share the same optional toBack, so without that prop
 * both do nothing. While isSubmit is true the button shows '修改中...' and is disabled, which keeps a
 * second press out.
 */
export class ResetTradePwd extends Component<Partial<NavigatorProps>> {
  override render() {
    return (
      <FormFrame title="重置交易密码" onBack={() => this.props.toBack?.()} testID="reset-trade-pwd-page">
        <PageStatusBar version={2} />
        <TradePasswordForm
          withOld={false}
          submit={({ pwd, confirmPwd }) => ports.user().resetTradePassWord(pwd, confirmPwd)}
          toBack={() => this.props.toBack?.()}
          renderButton={(isSubmit, onPress) => (
            <RoundButton title={isSubmit ? '修改中...' : '确认修改'} disabled={isSubmit} onPress={onPress} testID="trade-submit" />
          )}
        />
      </FormFrame>
    );
  }
}

export default ResetTradePwd;
