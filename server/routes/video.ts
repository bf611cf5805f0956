// Video play information and watch records of the course and chat video players.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';

interface VideoFixture {
  title: string;
  /** A file under the content base. */
  file?: string;
  /** Or a live stream path, played as rtmp from the stand-in's host. */
  rtmp?: string;
  startedSecondsAgo: number | null;
  duration: number;
  playedtime: number;
}

const VIDEOS: Record<string, VideoFixture> = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'videos.json'), 'utf8')).videos;

/** Watch records per stand-in: video id → seconds watched. */
export const watchRecords = new WeakMap<StandIn, Map<string, number>>();

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD hh:mm:ss". */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function register(s: StandIn): void {
  const records = new Map<string, number>();
  watchRecords.set(s, records);

  s.route('user/GetPlayInfo', (ctx) => {
    const id = String(ctx.params.videoId ?? '');
    const video = VIDEOS[id];
    if (!video) return { code: 1, message: '视频不存在或已下架' };
    return {
      code: 0,
      message: {
        data: {
          id: Number(id),
          title: video.title,
          playurl: video.rtmp ? `rtmp://${new URL(ctx.origin).hostname}/${video.rtmp}` : `${ctx.origin}/cdn/${video.file}`,
          created: video.startedSecondsAgo == null ? '' : serverTime(Date.now() - video.startedSecondsAgo * 1000),
          duration: video.duration,
          playedtime: records.get(id) ?? video.playedtime,
        },
      },
    };
  });

  s.route('user/WriWatchRecord', (ctx) => {
    const id = String(ctx.params.videoId ?? '');
    const played = Number(ctx.params.playedTime);
    if (!VIDEOS[id]) return { code: 1, message: '视频不存在或已下架' };
    if (!Number.isFinite(played) || played < 0) return { code: 1, message: '观看时长有误' };
    records.set(id, Math.max(records.get(id) ?? 0, played));
    return { code: 0, message: '记录成功' };
  });
}
