import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { audioReports, setAudioReportAnswer } from './audio';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // Writes the sessions straight into the state, so no sign-in request is needed.
  s.state.signedIn.set('tok-a', '13812345678');
  s.state.signedIn.set('tok-b', '13987654321');
});
afterAll(() => s.close());

/**
 * The defaults describe an audio report; the form is spread after them, so a test can turn it into
 * a video report.
 */
async function report(token: string, form: Record<string, string>) {
  const res = await fetch(`${s.url}/api//train/AddTrainBrowseLog`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ trainVideoEnum: '1', type: '1', ...form }).toString(),
  });
  // Any status but 200 comes back as a bare number, so a failure can be compared with 500 without
  // reading its body as JSON.
  return res.status === 200 ? res.json() : res.status;
}

describe('audio reports', () => {
  it('are kept for the user of the token, whatever a parameter names, and only for an item of the course', async () => {
    // The form names the other user, yet the report must land with the owner of tok-a, as the two
    // list checks at the end show.
    expect(await report('tok-a', { videoId: '50102', seriesId: '501', username: '13987654321' })).toEqual({ code: 0, message: '添加成功' });
    // Item 50102 exists but belongs to course 501, so naming 301 is refused; next, 9001 is refused
    // under 501.
    expect(await report('tok-a', { videoId: '50102', seriesId: '301' })).toMatchObject({ code: 1 });
    expect(await report('tok-a', { videoId: '9001', seriesId: '501' })).toMatchObject({ code: 1 });
    expect(await report('nobody', { videoId: '50101', seriesId: '501' })).toMatchObject({ code: 6 });
    expect(audioReports(s, '13812345678').map((r) => [r.videoId, r.seriesId])).toEqual([[50102, 501]]);
    expect(audioReports(s, '13987654321')).toEqual([]);
  });

  it('a control makes them answer code 1 or fail; a video report is untouched', async () => {
    setAudioReportAnswer(s, 'code1');
    expect(await report('tok-b', { videoId: '50101', seriesId: '501' })).toMatchObject({ code: 1 });
    setAudioReportAnswer(s, 'fail');
    expect(await report('tok-b', { videoId: '50101', seriesId: '501' })).toBe(500);
    setAudioReportAnswer(s, 'normal');
    // Neither the refused report nor the failed one was stored.
    expect(audioReports(s, '13987654321')).toEqual([]);
    expect(await report('tok-b', { videoId: '9001', seriesId: '301', trainVideoEnum: '0', type: '0' })).toEqual({ code: 0, message: '添加成功' });
  });
});
