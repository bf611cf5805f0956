/** The app's state as the phone reports it: in front of the user, or behind another app. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

/** The app-state source every reader of the app's state goes through. */
export interface AppStateSource {
  /** The state now. */
  readonly currentState: AppStateStatus;
  /** Called with the new state at each change. */
  addEventListener(type: 'change', handler: (state: AppStateStatus) => void): AppStateSubscription;
}

/** Development control: holds the app in a state whatever the page's visibility says, or (null) lets go. */
export interface AppStateControl {
  set(state: 'active' | 'background' | null): void;
  current(): AppStateStatus;
}
