/*
 * Answers the Android API level from a build setting, and forwards bar styling to React Native
 * while merging each call into one remembered look.
 */
import { StatusBar } from 'react-native';
import type { BarStyle, StatusBarPlatform, SystemBarControl } from './types';
import { isAndroid } from '../os';
import { Dev } from '../dev-controls';

export type { BarContent, BarStyle, StatusBarPlatform, SystemBarControl } from './types';

// A browser has no system bar; the Android API level a build stands for is a build setting.
const configured = Number(import.meta.env.VITE_ANDROID_API_LEVEL ?? 30);
/**
 * A setting of 29.7 gives 29; a negative or non-numeric one falls back to 30.
 */
const level = Number.isFinite(configured) && configured > 0 ? Math.floor(configured) : 30;

export const StatusBarInfo: StatusBarPlatform = {
  androidApiLevel: () => (isAndroid() ? level : 0),
};

let look: BarStyle = {};

export const SystemBar: SystemBarControl = {
  set(style) {
    if (style.barStyle) StatusBar.setBarStyle(style.barStyle);
    // Compared with undefined so that false is still forwarded; the optional call skips platforms
    // lacking the setter.
    if (style.translucent !== undefined) StatusBar.setTranslucent?.(style.translucent);
    if (style.backgroundColor !== undefined) StatusBar.setBackgroundColor?.(style.backgroundColor);
    // Setting 'dark-content' and later only `translucent` keeps both.
    look = { ...look, ...style };
  },
  last: () => ({ ...look }),
};

Dev.expose('statusBar', { last: SystemBar.last });
