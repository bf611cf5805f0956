// The push SDK behind the app's own small interface: the device token with the launch
// notification, received and opened messages, and page actions.
import { DeviceEventEmitter } from 'react-native';
import { AppState } from '../../platform/app-state';
import { DeviceConfig } from '../Config';
import { UmengPush, type PushEventName, type PushMessage, type PushSubscription } from '../../platform/push';
import { isIOS } from '../../platform/os';

const PUSH_EVENTS: ReadonlySet<string> = new Set<PushEventName>(['DidReceiveMessage', 'DidOpenMessage']);

let connected = false;

function connect(): void {
  if (connected) return;
  connected = true;
  UmengPush.init({ channelUrl: DeviceConfig.pushChannelUrl });
}

/** Page actions reach the SDK only from these native versions on (compared as texts). */
function pageActionsSupported(): boolean {
  const version = globalThis.__APP?.mainVersion;
  if (typeof version !== 'string') return false;
  return version >= (isIOS() ? '3.6.9' : '3.7.0');
}

export const PushBridge = {
  /** Calls back with the device token and, when a notification launched the app, that notification as JSON text. */
  getDeviceToken(callback: (token: string, launchNotification?: string) => void): void {
    connect();
    UmengPush.getDeviceToken(callback);
  },

  /** Messages received while the app is not in the background. */
  didReceiveMessage(handler: (message: PushMessage) => void): PushSubscription {
    return UmengPush.addListener('DidReceiveMessage', (message) => {
      if (AppState.currentState === 'background') return;
      handler(message);
    });
  },

  /** Messages the user opened. */
  didOpenMessage(handler: (message: PushMessage) => void): PushSubscription {
    return UmengPush.addListener('DidOpenMessage', handler);
  },

  page(type: 'start' | 'end', name: string): void {
    if (!pageActionsSupported()) return;
    UmengPush.page(type, name);
  },

  /** Native push events come from the SDK; any other name is a device event. */
  addEventListener(event: string, handler: (payload: any) => void): PushSubscription {
    if (PUSH_EVENTS.has(event)) return UmengPush.addListener(event as PushEventName, handler);
    const sub = DeviceEventEmitter.addListener(event, handler);
    return { remove: () => sub.remove() };
  },
};

export default PushBridge;
