// The terms of account cancellation and the application: "申请注销" asks once more, and an
// accepted application signs the user out at once.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundButton, ScrollPageFrame } from '../../../components/layout';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { customerServiceHotline } from '../../../core/user/settings';
import { settingPorts as ports } from './settingPorts';
import { confirmLogoutApply } from './logoutRules';

/**
 * Takes the reason from the page before, shows the terms and, on the button, gives the reason and
 * the ports to `confirmLogoutApply`, which carries the rest of the application. The component
 * keeps no state: `logoutTerms` builds the list anew on each render from the current hotline, and
 * each entry's `look` picks the style laid over the plain one.
 */
export interface LogoutExplainProps extends Partial<NavigatorProps> {
  /** The chosen reason, as the reason page hands it over. */
  reason?: unknown;
}

/**
 * Without `look` a term is plain grey text. 'warning' makes it larger, bold and in the danger
 * colour; 'bold' changes only the weight and the shade.
 */
type Term = { text: string; look?: 'warning' | 'bold' };

/** The terms in their order; `hotline` ends the last one. */
export function logoutTerms(hotline: string): Term[] {
  // The array order is the order on the screen, and the numbers are part of the texts, so a term
  // put in the middle means renumbering the ones after it by hand. The entries are fixed apart
  // from the hotline, which is why the index can serve as the key in `render`.
  return [
    { text: '在您申请注销Velmo账号前，请仔细阅读以下注销须知。' },
    { text: '1. Velmo账号一经注销，将无法恢复。', look: 'warning' },
    { text: '2. 如您的账号存在未处理完毕的投诉、退款、订单或其他争议，平台有权中止注销流程，待争议处理完毕后您可重新申请。' },
    { text: '3. 注销成功后，该账号及其全部数据将无法再使用，也无法找回，包括但不限于：' },
    { text: '（1）无法再登录、学习课程、向导师提问，也无法再通过本账号管理已绑定的抖音账号；' },
    { text: '（2）账号的个人资料、学习记录、聊天记录和历史信息将被清除；' },
    { text: '（3）本账号在电脑端、手机端和微信端的其他Velmo客户端将同时关闭；' },
    { text: '（4）您购买的尚未到期的付费服务（含课程、服务版本等）视为您主动放弃；', look: 'bold' },
    { text: '（5）账户中已充值的余额视为您主动放弃，无法再使用或提现。', look: 'bold' },
    { text: '4. 注销账号并不代表注销前的账号行为和相关责任得到豁免或减轻。' },
    { text: '您申请注销，即表示您已阅读并同意以上注销须知。' },
    { text: `如有其他问题可联系客服 ${hotline}` },
  ];
}

export class LogoutExplain extends Component<LogoutExplainProps> {
  static pageName = '账号注销说明';

  _apply = (): void => {
    // `reason` is typed unknown because it comes through route props. Anything but a string, such
    // as undefined or the number 2, is passed on as an empty string, and the application still
    // goes ahead.
    confirmLogoutApply(ports, typeof this.props.reason === 'string' ? this.props.reason : '');
  };

  /**
   * In a term's style array the later entries win and a false one is skipped. A 'warning' term
   * thus gets its 15 * s font from `warning` but keeps the 20 * s line height of `term`. The inner
   * Text of the notice inherits size and colour from the outer one and adds only the weight.
   */
  override render() {
    return (
      <ScrollPageFrame headerTitle="账号注销说明" containerStyle={styles.page}>
        <View style={styles.body} testID="logout-explain-page">
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>温馨提示：</Text>
            <Text style={styles.noticeText}>
              我们善意地提醒您,注销账户会影响您的正常开网店体验，
              <Text style={styles.bold}>注销后您将失去平台提供的货源，已购买和免费领取的课程将无法再学习，已充值的余额也将无法使用和提现。</Text>
            </Text>
          </View>
          <Text style={styles.heading}>【注销须知】</Text>
          {logoutTerms(customerServiceHotline()).map((term, i) => (
            <Text key={i} style={[styles.term, term.look === 'warning' && styles.warning, term.look === 'bold' && styles.boldTerm]}>
              {term.text}
            </Text>
          ))}
          <RoundButton title="申请注销" onPress={this._apply} buttonStyle={styles.button} titleStyle={styles.buttonText} testID="logout-apply" />
        </View>
      </ScrollPageFrame>
    );
  }
}

const s = designScale;

/**
 * `body` already insets its content by 15 * s on both sides, so `button` sets its own horizontal
 * margin to 0 and lines up with the text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  body: { paddingHorizontal: 15 * s, paddingBottom: 30 * s },
  notice: { marginTop: 15 * s, padding: 12 * s, borderRadius: 6 * s, backgroundColor: '#fff4e5' },
  noticeTitle: { fontSize: 15 * s, fontWeight: 'bold', color: '#e6820e', marginBottom: 6 * s },
  noticeText: { fontSize: 13 * s, lineHeight: 20 * s, color: '#8a5a12' },
  bold: { fontWeight: 'bold' },
  heading: { marginTop: 20 * s, fontSize: 15 * s, fontWeight: 'bold', color: '#333' },
  term: { marginTop: 8 * s, fontSize: 13 * s, lineHeight: 20 * s, color: '#888' },
  warning: { fontSize: 15 * s, fontWeight: 'bold', color: ColorMap.danger },
  boldTerm: { fontWeight: 'bold', color: '#555' },
  button: { marginTop: 30 * s, marginHorizontal: 0, backgroundColor: ColorMap.danger },
  buttonText: { color: '#fff', fontSize: 16 * s },
});

export default LogoutExplain;
