// Install channel of this build: there is no store to ask, so the channel is a setting that tests
// and the development page can change (or make fail).
import type { InstallChannelInfo, InstallChannelProvider } from './types';
import { Dev } from '../dev-controls';

export type { InstallChannelInfo, InstallChannelProvider } from './types';

const DEFAULT_CHANNEL = String((import.meta.env as Record<string, string | undefined>).VITE_INSTALL_CHANNEL || 'standin');

let channel = DEFAULT_CHANNEL;
let fails = false;

export function setInstallChannel(next: string): void {
  channel = next;
}

export function setInstallChannelFailure(next: boolean): void {
  fails = next;
}

export function getInstallChannelSetting(): { channel: string; fails: boolean } {
  return { channel, fails };
}

export function resetInstallChannel(): void {
  channel = DEFAULT_CHANNEL;
  fails = false;
}

export const InstallChannel: InstallChannelProvider = {
  getChannel(): Promise<InstallChannelInfo> {
    return fails ? Promise.reject(new Error('install channel unavailable')) : Promise.resolve({ channel });
  },
};

Dev.expose('installChannel', {
    set: setInstallChannel,
    fail: setInstallChannelFailure,
    get: getInstallChannelSetting,
    reset: resetInstallChannel,
  });
