// "/train/GetVideoTrainning": the video classes and their series with the account's progress. A
// plain GET without a token, so the account is the session cookie's; without one it answers code 6.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { sessionName } from './user';

interface VideoTrainingFixture {
  classlist: Array<{ id: number; name: string }>;
  serieslist: Array<Record<string, unknown> & { id: number; image: string }>;
  progress: Record<string, Record<string, number>>;
}

const FIXTURE: VideoTrainingFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'services', 'videoTraining.json'), 'utf8'));

export function register(s: StandIn): void {
  s.route('train/GetVideoTrainning', (ctx) => {
    const name = sessionName(s, ctx);
    if (name === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const played = FIXTURE.progress[name] ?? {};
    const serieslist = FIXTURE.serieslist.map((x) => ({
      ...x,
      image: ` ${ctx.origin}/cdn/${x.image.trim()} `,
      play_progress: played[String(x.id)] ?? 0,
    }));
    return { code: 0, message: { data: { classlist: FIXTURE.classlist, serieslist } } };
  });
}
