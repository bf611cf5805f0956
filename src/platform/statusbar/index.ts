import type { StatusBarPlatform } from './types';
import { isAndroid } from '../os';

// A browser has no system bar; the Android API level a build stands for is a build setting.
const configured = Number(import.meta.env.VITE_ANDROID_API_LEVEL ?? 30);
const level = Number.isFinite(configured) && configured > 0 ? Math.floor(configured) : 30;

export const StatusBarInfo: StatusBarPlatform = {
  androidApiLevel: () => (isAndroid() ? level : 0),
};
