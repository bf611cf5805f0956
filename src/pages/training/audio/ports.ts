// What the audio players reach outside their family, in one place (tests replace members).
import { Dimensions } from 'react-native';
import { Store } from '../../../core/Store';
import { Sound, type SoundApi } from '../../../platform/sound';
import type { ApiReply } from '../../../core/types';

export interface AudioPorts {
  sound: SoundApi;
  api(path: string, params: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  store: { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void> };
  window(): { width: number; height: number };
}

type AppWithApi = { interface?: AudioPorts['api']; Toast?: { show(text: string): void } };
const app = () => globalThis.__APP as unknown as AppWithApi;

export const audioPorts: AudioPorts = {
  sound: Sound,
  api(path, params) {
    const call = app().interface;
    return call ? call(path, params) : Promise.reject(new Error('no API client'));
  },
  toast: (text) => app().Toast?.show(text),
  store: Store,
  window: () => Dimensions.get('window'),
};

/** Replaces some members of a ports object (tests); returns a function that puts the previous ones back. */
export function replacePorts<T extends object>(ports: T, next: Partial<T>): () => void {
  const previous = { ...ports };
  Object.assign(ports, next);
  return () => void Object.assign(ports, previous);
}

export const installAudioPorts = (next: Partial<AudioPorts>): (() => void) => replacePorts(audioPorts, next);
