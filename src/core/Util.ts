// The Util facade: the API client and plain requests (./api), screen metrics, small helpers and
// text encodings, under the names the app calls them by.
import { api, get, interfaceWeb, post, post_v2 } from './api';
import { screen } from './screenMetrics';
import { arrayChunk, copy, formatDate, getFields, groupByPY, jstype, sleep } from './helpers';
import { convertStringToUnicodeCodePoints, encodeGBK, escapeToUtf32, unicodeToUTF16 } from './textEncoding';

export * from './api';

export const Util = {
  interface: api,
  interfaceWeb,
  post,
  post_v2,
  get,
  copy,
  formatDate,
  sleep,
  arrayChunk,
  groupByPY,
  getFields,
  jstype,
  encodeGBK,
  convertStringToUnicodeCodePoints,
  escapeToUtf32,
  unicodeToUTF16,
  /** True on iOS when the window's longer side is at least 780 points. */
  isIPhoneX: screen.isIPhoneX,
  statusBar: { height: screen.statusBarHeight },
  height: screen.windowHeight,
  screenHeight: screen.screenHeight,
  window: { width: screen.windowWidth, height: screen.screenHeight },
  fullScreenHeight: screen.screenHeight,
  netState: 'none',
  pixel: screen.pixel,
};

export type UtilApi = typeof Util;
export default Util;
