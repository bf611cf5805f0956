// The frame of the web payment pages: a full-height web view of the cashier under a floating
// header with only a back button. The back button and the back key both report the failure; the
// caller's watcher sees each navigation. Cashier pages get no bridge.
import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewLoadEvent, type WebViewNavigation, type WebViewUriSource } from '../../../platform/webview';
import { BackKey } from '../../../platform/backkey';
import { Header } from '../../../components/header';
import { MyIcon } from '../../../components/icons';
import { LoadingView } from '../../../components/list/LoadingView';
import { LoadFailedView } from '../../../components/list/LoadFailedView';
import { PageStatusBar } from '../../../components/layout/StatusBars';
import { navigatorBarHeight } from '../../../components/style';
import { loadsInCashier } from './webPayRules';

export interface WebPayFrameProps {
  source: WebViewUriSource;
  /** Called when the user leaves (back button or back key). */
  onLeave: () => void;
  toBack?: () => void;
  onNavigation?: (navigation: WebViewNavigation) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  webRef?: Ref<WebViewHandle>;
  testID: string;
}

/** What the page says when it was opened without a cashier address (a link, not the pay page). */
export const NO_CASHIER_TEXT = '缺少支付信息，请返回后重新发起支付';

export function WebPayFrame(props: WebPayFrameProps) {
  const latest = useRef(props);
  latest.current = props;

  // The back key reports the failure and lets the page close as usual.
  useEffect(() => {
    const key = BackKey.addListener(() => {
      latest.current.onLeave();
      return false;
    });
    return () => key.remove();
  }, []);

  const back = () => {
    props.onLeave();
    props.toBack?.();
  };

  return (
    <View style={styles.page} testID={props.testID}>
      <PageStatusBar version={2} />
      {!/^https?:\/\//i.test(props.source.uri) ? (
        <LoadFailedView message={NO_CASHIER_TEXT} />
      ) : (
        <WebView
          ref={props.webRef}
          source={props.source}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          renderLoading={() => <LoadingView textStyle={{ color: '#999999' }} />}
          scalesPageToFit={false}
          bounces={false}
          onShouldStartLoadWithRequest={(request) => loadsInCashier(request.url)}
          onNavigationStateChange={(navigation) => latest.current.onNavigation?.(navigation)}
          onLoadEnd={(event) => latest.current.onLoadEnd?.(event)}
        />
      )}
      <View style={styles.header} pointerEvents="box-none">
        <Header
          titleText=""
          statusBarStyle={styles.clear}
          navigatorBarStyle={styles.clear}
          leftButtons={[
            <TouchableOpacity key="back" onPress={back} style={styles.back} accessibilityLabel="返回" testID="webpay-back">
              <View style={styles.backCircle}>
                <MyIcon name="huitui" color="#ffffff" width={20} height={20} />
              </View>
            </TouchableOpacity>,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  clear: { backgroundColor: 'transparent' },
  back: { height: navigatorBarHeight, paddingHorizontal: 10, justifyContent: 'center' },
  // Readable over any cashier's own colours.
  backCircle: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
