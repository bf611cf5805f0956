// Parts of the training notice pages: the white "课堂公告" header under a translucent status bar,
// and a notice's document in a web view whose tapped web links open outside the app while the
// notice stays on screen.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuid } from 'uuid';
import { Header } from '../header';
import { IconButton } from '../buttons';
import { PageStatusBar } from '../layout/StatusBars';
import { WebView } from '../../platform/webview';
import { sanitizeHtml } from '../../core/router/htmlSafety';
import { WEB_SCHEMES, openTappedLink } from '../web/linkHook';
import { decodeNoticeContent, noticeDocument } from './noticeBody';

export const NOTICE_HEADER_TITLE = '课堂公告';

export function NoticeHeader({ toBack }: { toBack?: () => void }) {
  return (
    <>
      <PageStatusBar version={2} />
      <Header
        version={2}
        titleText={NOTICE_HEADER_TITLE}
        titleStyle={styles.title}
        leftButtons={[<IconButton key="back" onLine={{ name: 'huitui' }} onPress={() => toBack?.()} testID="notice-back" accessibilityLabel="返回" />]}
      />
    </>
  );
}

/** The decoded, cleaned body (and the title as text, when given) in a frame that runs only the link hook. */
export function NoticeBodyView({ title, content, testID }: { title: string | null; content: unknown; testID?: string }) {
  const nonce = useRef(uuid().replace(/-/g, '')).current;
  const html = noticeDocument(title, sanitizeHtml(decodeNoticeContent(content)), nonce);
  return (
    <View style={styles.web}>
      <WebView source={{ html }} javaScriptEnabled onMessage={(e) => void openTappedLink(e.nativeEvent.data, undefined, WEB_SCHEMES)} style={styles.web} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#333333' },
  web: { flex: 1 },
});
