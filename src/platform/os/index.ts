import type { PhoneOS } from './types';

// The phone OS the app branches on is a build setting (react-native-web's Platform.OS says "web").
const configured = String(import.meta.env.VITE_OS ?? 'android').toLowerCase();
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
