// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { approveComments, pendingComments } from './courses';
import { studyRecord } from './study';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

/**
 * Sends a form-encoded POST and returns the parsed JSON with the raw set-cookie header, null when
 * there is none. Node's fetch keeps no cookies between calls, so a test has to pass the cookie
 * itself.
 */
async function post(path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return { body: await res.json(), cookie: res.headers.get('set-cookie') };
}

describe('course paths', () => {
  test('the catalogue needs a session: by token, or by the cookie set at sign-in and cleared at sign-out', async () => {
    const list = { page_index: '1', page_size: '50', seriesId: '301' };
    // Without token or cookie the session check answers 6 before the course is even looked up.
    expect((await post('train/GetTrainVideoList', list)).body.code).toBe(6);

    // A sign-in of the token sets the cookie; the call itself answers as always.
    s.state.signedIn.delete('tok-c');
    // A route made for this test signs the token in while the request is running, which is what
    // makes the reply carry a cookie.
    s.route('test/SignInC', () => {
      s.state.signedIn.set('tok-c', '13812345678');
      return { code: 0, message: '' };
    });
    const signIn = await post('test/SignInC', {}, { token: 'tok-c' });
    expect(signIn.cookie).toMatch(/^zsession=[0-9a-f]+; Path=\/; HttpOnly; SameSite=Strict$/);
    // Only the name=value pair goes back in a Cookie header; Path, HttpOnly and SameSite belong to
    // the reply.
    const cookie = signIn.cookie!.split(';')[0]!;

    const videos = (await post('train/GetTrainVideoList', list, { cookie })).body.message.data;
    // The route filters and slices without sorting, so the ids come in stored order.
    expect(videos.map((v: { id: number }) => v.id)).toEqual([9003, 9001, 9005, 9002, 9004]);
    expect(videos[0]).toEqual({ id: 9003, title: '第三课：发布第一件宝贝', seriesname: '零基础开淘宝店全流程', info: `${s.url}/cdn/video/clip.mp4`, duration: 835 });
    // Video 9005 has no file: its address stays empty instead of becoming a bare /cdn/ prefix.
    expect(videos[2].info).toBe('');

    // Positions by cookie land on the cookie's user, whole seconds as sent.
    expect((await post('train/SetVideoPlays', { tv_id: '9002', play_progress: '42' }, { cookie })).body.code).toBe(0);
    expect(studyRecord(s, '13812345678').plays.get('9002')).toBe(42);
    // 9003 was asked for too, but has no saved position and is left out rather than listed as 0.
    expect((await post('train/GetVideoPlays', { tv_ids: '9003,9002' }, { cookie })).body.message.data).toEqual([{ tv_id: 9002, play_progress: 42 }]);
    expect((await post('train/SetVideoPlays', { tv_id: '9002', play_progress: '43' }, { cookie: 'zsession=forged' })).body.code).toBe(6);

    // Signing out by token also ends the cookie's session: the old cookie is refused below even
    // though it is still sent.
    const out = await post('user/logout', {}, { token: 'tok-c' });
    expect(out.cookie).toMatch(/^zsession=; .*Max-Age=0/);
    expect((await post('train/GetVideoPlays', { tv_ids: '9002' }, { cookie })).body.code).toBe(6);
  });

  test('count, comments with replies, and a comment listed only after moderation', async () => {
    s.state.signedIn.set('tok-d', '13800138000');
    const token = { token: 'tok-d' };
    expect((await post('train/GetCommentCount', { seriesId: '301' })).body).toEqual({ code: 0, message: 3 });
    const listed = (await post('train/GetComments', { seriesId: '301' })).body.message.data;
    expect(listed.filter((c: { reply: string }) => c.reply).length).toBe(2);
    // The stored seriesId is stripped from each listed comment.
    expect(Object.keys(listed[0]).sort()).toEqual(['contents', 'id', 'reply', 'times', 'username', 'versionno']);

    expect((await post('train/SetComment', { seriesId: '301', contents: '  ' }, token)).body.code).toBe(1);
    // Trimmed, the text has exactly 5 characters, the shortest length accepted; it is stored with
    // its spaces, as the last check shows.
    expect((await post('train/SetComment', { seriesId: '301', contents: ' 很实用的课 ' }, token)).body.code).toBe(0);
    expect(pendingComments(s)).toHaveLength(1);
    // The count reads the listed comments, so the pending one leaves it at 3.
    expect((await post('train/GetCommentCount', { seriesId: '301' })).body.message).toBe(3);
    expect(approveComments(s)).toBe(1);
    const after = (await post('train/GetComments', { seriesId: '301' })).body.message.data;
    expect(after[0]).toMatchObject({ username: '13800138000', contents: ' 很实用的课 ', reply: '' });
  });

  test('series information: HTML with the content network address; an empty and a hostile introduction as stored', async () => {
    const one = (await post('train/GetOneSeriesById', { serId: '301' })).body.message;
    expect(one.info).toContain(`<img src="${s.url}/cdn/app/images/covers/open-shop.png"`);
    expect(one.info).toContain('<table');
    expect((await post('train/GetOneSeriesById', { serId: '302' })).body.message.info).toBe('<p></p>');
    const hostile = (await post('train/GetOneSeriesById', { serId: '303' })).body.message.info;
    expect(hostile).toMatch(/<script>.*train\/IntroBeacon/);
    expect(hostile).toMatch(/onerror=/);
  });
});
