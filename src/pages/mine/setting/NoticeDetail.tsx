// 公告详情: one notice's title and body in a web view. The body is cleaned and runs in a frame that
// lets only the link hook script run; a tapped web, phone or mail link opens outside the app and
// the notice stays.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { ColorMap } from '../../../components/style';
import { openTappedLink } from '../../../components/web/linkHook';
import { WebView } from '../../../platform/webview';
import { sanitizeHtml } from '../../../core/router/htmlSafety';
import { v4 as uuid } from 'uuid';
import { ports } from './ports';
import { decodeNoticeContent, noticeDocument, noticeIdOf } from './noticeRules';

export default function NoticeDetail(props: { _params?: unknown; id?: unknown }) {
  const [notice, setNotice] = useState({ title: '', content: '' });
  const nonce = useRef(uuid().replace(/-/g, '')).current;

  useEffect(() => {
    let live = true;
    const id = noticeIdOf(props);
    if (!id) return;
    ports.api('/site/Notice?id=' + id).then(
      (reply) => {
        if (!live || Number(reply?.code) !== 0) return;
        const data = ((reply.message as { data?: Record<string, unknown> } | null)?.data ?? {}) as Record<string, unknown>;
        setNotice({ title: typeof data.title === 'string' ? data.title : '', content: typeof data.content === 'string' ? data.content : '' });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const html = notice.title ? noticeDocument(notice.title, sanitizeHtml(decodeNoticeContent(notice.content)), nonce) : '';
  return (
    <PageFrame titleText="通知公告" backgroundColor={ColorMap.white}>
      {html ? (
        <View style={styles.web}>
          <WebView source={{ html }} javaScriptEnabled onMessage={(e) => void openTappedLink(e.nativeEvent.data)} style={styles.web} testID="notice-detail-web" />
        </View>
      ) : null}
    </PageFrame>
  );
}
NoticeDetail.pageName = '公告详情';

const styles = StyleSheet.create({
  web: { flex: 1 },
});
