// The Yeepay cashier: its address is loaded by a post of the `req_data` fields. When it reaches the
// provider's result page with a token, that page is fetched with the token alone; only its text
// "已经付款成功" reports the payment (once) and closes. On iOS the first load is reloaded once.
import { useEffect, useRef } from 'react';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import type { WebViewHandle } from '../../platform/webview';
import { isIOS } from '../../platform/os';
import { FileTransfer } from '../../core/transfer/FileTransfer';
import { yeePayResultOrigin } from '../pay/settings';
import { WebPayFrame } from './webpay/WebPayFrame';
import { callable, formBody, yeePayPaid, yeePayResultToken } from './webpay/webPayRules';

export interface YeePayProps extends Partial<NavigatorProps> {
  data?: { url?: unknown; req_data?: unknown };
  cb?: unknown;
  failedCb?: unknown;
}

const YeePay: PageComponent<YeePayProps> = function YeePay(props) {
  const returned = useRef(false);
  const loads = useRef(0);
  const web = useRef<WebViewHandle>(null);
  // A fetch that answers after the page was left reports nothing.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const source = useRef({ uri: String(props.data?.url ?? ''), method: 'POST' as const, body: formBody(props.data?.req_data) }).current;

  const watch = async (url: string) => {
    const origin = yeePayResultOrigin();
    const token = returned.current ? null : yeePayResultToken(url, origin);
    if (!token) return;
    let text: unknown;
    try {
      text = await FileTransfer.get({ baseURL: origin, path: '/wap/query/result', data: { token }, dataType: 'text' });
    } catch {
      return; // a failed or late fetch changes nothing: the user stays on the page
    }
    if (returned.current || !open.current || !yeePayPaid(text)) return;
    returned.current = true;
    callable(props.cb)();
    props.toBack?.();
  };

  return (
    <WebPayFrame
      testID="yee-pay"
      source={source}
      webRef={web}
      toBack={props.toBack}
      onLeave={callable(props.failedCb)}
      onNavigation={(nav) => void watch(nav.url)}
      onLoadEnd={() => {
        loads.current += 1;
        if (loads.current === 1 && isIOS()) web.current?.injectJavaScript('window.location.reload();');
      }}
    />
  );
};

YeePay.pageName = '易宝支付网页版';
YeePay.fullScreen = true;
YeePay.swipeBack = false;

export default YeePay;
