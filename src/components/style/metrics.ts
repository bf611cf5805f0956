// Screen metrics and the two scale numbers, taken once when the module loads.
import { PixelRatio } from 'react-native';
import { Util } from '../../core/Util';
import { windowHeight, windowWidth } from '../../platform/env';
import { isAndroid, isIOS } from '../../platform/os';
import { StatusBarInfo } from '../../platform/statusbar';

/** The window at load. */
export const SCREEN_WIDTH = windowWidth();
export const SCREEN_HEIGHT = windowHeight();

/** Design sizes (375 points wide) times this number fit the window; equal to the global `rem`. */
export const designScale = SCREEN_WIDTH / 375;
export const rems = designScale;
/** For pages drawn on a 750-wide design. */
export const rem750 = SCREEN_WIDTH / 750;

/** One physical pixel. */
export const px = 1 / PixelRatio.get();

/** Half of a size on the 750-wide grid. */
export function pxToDip(size: number): number {
  return size / 2;
}

export const navigatorBarHeight = 44;

/** The status-bar height of `Util`; 0 on Android below API level 21, where the app is not drawn beneath it. */
export const statusBarHeight: number =
  isAndroid() && StatusBarInfo.androidApiLevel() < 21 ? 0 : Number(Util.statusBar?.height) || 0;

function windowIs(w: number, h: number): boolean {
  return (SCREEN_WIDTH === w && SCREEN_HEIGHT === h) || (SCREEN_WIDTH === h && SCREEN_HEIGHT === w);
}

export function isIphoneX(): boolean {
  return isIOS() && windowIs(375, 812);
}

export function isIphoneXR(): boolean {
  return isIOS() && windowIs(414, 896);
}

export const iPhoneFullScreen = isIOS() && SCREEN_HEIGHT >= 812;
