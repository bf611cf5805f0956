import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost } from '../formPost.testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const call = formPost(() => s);

describe('video routes', () => {
  it('play information: a file, a live that began moments ago, an unknown id', async () => {
    const file = await call('user/GetPlayInfo', { videoId: '10001' });
    expect(file.code).toBe(0);
    expect(file.message.data).toMatchObject({ playurl: `${s.url}/cdn/video/clip.mp4`, created: '', duration: 6 });
    const scheduled = await call('user/GetPlayInfo', { videoId: '10002' });
    // With slashes, Date reads the text as local time, the zone serverTime wrote it in. The text
    // has no milliseconds, so the age can read almost a second too high, hence a range.
    const started = new Date(scheduled.message.data.created.replace(/-/g, '/')).getTime();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(Date.now() - started).toBeLessThan(5000);
    const live = (await call('user/GetPlayInfo', { videoId: '10006' })).message.data;
    expect(live.playurl).toBe('rtmp://127.0.0.1/live/demo');
    expect(await call('user/GetPlayInfo', { videoId: '99' })).toEqual({ code: 1, message: '视频不存在或已下架' });
  });

  it('a watch record becomes the played time of the next answer', async () => {
    expect(await call('user/WriWatchRecord', { videoId: '10004', playedTime: '3.25' })).toEqual({ code: 0, message: '记录成功' });
    expect((await call('user/GetPlayInfo', { videoId: '10004' })).message.data.playedtime).toBe(3.25);
    // Number('abc') is NaN, which is refused before records.set, so the stored 3.25 stays.
    expect((await call('user/WriWatchRecord', { videoId: '10004', playedTime: 'abc' })).code).toBe(1);
  });
});
