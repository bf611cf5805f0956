// The WeChat login layer over the form: logo, its own consent line, the WeChat button and the
// way to the other sign-in forms.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { MyIcon } from '../../../components/icons';
import { trackTouch } from '../../../components/buttons/track';
import { ConsentLine, SmallSpinner } from './LoginForm';
import logoText from '../image/logo-text.png';
import { FILL } from '../../../platform/fill';

/**
 * Consent, tip and loading all come from the parent; the layer holds no state and reports each
 * touch through a callback.
 */
export interface WeChatOverlayProps {
  confirm: boolean;
  showTip: boolean;
  /**
   * Only adds the spinner beside the button text. The button stays pressable meanwhile, so
   * onWeChatLogin can be called again while a login is running.
   */
  loading: boolean;
  onToggleConfirm: () => void;
  /**
   * Called whatever the value of confirm; the layer does not test consent itself, so that check
   * belongs to the handler.
   */
  onWeChatLogin: () => void;
  onOtherWays: () => void;
  showProtocolDetail: () => void;
  showPrivacyDetail: () => void;
}

/**
 * Reuses the form's ConsentLine with its own title brackets, so the tick box and tip behave the
 * same in both places. There is no visible prop: the parent shows or removes the layer by mounting
 * it.
 */
export function WeChatOverlay(p: WeChatOverlayProps) {
  return (
    <View style={styles.layer} testID="wechat-overlay">
      <Image source={{ uri: logoText }} style={styles.logo} resizeMode="contain" />
      <View style={styles.bottom}>
        <View style={styles.consent}>
          <ConsentLine
            confirm={p.confirm}
            showTip={p.showTip}
            onToggle={p.onToggleConfirm}
            protocolTitle="【Velmo平台服务协议】"
            privacyTitle="【Velmo隐私政策】"
            showProtocolDetail={p.showProtocolDetail}
            showPrivacyDetail={p.showPrivacyDetail}
          />
        </View>
        <TouchableOpacity
          testID="wechat-login-button"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.button}
          onPress={() => {
            // These buttons use TouchableOpacity directly, so they make the tracking call
            // themselves, ahead of the action as in the form.
            trackTouch('微信一键登录');
            p.onWeChatLogin();
          }}
        >
          <MyIcon name="weixin" width={22 * designScale} height={22 * designScale} color="#fff" />
          <Text style={styles.buttonText}>微信一键登录</Text>
          {p.loading ? <SmallSpinner /> : null}
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.other}
          onPress={() => {
            trackTouch('其它方式登录');
            p.onOtherWays();
          }}
        >
          <Text style={styles.otherText}>其它方式登录</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Fixed at module load, together with the styles computed from it.
 */
const s = designScale;
const styles = StyleSheet.create({
  layer: { ...FILL, backgroundColor: '#f5f5f5', alignItems: 'center' },
  logo: { width: 200 * s, height: 80 * s, marginTop: 150 * s },
  bottom: { position: 'absolute', left: 30 * s, right: 30 * s, bottom: 60 * s },
  consent: { marginBottom: 18 * s },
  button: {
    height: 48 * s,
    borderRadius: 24 * s,
    backgroundColor: '#1AAD19',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 * s, marginLeft: 8 * s },
  other: { alignSelf: 'center', marginTop: 18 * s, padding: 6 * s },
  otherText: { fontSize: 14 * s, color: '#666' },
});

export default WeChatOverlay;
