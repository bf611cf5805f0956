// The identity check that starts password recovery: the account name, the ID number when one is
// on file and the text of a picture code. A passed check gives way to the account safety menu.
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FormCell } from '../../../components/layout';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { openPage, ports, reasonText } from '../../../core/user/recoveryPorts';
import { IDENTITY_DONE, identityCheckError, identityFields } from './recoveryRules';
import { submitGate } from './submitGate';
import { RecoveryFrame, SubmitButton } from './components/RecoveryFrame';

export type IdentityAuthProps = Partial<NavigatorProps>;

interface IdentityAuthState {
  name: string;
  idcard: string;
  code: string;
  /**
   * Address of the code picture. While it is empty no image is drawn, but its box stays and can be
   * tapped to ask again.
   */
  picAuthCodeUri: string;
  isSubmit: boolean;
}

export const NOTICE = '提示：如果您还没有填写过身份证号码,可以不输入,在不验证身份证号码的情况下您只能通过手机动态验证码找回密码。';

/**
 * The typed texts live in the state; a tap on submit passes them through the gate to the account
 * check, and success replaces this page with the one `IDENTITY_DONE` describes.
 */
export class IdentityAuth extends Component<IdentityAuthProps, IdentityAuthState> {
  static pageName = '找回密码身份验证';

  /**
   * True from mount to unmount. The account check can answer after the user has left, so both
   * state changes and the move to the next page depend on it.
   */
  private open = false;
  /** Set at once on a tap, before the state shows it. */
  private gate = submitGate((busy) => this.set({ isSubmit: busy }), (text) => ports.toast(text));

  constructor(props: IdentityAuthProps) {
    super(props);
    // The picture's address is asked for here, so the first draw can already show it.
    this.state = { name: '', idcard: '', code: '', picAuthCodeUri: ports.user().getPicAuthCode(), isSubmit: false };
  }

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  /**
   * Merges the given part into the state, and does nothing once the page is gone. The gate reports
   * its busy state through here too, so a late answer can't update an unmounted page.
   */
  private set(state: Partial<IdentityAuthState>): void {
    if (this.open) this.setState(state as IdentityAuthState);
  }

  /**
   * Only the address changes; whatever was typed into the three fields stays.
   */
  _renewPicture = (): void => {
    this.set({ picAuthCodeUri: ports.user().getPicAuthCode() });
  };

  /**
   * Hands the gate four things: the refusal found on the phone, the request, the step after
   * success and the step after failure. The request is wrapped in a function, so building the call
   * does not send it.
   */
  _submit = (): void => {
    // Taken from the state once, so the values sent are the same ones that were checked, even if
    // the user types on meanwhile.
    const { name, idcard, code } = this.state;
    // The ID number is left out of the check on the phone because it is optional; it still goes
    // into the request's fields. On success the route is replaced and not pushed, so going back
    // from the next page does not return to this form. The `open` test keeps a late success from
    // replacing a page the user has since moved to.
    this.gate.run(
      identityCheckError(name, code),
      () => ports.user().checkUserinfo(identityFields(name, idcard, code)),
      () => this.open && openPage(this.props.replaceRoute, IDENTITY_DONE),
      (reason) => ports.toast(reasonText(reason)),
    );
  };

  override render() {
    const { name, idcard, code, picAuthCodeUri, isSubmit } = this.state;
    return (
      <RecoveryFrame title="身份验证" onBack={() => this.props.toBack?.()} testID="identity-auth-page">
        <Text style={styles.notice}>{NOTICE}</Text>
        <FormCell
          text="用户名 *"
          textStyle={styles.label}
          hideRightArrow
          textInputProps={{ placeholder: '请输入用户名', keyboardType: 'numeric', inputMode: 'numeric', value: name, onChangeText: (t) => this.set({ name: t }), testID: 'identity-name' }}
        />
        <FormCell
          text="身份证号"
          textStyle={styles.label}
          hideRightArrow
          textInputProps={{ placeholder: '如果没有设置则无需填写', value: idcard, onChangeText: (t) => this.set({ idcard: t }), testID: 'identity-idcard' }}
        />
        <FormCell
          text="验证码 *"
          textStyle={styles.label}
          hideRightArrow
          textInputProps={{ placeholder: '请输入验证码', value: code, onChangeText: (t) => this.set({ code: t }), testID: 'identity-code', autoCapitalize: 'characters' }}
          rightElement={
            <TouchableOpacity activeOpacity={0.8} style={styles.picture} onPress={this._renewPicture} testID="identity-picture" accessibilityLabel="换一张验证码图片">
              {picAuthCodeUri ? <Image source={{ uri: picAuthCodeUri }} style={styles.pictureImage} resizeMode="stretch" testID="identity-picture-image" /> : null}
            </TouchableOpacity>
          }
        />
        <SubmitButton text="提交" busyText="验证中..." busy={isSubmit} onPress={this._submit} testID="identity-submit" />
      </RecoveryFrame>
    );
  }
}

const s = designScale;

/**
 * The picture's box has the same 110 by 50 design size as the image, so the row doesn't shift and
 * the tap area remains when there is no picture.
 */
const styles = StyleSheet.create({
  notice: { color: ColorMap.danger, fontSize: 13 * s, lineHeight: 20 * s, paddingHorizontal: 15 * s, paddingVertical: 12 * s },
  label: { width: 78 * s },
  picture: { width: 110 * s, height: 50 * s, backgroundColor: 'rgba(36,40,69,1)' },
  pictureImage: { width: 110 * s, height: 50 * s },
});

export default IdentityAuth;
