// 在线客服: the provider's web chat in the app's web view; the page adds nothing to it.
import { StyleSheet, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { webChatAddress } from '../../../chat/customerService';
import { WebView } from '../../../platform/webview';

const signedInName = () => String((globalThis.__APP?.user as { username?: unknown } | undefined)?.username ?? '');

export default function FeedbackWeb() {
  return (
    <PageFrame titleText="在线客服">
      <View style={styles.web}>
        <WebView source={{ uri: webChatAddress(signedInName()) }} javaScriptEnabled scrollEnabled={false} style={styles.web} testID="feedback-web" />
      </View>
    </PageFrame>
  );
}
FeedbackWeb.pageName = '智齿机器人';

const styles = StyleSheet.create({
  web: { flex: 1 },
});
