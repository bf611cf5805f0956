// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { standInWithTwoUsers } from '../twoUsers.testing';
import { decodeM3U8 } from '../../src/pages/training/study/liveDecode';
import { SALE_LIVE_ROOM } from './saleLive';

const standIn = standInWithTwoUsers();
/**
 * An odd second lies in the middle of a 2-second segment, so a step of 2000 ms moves the window by
 * exactly one.
 */
const NOW = new Date(2024, 4, 6, 14, 0, 1).getTime();

// Just Date is faked: the clock stands still between requests, while the real timers stay
// available to the HTTP traffic.
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterAll(() => vi.useRealTimers());

const broadcast = async (fields: Record<string, string>, token?: string) => standIn.post('LiveVideo/GetHomePageLiveVideo', fields, token);
const record = async (fields: Record<string, string> = { id: '5' }) => (await broadcast(fields)).message.data;
const control = async (action: string, input: Record<string, unknown>) =>
  (await fetch(`${standIn.s.url}/__standin/sale-live/${action}`, { method: 'POST', body: JSON.stringify(input) })).status;
const playlist = async () => (await fetch(`${standIn.s.url}/cdn/live/sale/stream.m3u8`)).text();
const segmentsOf = (text: string) => text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
const sequenceOf = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]);

describe('sales broadcast record', () => {
  test('broadcast 5 with its room, replay and chat file; any other id is broadcast 1; appointed only when asked; no session, no record', async () => {
    const five = await record({ id: '5', appointed: 'false' });
    expect(five).toMatchObject({ id: 5, title: '店铺流量翻倍的三个动作', state: 1, room_id: SALE_LIVE_ROOM, chat_file: `chat/${SALE_LIVE_ROOM}.json`, appointed: false });
    expect(five.url_back).toBe(`${standIn.s.url}/cdn/video/clip.mp4`);
    expect((await record({ id: '5', appointed: 'true' })).appointed).toBe(true);
    expect((await record({ id: '5' })).appointed).toBe(false);
    // "42" is no broadcast and "x" becomes NaN; both fall back to broadcast 1, the same record id
    // "1" names.
    for (const id of ['1', '42', 'x']) expect(await record({ id })).toMatchObject({ id: 1, title: '新手开店第一课', room_id: 'sale-live-1' });
    expect((await broadcast({ id: '5' }, 'no-session')).code).toBe(6);
  });

  test('the stream address is enciphered under the local date and opens the live playlist', async () => {
    const { url } = await record();
    // DES works on 8-byte blocks, so the upper-case hex comes in groups of 16 digits.
    expect(url).toMatch(/^(?:[0-9A-F]{16})+$/);
    const address = `${standIn.s.url}/cdn/live/sale/stream.m3u8`;
    expect(decodeM3U8(url, new Date(NOW))).toBe(address);
    // The key is the date's first eight characters: another month deciphers no address.
    expect(decodeM3U8(url, new Date(2024, 5, 6))).toBe(url);
    expect((await fetch(address)).headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  });

  test('the live playlist slides over the clip segments without an end', async () => {
    const at = async (ms: number) => {
      vi.setSystemTime(NOW + ms);
      return playlist();
    };
    // The newest segment moves on by 0, 1, 2 and 4. The first three windows start one segment
    // apart, so clip0 is met at each of the three places in a window.
    const windows = [await at(0), await at(2000), await at(4000), await at(8000)];
    vi.setSystemTime(NOW);
    const [first, next, , later] = windows as [string, string, string, string];
    for (const text of windows) {
      expect(text).not.toContain('#EXT-X-ENDLIST');
      expect(segmentsOf(text)).toHaveLength(3);
    }
    expect(sequenceOf(next)).toBe(sequenceOf(first) + 1);
    expect(sequenceOf(later)).toBe(sequenceOf(first) + 4);
    // A window one step later keeps the last two segments of the one before.
    expect(segmentsOf(next).slice(0, 2)).toEqual(segmentsOf(first).slice(1));
    // The clip's segments in turn, the clip starting again after a discontinuity.
    const base = new URL('/cdn/live/sale/stream.m3u8', standIn.s.url);
    for (const text of windows) {
      // Segment lines are relative: "../../video/hls/clip0.ts" resolved from /cdn/live/sale/ gives
      // /cdn/video/hls/clip0.ts.
      const paths = segmentsOf(text).map((seg) => new URL(seg, base).pathname);
      const turns = paths.map((p) => Number(/^\/cdn\/video\/hls\/clip([0-2])\.ts$/.exec(p)![1]));
      expect(turns.slice(1)).toEqual(turns.slice(0, -1).map((n) => (n + 1) % 3));
    }
    for (const text of windows) {
      const lines = text.split('\n');
      // A segment follows its EXTINF line, so a discontinuity mark stands two lines above it. At
      // the head of a window clip0 has no mark; the break is carried by the discontinuity sequence
      // number instead.
      const marked = lines.flatMap((line, i) => (line.endsWith('.ts') ? [[line.split('/').pop(), lines[i - 2] === '#EXT-X-DISCONTINUITY']] : []));
      expect(marked).toEqual(marked.map(([seg], i) => [seg, seg === 'clip0.ts' && i > 0]));
    }
  });

  test('the controls end the broadcast and drop its addresses, and back', async () => {
    expect(await control('drop', { url: true })).toBe(200);
    let r = await record();
    expect([r.url, typeof r.url_back]).toEqual([undefined, 'string']);
    // Each drop sets both flags anew, so naming url_back alone brings url back.
    expect(await control('drop', { url_back: true })).toBe(200);
    r = await record();
    expect([typeof r.url, r.url_back]).toEqual(['string', undefined]);
    expect(await control('state', { state: 0 })).toBe(200);
    expect(await record()).toMatchObject({ state: 0, id: 5 });
    // An empty drop restores both addresses.
    expect(await control('drop', {})).toBe(200);
    expect(await control('state', { state: 1 })).toBe(200);
    r = await record();
    expect([r.state, typeof r.url, typeof r.url_back]).toEqual([1, 'string', 'string']);
    // An unknown action throws in the control, which is answered with 400.
    expect(await control('pause', {})).toBe(400);
  });
});
