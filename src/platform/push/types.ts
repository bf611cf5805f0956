/** A push message as the push SDK delivers it: Android {extra: JSON text, ...}, iOS {action, ...}. */
export type PushMessage = Record<string, unknown>;

export type PushEventName = 'DidReceiveMessage' | 'DidOpenMessage';

export interface PushSubscription {
  remove(): void;
}

/** The push SDK's native module. */
export interface PushModule {
  /** Connects to the push service (the address of its channel). Later calls do nothing. */
  init(options: { channelUrl: string }): void;
  /**
   * Calls back once with the device token ("" when the service could not be reached) and, when a
   * notification launched the app, that notification as JSON text.
   */
  getDeviceToken(callback: (token: string, launchNotification?: string) => void): void;
  /** Native events: messages received, messages the user opened. */
  addListener(event: PushEventName, handler: (message: PushMessage) => void): PushSubscription;
  /** A page action for the SDK's own statistics. */
  page(type: 'start' | 'end', name: string): void;
}
