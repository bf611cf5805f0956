// What the study centre pages reach outside their family, in one place (tests replace members).
import { Dimensions } from 'react-native';
import { pushPage } from '../../../../../core/router';
import type { ApiReply } from '../../../../../core/types';
import { trackTouch } from '../../../../../components/buttons/track';
import { afterInteractions } from '../../../../../components/list/afterInteractions';
import { courseTarget, handedOnProps } from '../../../components/handedOn';

export interface CenterPorts {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  /** Runs a task once the opening slide and touches are over; returns a cancel function. */
  afterInteractions(task: () => void): () => void;
  push(path: string, name: string, passProps: Record<string, unknown>): void;
  track(label: string, params?: Record<string, unknown>): void;
  window(): { width: number; height: number };
}

type AppLike = { interface?: CenterPorts['api'] };

export const centerPorts: CenterPorts = {
  api(path, params) {
    const call = (globalThis.__APP as AppLike | undefined)?.interface;
    return call ? call(path, params) : Promise.reject(new Error('no API client'));
  },
  afterInteractions: (task) => afterInteractions(task),
  push: (path, name, passProps) => pushPage(path, name, passProps),
  track: (label, params) => trackTouch(label, params),
  window: () => Dimensions.get('window'),
};

/** Replaces some ports (tests); returns a function that puts the previous ones back. */
export function installCenterPorts(next: Partial<CenterPorts>): () => void {
  const previous = { ...centerPorts };
  Object.assign(centerPorts, next);
  return () => void Object.assign(centerPorts, previous);
}

/** Opens a course of the study lists with the opener's props handed on (tracked under `label`). */
export function openStudyCourse(
  entry: { ishtml?: unknown; seriesid?: unknown; name?: unknown },
  props: Record<string, unknown>,
  label: string,
): void {
  centerPorts.track(label, { key: entry.name });
  const target = courseTarget(entry);
  try {
    centerPorts.push(target.path, target.name, { ...handedOnProps(props), ...target.props });
  } catch (error) {
    console.warn('course not opened', error);
  }
}
