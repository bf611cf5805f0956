/** Kinds of network connection, as phone network-information modules name them. */
export type NetworkType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface NetworkState {
  type: NetworkType;
  isConnected: boolean;
}

/** Network-type information: the current type and change events. */
export interface NetInfoPlatform {
  fetch(): Promise<NetworkState>;
  /** Calls the listener with every change; returns the unsubscribe function. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
