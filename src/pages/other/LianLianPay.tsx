// The LianLian quick-pay cashier: its address is loaded by a post of `req_data` (JSON text) with the
// configured Referer; an address naming "success.html" reports the payment once and closes.
import { useRef } from 'react';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { lianLianReferer } from '../pay/settings';
import { WebPayFrame } from './webpay/WebPayFrame';
import { callable, lianLianPaid } from './webpay/webPayRules';

export interface LianLianPayProps extends Partial<NavigatorProps> {
  data?: { url?: unknown; req_data?: unknown };
  cb?: unknown;
  failedCb?: unknown;
}

const LianLianPay: PageComponent<LianLianPayProps> = function LianLianPay(props) {
  const returned = useRef(false);
  const source = useRef({
    uri: String(props.data?.url ?? ''),
    method: 'POST' as const,
    body: `req_data=${encodeURIComponent(JSON.stringify(props.data?.req_data ?? {}))}`,
    headers: { Referer: lianLianReferer() },
  }).current;
  return (
    <WebPayFrame
      testID="lianlian-pay"
      source={source}
      toBack={props.toBack}
      onLeave={callable(props.failedCb)}
      onNavigation={(nav) => {
        if (returned.current || !lianLianPaid(nav.url)) return;
        returned.current = true;
        callable(props.cb)();
        props.toBack?.();
      }}
    />
  );
};

LianLianPay.pageName = '连连支付网页版';
LianLianPay.fullScreen = true;

export default LianLianPay;
