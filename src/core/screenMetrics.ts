// Screen metrics, fixed at load: window size, status bar height, full-screen height.
import { PixelRatio, StatusBar } from 'react-native';
import { isIOS } from '../platform/os';
import { windowHeight, windowWidth } from '../platform/env';

function isLargeIPad(w: number, h: number): boolean {
  const sizes = [
    [834, 1194],
    [1024, 1366],
  ];
  return sizes.some(([a, b]) => (w === a && h === b) || (w === b && h === a));
}

const winWidth = windowWidth();
const winHeight = windowHeight();
const ios = isIOS();
const reportedStatusBar: number | undefined =
  typeof StatusBar.currentHeight === 'number' ? StatusBar.currentHeight : undefined;
const isIPhoneX = ios && Math.max(winWidth, winHeight) >= 780;
const statusBarHeight = ios ? (isIPhoneX ? 44 : isLargeIPad(winWidth, winHeight) ? 24 : 20) : (reportedStatusBar ?? 0);
const fullScreenStatusBar =
  reportedStatusBar !== undefined && winWidth > 0 && winHeight / winWidth > 1.8 ? reportedStatusBar : 0;
const screenHeight = winHeight + fullScreenStatusBar;

export const screen = {
  /** True on iOS when the window's longer side is at least 780 points. */
  isIPhoneX,
  statusBarHeight,
  windowWidth: winWidth,
  windowHeight: winHeight,
  screenHeight,
  pixel: 1 / PixelRatio.get(),
} as const;
