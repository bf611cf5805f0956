// The plain web page: one web address without the bridge. Directives in the address set its
// title and hide its back icon; links that are no web addresses leave the app, through an
// allow-list of outside schemes.
import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewRequest } from '../../platform/webview';
import { Alert } from '../../platform/alert';
import { Header } from '../../components/header';
import { MyIcon } from '../../components/icons';
import { LoadingView } from '../../components/list/LoadingView';
import { navigatorBarHeight, statusBarHeight } from '../../components/style';
import { isOutsideUrlAllowed } from '../../core/router/safety';
import { loadPage } from '../../core/router/pages';
import type { NavigatorProps, PageComponent, RouteRecord } from '../../core/routeTypes';
import { applyDirectives, loadsInPage } from './h5/directives';
import { GIFT_PAGE_ADDRESS } from './h5/settings';

/**
 * The navigator's functions are optional here, hence the `?.` calls below; the index signature
 * admits further props from a route.
 */
export interface WebViewPageProps extends Partial<NavigatorProps> {
  uri: string;
  title?: string;
  ActionButton?: { text: string; action: () => void };
  onMessage?: (event: WebViewMessageEvent) => void;
  [key: string]: unknown;
}

async function openOutside(url: string): Promise<void> {
  if (!isOutsideUrlAllowed(url)) throw new Error(`refused: ${url.split(':')[0]}`);
  await Linking.openURL(url);
}

/**
 * Keeps the web view's history state for Back and decides for each requested address whether it
 * loads here or leaves the app.
 */
const WebViewPage: PageComponent<WebViewPageProps> = function WebViewPage(props) {
  const { uri, title: heading, hideBackButton } = applyDirectives(props.uri, props.title ?? '');
  const web = useRef<WebViewHandle>(null);
  // Follows the web view's own history. It starts false, so Back leaves the page until the web
  // view reports something to go back to.
  const [backButtonEnabled, setBackButtonEnabled] = useState(false);
  const propsRef = useRef(props);
  // Lets the callbacks below stay the same between renders and still read current props, also
  // after an await or once an alert is answered.
  propsRef.current = props;

  // Sends the user to the chat with the sales person. The name is read when the button is pressed,
  // not when the alert appears, and is '' if none is set.
  const giftAlert = useCallback(() => {
    Alert.alert('提示', '请向客服人员领取礼包', [
      {
        text: '确定',
        onPress: () => {
          void loadPage('chat/Chat').then((component) => {
            // Without a loaded component there is no route to open, and the press has no effect.
            if (!component) return;
            const route: RouteRecord = {
              component,
              name: '跳转到聊天',
              passProps: { user: { username: globalThis.__APP?.saleMan ?? '' } },
            };
            propsRef.current.toRoute?.(route);
          });
        },
      },
    ]);
  }, []);

  // The web view needs its answer at once, so the hand-off is started but not awaited. The answer
  // is false for whatever does not load here, even when opening it outside is refused or fails.
  const onShouldStart = useCallback(
    (req: WebViewRequest): boolean => {
      if (loadsInPage(req.url)) return true;
      openOutside(req.url).catch(() => {
        // Checks the address the page was opened with, not the link that failed. On other pages
        // the failure is dropped without a message.
        if (String(propsRef.current.uri ?? '').includes(GIFT_PAGE_ADDRESS)) giftAlert();
      });
      return false;
    },
    [giftAlert],
  );

  // Steps back through the web history first and leaves the page when there is none.
  const onBack = () => {
    if (backButtonEnabled) web.current?.goBack();
    else props.toBack?.();
  };

  // With a heading the content starts below the navigator bar. Without one it starts below the
  // status bar, and the transparent bar with its back button lies over the top of the web page.
  const top = statusBarHeight + (heading !== '' ? navigatorBarHeight : 0);
  const action = props.ActionButton;
  // The header is drawn after the web view, so it lies on top; `box-none` lets touches beside its
  // buttons through. The hidden back icon is merely transparent, so its button still answers.
  return (
    <View style={styles.page} testID="webview-page">
      <View style={[styles.body, { paddingTop: top }]}>
        <WebView
          ref={web}
          source={{ uri }}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={() => <LoadingView textStyle={{ color: '#999999' }} />}
          bounces={false}
          scalesPageToFit={false}
          automaticallyAdjustContentInsets={false}
          onShouldStartLoadWithRequest={onShouldStart}
          onNavigationStateChange={(nav) => setBackButtonEnabled(nav.canGoBack)}
          onMessage={(e) => props.onMessage?.(e)}
        />
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <Header
          titleText={heading}
          headerStyle={styles.headerBackground}
          statusBarStyle={styles.clear}
          navigatorBarStyle={heading === '' ? styles.clear : undefined}
          leftButtons={[
            <TouchableOpacity key="back" onPress={onBack} style={styles.back} accessibilityLabel="返回" testID="webview-page-back">
              <View style={{ opacity: hideBackButton ? 0 : 1 }} testID={hideBackButton ? 'webview-page-back-hidden' : 'webview-page-back-icon'}>
                <MyIcon name="huitui" color="#fff" width={22} height={22} />
              </View>
            </TouchableOpacity>,
          ]}
          rightButtons={
            action
              ? [
                  <TouchableOpacity key="action" onPress={action.action} style={styles.action} testID="webview-page-action">
                    <Text style={styles.actionText}>{action.text}</Text>
                  </TouchableOpacity>,
                ]
              : []
          }
        />
      </View>
    </View>
  );
};

WebViewPage.pageName = '网页';

export default WebViewPage;

/**
 * The two buttons take the full bar height, so the area that can be touched is larger than the
 * icon or text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerBackground: { backgroundColor: 'rgba(0,0,0,0.2)' },
  clear: { backgroundColor: 'transparent' },
  back: { height: navigatorBarHeight, paddingHorizontal: 12, justifyContent: 'center' },
  action: { height: navigatorBarHeight, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 15 },
});
