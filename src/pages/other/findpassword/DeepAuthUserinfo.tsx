// Placeholder of the identity data change form, which a later version brings; it checks nothing
// and never runs the menu's callback.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { RecoveryFrame } from './components/RecoveryFrame';

export class DeepAuthUserinfo extends Component<Partial<NavigatorProps>> {
  static pageName = '深入验证用户信息';

  override render() {
    return (
      <RecoveryFrame title="申请变更身份认证信息" onBack={() => this.props.toBack?.()} testID="deep-auth-placeholder">
        <View style={styles.box}>
          <Text style={styles.badge}>敬请期待</Text>
          <Text style={styles.text}>申请变更身份认证信息的页面将在后续版本中提供。届时您可在此提交身份认证信息及现在使用中的手机号，审核通过后再通过短信验证码找回密码。</Text>
        </View>
      </RecoveryFrame>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  box: { margin: 15 * s, padding: 20 * s, backgroundColor: ColorMap.white, borderRadius: 6 * s, alignItems: 'center' },
  badge: { fontSize: 16 * s, fontWeight: 'bold', color: ColorMap.black2, marginBottom: 10 * s },
  text: { fontSize: 14 * s, lineHeight: 22 * s, color: ColorMap.black4 },
});

export default DeepAuthUserinfo;
