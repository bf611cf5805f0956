// What the chapter video page tells the training server while a video plays: a spell from each
// start of playing to the next stop, the progress in percent at every stop and 100 at the end,
// and where to resume. A factory over its deps, so a test hands it fakes.
import type { ApiReply } from '../../../core/types';
import { resumeSeconds, stopProgress, type ChapterVideo } from './courseRules';

export interface VideoReportDeps {
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  /** A fresh page visit id. */
  visitId(): string;
  debug(...args: unknown[]): void;
}

export interface VideoReports {
  /** The player's playing state changed. */
  playState(playing: boolean, fraction: number): void;
  /** The video reached its end (reported before the stop). */
  ended(): void;
  /** The saved position in seconds for a loaded video of `duration`; null to start at 0. */
  resume(duration: number): Promise<number | null>;
  /** The id of the spell now open ('' when none has started). */
  readonly visit: string;
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function createVideoReports(video: Pick<ChapterVideo, 'id' | 'seriesid'>, deps: VideoReportDeps): VideoReports {
  let visit = '';
  let playing = false;
  // Until the saved position has been read, a stop's position means nothing (the player has not
  // loaded, or flips its state while it loads) and must not overwrite what was saved.
  let positioned = false;
  const quietly = (path: string, params?: Record<string, unknown>): void => {
    let pending: Promise<ApiReply>;
    try {
      pending = deps.api(path, params);
    } catch (error) {
      deps.debug(path, error);
      return;
    }
    pending.then(
      (reply) => {
        if (Number(reply?.code) !== 0) deps.debug(path, reply);
      },
      (error: unknown) => deps.debug(path, error),
    );
  };
  const spell = (action: 'in' | 'out') =>
    quietly('train/AddTrainVideoUserLog', { seriesid: video.seriesid, videoid: video.id, pageguid: visit, action });
  const progress = (value: number) => quietly(`train/SetVideoPlays?tv_id=${q(video.id)}&play_progress=${q(value)}`);

  return {
    get visit() {
      return visit;
    },
    playState(nowPlaying, fraction) {
      if (nowPlaying === playing) return;
      playing = nowPlaying;
      if (nowPlaying) {
        visit = deps.visitId();
        spell('in');
      } else {
        spell('out');
        if (positioned) progress(stopProgress(fraction));
      }
    },
    ended() {
      progress(100);
    },
    resume(duration) {
      const path = `train/GetVideoPlays?tv_ids=${q(video.id)}`;
      return deps.api(path).then(
        (reply) => {
          positioned = true;
          return resumeSeconds(duration, reply);
        },
        (error: unknown) => {
          positioned = true;
          deps.debug(path, error);
          return null;
        },
      );
    },
  };
}
