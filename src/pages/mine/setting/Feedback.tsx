// 意见反馈: the online customer service (the provider's web chat: inside the app on iOS, in the
// browser on Android) and the hotline.
import { StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { FormCell } from '../../../components/layout/FormCell';
import { ColorMap } from '../../../components/style';
import { openCustomerService } from '../../../chat/customerService';
import { customerServiceHotline } from '../../../core/user/settings';
import type { NavigatorProps } from '../../../core/routeTypes';
import { isIOS } from '../../../platform/os';
import { PhoneCall } from '../../../platform/phone-call';
import { pushPage } from '../../V2/ports';

/**
 * Reads the hotline on render, so the number shown in the row is the same string that a press
 * dials. The chat row branches on the platform: iOS pushes the web chat as a page through
 * `props.toRoute`, elsewhere `openCustomerService` gets the signed-in name. That name is looked up
 * at the press and becomes an empty string when there is no user or no username.
 */
const signedInName = () => String((globalThis.__APP?.user as { username?: unknown } | undefined)?.username ?? '');

export default function Feedback(props: Partial<NavigatorProps>) {
  const hotline = customerServiceHotline();
  const openChat = () => {
    // The page goes over as a function, so its import does not start until `pushPage` calls it. No
    // name is passed here, because FeedbackWeb looks it up itself.
    if (isIOS()) void pushPage(props.toRoute, () => import('./FeedbackWeb'), '连接到WEB机器人客服', {});
    else openCustomerService(false, signedInName());
  };
  return (
    <ScrollPageFrame headerTitle="意见反馈">
      <View style={styles.card}>
        <Text style={styles.heading}>在线客服</Text>
        <FormCell text="客服一号" iconName="avatar-active" onPress={openChat} noBorder testID="feedback-online" />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>电话咨询</Text>
        <FormCell text={hotline} iconName="tel" hideRightArrow noBorder onPress={() => void PhoneCall.call(hotline).catch(() => undefined)} testID="feedback-hotline" />
      </View>
    </ScrollPageFrame>
  );
}
Feedback.pageName = '意见反馈';

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: ColorMap.white },
  heading: { height: 40, lineHeight: 40, paddingHorizontal: 20, fontSize: 14, color: '#999', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
});
