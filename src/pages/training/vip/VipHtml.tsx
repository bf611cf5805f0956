// 图文详情: a rich-text course, or any HTML article handed to it, in a web view under a simple header.
// For a course it logs the visit's "in" and "out" under one visit id and a browse log. Links in the
// article open outside the app (web addresses only) and the article stays.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuid } from 'uuid';
import type { NavigatorProps } from '../../../core/routeTypes';
import { SimpleHeader } from '../../../components/header/SimpleHeader';
import { WEB_SCHEMES, openTappedLink } from '../../../components/web/linkHook';
import { WebView } from '../../../platform/webview';
import { AddWeixinPrompt } from '../components/AddWeixinPrompt';
import { BROWSE_LOG_PATH, VIEW_LOG_PATH, browseLog, loggedSeries, richTextDocument, richTextTitle, viewLog, type RichTextData } from './vipHtmlRules';
import { vipPorts } from './ports';

export interface VipHtmlProps extends Partial<NavigatorProps> {
  data?: RichTextData;
  title?: unknown;
  [prop: string]: unknown;
}

const ignore = () => undefined;

function VipHtml(props: VipHtmlProps) {
  const nonce = useRef(uuid().replace(/-/g, '')).current;
  const html = useRef(richTextDocument(props.data?.info, nonce)).current;

  useEffect(() => {
    const seriesid = loggedSeries(props.data);
    if (seriesid === '') return undefined;
    const pageguid = vipPorts.visitId();
    vipPorts.api(VIEW_LOG_PATH, viewLog(seriesid, pageguid, 'in')).catch(ignore);
    vipPorts.api(BROWSE_LOG_PATH, browseLog(seriesid)).catch(ignore);
    return () => {
      vipPorts.api(VIEW_LOG_PATH, viewLog(seriesid, pageguid, 'out')).catch(ignore);
    };
    // One visit from opening to closing.
  }, []);

  return (
    <View style={styles.page} testID="vip-html">
      <SimpleHeader title={richTextTitle(props.title, props.data)} toBack={() => props.toBack?.()} />
      <View style={styles.web}>
        <WebView source={{ html }} javaScriptEnabled onMessage={(e) => void openTappedLink(e.nativeEvent.data, undefined, WEB_SCHEMES)} style={styles.web} testID="vip-html-web" />
      </View>
      <AddWeixinPrompt />
    </View>
  );
}

VipHtml.pageName = '图文详情';
export default VipHtml;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});
