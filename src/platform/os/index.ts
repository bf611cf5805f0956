import type { PhoneOS } from './types';
import { Dev } from '../dev-controls';

// The phone OS the app branches on is a build setting (react-native-web's Platform.OS says "web").
// Builds with development controls also take one a test placed on the page before the app loaded.
const preset = Dev.enabled ? (globalThis as { __STANDIN_PHONE_OS__?: unknown }).__STANDIN_PHONE_OS__ : undefined;
const configured = String(preset ?? import.meta.env.VITE_OS ?? 'android').toLowerCase();
let current: PhoneOS = configured === 'ios' ? 'ios' : 'android';

export function phoneOS(): PhoneOS {
  return current;
}
export const isIOS = (): boolean => current === 'ios';
export const isAndroid = (): boolean => current === 'android';

/** Tests only: pretend to run on another phone OS. */
export function setPhoneOSForTest(os: PhoneOS): void {
  current = os;
}
