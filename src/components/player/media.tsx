// The player's media handling: the view that plays the source (a live stream view for "rtmp"
// addresses, the video view for the rest), what a resolved video id gives the player, and when
// a viewing position is reported.
import type { ReactNode, RefObject } from 'react';
import {
  LiveStreamView,
  VideoView,
  type LiveStatusEvent,
  type LiveStreamViewHandle,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoResizeMode,
  type VideoSeekEvent,
  type VideoViewHandle,
} from '../../platform/video';
import type { VideoInfo } from '../../chat/video';
import { secondsSince } from './helpers';
import type { VideoExtraProps } from './types';

/** Seconds of playing between two position reports of a local live. */
export const REPORT_STEP_S = 5;

/** Information of a resolved video id, with the id as `id`; empty for other sources. */
export type StoredVideoInfo = Partial<VideoInfo> & { id?: string };

export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return '视频信息获取失败';
}

export interface ResolvedVideo {
  video: string;
  videoInfo: StoredVideoInfo;
  lastPlayDuration: number;
  isReplay: boolean;
}

/**
 * What the information of video id `id` gives the player at `now` (ms): the play address, and
 * the position to start from: the seconds since a live's creation (a live older than its
 * duration is a replay), else the time played before.
 */
export function resolvedVideo(info: Partial<VideoInfo> | null | undefined, id: string, now: number, isReplay: boolean): ResolvedVideo {
  const data: Partial<VideoInfo> = info ?? {};
  let lastPlayDuration: number;
  let replay = isReplay;
  if (data.created) {
    const since = secondsSince(data.created, now);
    lastPlayDuration = Number.isFinite(since) ? since : 0;
    if (since > Number(data.duration)) replay = true;
  } else {
    lastPlayDuration = Number(data.playedtime) || 0;
  }
  return { video: String(data.playurl ?? ''), videoInfo: { ...data, id }, lastPlayDuration, isReplay: replay };
}

/** Where a local live stands at `now`: seconds since its start, else the position watched before. */
export function livePosition(info: StoredVideoInfo, lastPlayDuration: number, now: number): number {
  if (info.created) {
    const since = secondsSince(info.created, now);
    if (Number.isFinite(since)) return since;
  }
  return lastPlayDuration;
}

interface ReportState {
  isLocalLive: boolean;
  isReplay: boolean;
  duration: number;
}

/**
 * Whether position `position` is reported, `last` being the last one reported: a running local
 * live reports every REPORT_STEP_S and its end; a forced report goes out when it moved forward.
 */
export function positionReportDue(position: number, last: number, { isLocalLive, isReplay, duration }: ReportState, force: boolean): boolean {
  if (!Number.isFinite(position)) return false;
  const regular =
    isLocalLive && !isReplay && (Math.abs(position - last) > REPORT_STEP_S || (duration > 0 && position >= duration && position !== last));
  return regular || (force && position > last);
}

export interface MediaViewProps {
  video: string;
  live: boolean;
  playing: boolean;
  resizeMode: VideoResizeMode;
  isM3u8?: boolean;
  borderRadius: number;
  /** The caller's extra video view properties. */
  videoProps?: VideoExtraProps;
  videoRef: RefObject<VideoViewHandle | null>;
  liveRef: RefObject<LiveStreamViewHandle | null>;
  onLiveStatus: (e: LiveStatusEvent) => void;
  onLoadStart: () => void;
  onLoad: (e: VideoLoadEvent) => void;
  onProgress: (e: VideoProgressEvent) => void;
  onSeek: (e: VideoSeekEvent) => void;
  onEnd: () => void;
}

export function MediaView(p: MediaViewProps): ReactNode {
  const radius = { borderRadius: p.borderRadius };
  if (p.live) {
    return <LiveStreamView ref={p.liveRef} source={p.video} resizeMode={p.resizeMode} style={radius} onStatus={p.onLiveStatus} testID="video-live-view" />;
  }
  const { onEnd: _onEnd, setStateCallback: _cb, ...extra } = p.videoProps ?? {};
  return (
    <VideoView
      ref={p.videoRef}
      source={p.isM3u8 ? { uri: p.video, type: 'm3u8' } : { uri: p.video }}
      paused={!p.playing}
      resizeMode={p.resizeMode}
      useTextureView
      style={radius}
      testID="video-view"
      onLoadStart={p.onLoadStart}
      onLoad={p.onLoad}
      onProgress={p.onProgress}
      onSeek={p.onSeek}
      {...extra}
      onEnd={p.onEnd}
      playWhenInactive={false}
    />
  );
}
