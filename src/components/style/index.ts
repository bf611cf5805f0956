export { ColorMap, colorMap, FontSizeMap, fontSizeMap, type ColorName, type FontSizeName } from './colors';
export {
  designScale,
  iPhoneFullScreen,
  isIphoneX,
  isIphoneXR,
  navigatorBarHeight,
  px,
  pxToDip,
  rem750,
  rems,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  statusBarHeight,
} from './metrics';
export { BaseStyle, size_list, type AnyStyle, type BaseStyleFn, type StyleName, type StyleTable } from './BaseStyle';
export { onlinePicture, onlinePictureBase } from './onlinePicture';
export { TextScale, TextInputScale } from './TextScale';
