// Build settings of the pay pages: the addresses the web cashiers and the Lakala mini program are
// given. Defaults point at the stand-in's cashiers and the maker's hosts.
import { buildEnvironment, makerWebUrl, secureAddress, setting } from '../../core/settings';

/** The server host handed to the Lakala mini program: one for local builds, one for the others. */
export const miniProgramHost = (): string =>
  buildEnvironment() === 'local' ? setting('VITE_LAKALA_MINI_HOST_LOCAL', 'pay-local.zmr.test') : setting('VITE_LAKALA_MINI_HOST', 'pay.zmr.test');

/** The `Referer` the LianLian cashier is loaded with. */
export const lianLianReferer = (): string => setting('VITE_LIANLIAN_REFERER', makerWebUrl());

/** The `referer` the WeChat web payment is loaded with. */
export const weChatWapReferer = (): string => setting('VITE_WECHAT_WAP_REFERER', makerWebUrl());

/** Scheme and host of the Yeepay result page, which is served over https only. */
export const yeePayResultOrigin = (): string => secureAddress(setting('VITE_YEEPAY_RESULT_ORIGIN', 'https://wap.yeepay.test')).replace(/\/+$/, '');
