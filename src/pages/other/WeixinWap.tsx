// The WeChat web payment: its address with the configured referer. It never reports success;
// leaving it reports the failure.
import { useRef } from 'react';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { weChatWapReferer } from '../pay/settings';
import { WebPayFrame } from './webpay/WebPayFrame';
import { callable } from './webpay/webPayRules';

export interface WeixinWapProps extends Partial<NavigatorProps> {
  url?: unknown;
  cb?: unknown;
  failedCb?: unknown;
}

const WeixinWap: PageComponent<WeixinWapProps> = function WeixinWap(props) {
  const source = useRef({ uri: String(props.url ?? ''), headers: { referer: weChatWapReferer() } }).current;
  return <WebPayFrame testID="weixin-wap" source={source} toBack={props.toBack} onLeave={callable(props.failedCb)} />;
};

WeixinWap.pageName = '微信网页支付';
WeixinWap.fullScreen = true;
WeixinWap.swipeBack = false;

export default WeixinWap;
