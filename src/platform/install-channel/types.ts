/** The install-channel provider: which store or campaign the app was installed from. */
export interface InstallChannelInfo {
  channel: string;
}

export interface InstallChannelProvider {
  /** Rejects when the provider cannot tell. */
  getChannel(): Promise<InstallChannelInfo>;
}
