/*
 * These tests pin the pure decisions of the sales live room, calling each rule directly with plain
 * values instead of rendering a page. Time, clock readings and random numbers are passed in as
 * arguments, so the results don't depend on when the tests run. One fixed moment ties the
 * encrypted stream address to the display-mode checks, because the address is decoded with that
 * same day. The remaining groups follow a room's life: comments coming in, poll ticks with their
 * numbered requests, and the player reacting to app and route changes.
 */
import { describe, expect, it } from 'vitest';
import { desEncryptText } from '../../../../core/des';
import { todayKey } from '../liveDecode';
import {
  acceptRecord, appStateStep, commentOf, cutComment, displayMode, fetchParams, insertMessage, isPlaylist, maskedName, pollTick, requestCounter, routeStep, startRecord, viewerCount, type CommentEntry, type ModeInputs,
} from './saleLiveRules';

const NOW = new Date(2027, 0, 1, 20, 0, 0);
const STREAM = 'http://standin.test/cdn/live/sale/stream.m3u8';
/**
 * The stream address encrypted under the day key of NOW. Decoding has to be given the same day to
 * get STREAM back.
 */
const CIPHER = desEncryptText(todayKey(NOW), STREAM).toUpperCase();
/**
 * A neutral state for each row to override. The spread is shallow, so a row's `video` replaces
 * this empty one whole.
 */
const base: ModeInputs = { isLoading: false, unInstall: false, isEnd: false, videoPlay: false, video: {} };

describe('starting record and fetch parameters', () => {
  // Wrong types are refused, not converted: the id "5" as text falls back to 1 and "yes" counts as
  // false. The array row parses to an object, but one without an id, so it gets the defaults too.
  it.each([
    [undefined, { appointed: false, id: 1 }],
    ['{bad', { appointed: false, id: 1 }],
    ['{"id":5}', { appointed: false, id: 5 }],
    ['{"id":5,"appointed":true}', { appointed: true, id: 5 }],
    ['{"id":"5","appointed":"yes","url":"javascript:x"}', { appointed: false, id: 1 }],
    ['[1,2]', { appointed: false, id: 1 }],
    ['null', { appointed: false, id: 1 }],
  ])('data %s asks %j', (data, params) => {
    expect(fetchParams(startRecord(data))).toEqual(params);
  });

  it('takes nothing but id and appointed from the data', () => {
    expect(startRecord('{"id":7,"state":1,"url":"x","room_id":"r"}')).toEqual({ id: 7 });
  });

  it('drops the chat file and keeps the page\'s own appointed', () => {
    // The incoming `appointed: true` loses to the false passed by the page, which is spread in
    // last.
    expect(acceptRecord({ id: 5, state: 1, chat_file: 'c.json', appointed: true, title: 't' }, false)).toEqual({ id: 5, state: 1, appointed: false, title: 't' });
  });
});

describe('display mode', () => {
  // The order of the checks matters: loading or an error wins over a playable url, and a live url
  // wins over `url_back`. With `isEnd` set the live branch is skipped, and without a `url_back`
  // only the finished text is left.
  it.each<[string, Partial<ModeInputs>, string, string]>([
    ['loading', { isLoading: true, video: { state: 1, url: CIPHER } }, 'loading', ''],
    ['an error until the next record', { unInstall: true, video: { state: 1, url: CIPHER } }, 'loading', ''],
    ['state 1 with url', { video: { state: 1, url: CIPHER, url_back: 'http://b/clip.mp4' } }, 'live', STREAM],
    ['state 1 with a url that is no cipher', { video: { state: 1, url: 'plain' } }, 'live', 'plain'],
    ['state 1 without url, with url_back', { video: { state: 1, url_back: 'http://b/clip.mp4' } }, 'video', 'http://b/clip.mp4'],
    ['state 1 without url or url_back', { video: { state: 1 } }, 'live-finished', '直播已结束'],
    ['state 0 with url_back', { video: { state: 0, url: CIPHER, url_back: 'http://b/clip.mp4' } }, 'video', 'http://b/clip.mp4'],
    ['replay chosen', { videoPlay: true, video: { state: 0, url_back: 'http://b/clip.mp4' } }, 'video-play', 'http://b/clip.mp4'],
    ['after the end never live again', { isEnd: true, video: { state: 1, url: CIPHER } }, 'live-finished', '直播已结束'],
    ['another state', { video: { state: 2, url: CIPHER } }, 'live-finished', '直播已结束'],
  ])('%s', (_name, inputs, mode, uri) => {
    expect(displayMode({ ...base, ...inputs }, NOW)).toEqual({ mode, uri });
  });
});

// The extension must be followed by "?", "#" or the end of the address, so a folder merely called
// m3u8 doesn't count.
it.each([
  ['http://b/stream.m3u8', true],
  ['http://b/stream.m3u8?t=1', true],
  ['http://b/clip.mp4', false],
  ['http://b/m3u8/clip.mp4', false],
])('%s plays as a playlist: %s', (uri, hls) => {
  expect(isPlaylist(uri)).toBe(hls);
});

describe('comments', () => {
  const entry = (n: number, guid?: string): CommentEntry => ({ ...(guid ? { guid } : {}), time: '20:00:00', phone: '13700137000', content: `c${n}` });

  it('shows a guid once, keeps the last six, always adds own comments', () => {
    let list: CommentEntry[] = [];
    list = insertMessage(list, entry(1, 'g1'));
    list = insertMessage(list, entry(1, 'g1'));
    expect(list).toHaveLength(1);
    list = insertMessage(list, entry(2));
    list = insertMessage(list, entry(2));
    expect(list).toHaveLength(3);
    // Three entries (c1, c2, c2) plus five make eight; keeping the last six drops c1 and the first
    // c2.
    for (let i = 3; i <= 7; i++) list = insertMessage(list, entry(i, `g${i}`));
    expect(list.map((e) => e.content)).toEqual(['c2', 'c3', 'c4', 'c5', 'c6', 'c7']);
    expect(list).toHaveLength(6);
  });

  // With 99 x's the emoji's first half is unit 100, so the cut moves back to 99. With 98 x's the
  // emoji fills units 99 and 100 and stays whole.
  it.each([
    ['short', 'x'.repeat(100), 'x'.repeat(100)],
    ['120 characters', 'x'.repeat(120), 'x'.repeat(100) + '...'],
    ['an emoji across the cut', 'x'.repeat(99) + '😀' + 'y'.repeat(20), 'x'.repeat(99) + '...'],
    ['an emoji just before the cut', 'x'.repeat(98) + '😀' + 'y'.repeat(20), 'x'.repeat(98) + '😀...'],
  ])('cut: %s', (_n, text, out) => {
    expect(cutComment(text)).toBe(out);
    expect(cutComment(text).length).toBeLessThanOrEqual(103);
  });

  // Four characters after the first three are starred, so the ten-digit number ends in three
  // visible digits rather than four.
  it.each([
    ['13700137000', '137****7000'],
    ['sale_wangjing', 'sale_wangjing'],
    ['1370013700', '137****700'],
    [undefined, ''],
  ])('writer %s shows as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown);
  });

  it('turns a room message into an entry', () => {
    expect(commentOf({ guid: 'g', created: '2027-01-01 20:01:02', text: '', user: { realUsername: '13700137000' } })).toEqual({ guid: 'g', time: '20:01:02', phone: '13700137000', content: '' });
    expect(commentOf({ created: undefined, text: 5 as never, user: undefined })).toEqual({ time: '', phone: '', content: '' });
  });
});

describe('poll', () => {
  // The clock is read twice per tick: the first reading decides the fetch (multiple of 4), the
  // second the viewer count (even). So 8 then 4 gives both, with 200 + 100 * 0.5 = 250, while 6
  // then 7 gives neither.
  it.each([
    [1, 8, 4, { stop: false, fetch: true, userCount: 250 }],
    [1, 5, 5, { stop: false, fetch: false }],
    [1, 6, 7, { stop: false, fetch: false }],
    [0, 12, 13, { stop: true, fetch: true }],
  ])('state %s, clock %s then %s', (state, first, second, out) => {
    const reads = [first, second];
    expect(pollTick(state, () => reads.shift()!, () => 0.5)).toEqual(out);
  });

  // 4001 % 4 is 1 on every tick, so the clock alone would never fetch; three quiet ticks plus this
  // one reach the limit of 4.
  it('fetches on the fourth quiet tick though the clock keeps its remainder', () => {
    const fetches = [0, 1, 2, 3].map((quiet) => pollTick(1, () => 4001, () => 0.5, quiet).fetch);
    expect(fetches).toEqual([false, false, false, true]);
  });

  // Out-of-range values are clamped: 1 becomes 0.999999 and gives 299, while -1 and NaN become 0
  // and give 200.
  it.each([[0], [0.999999], [1], [-1], [NaN]])('viewer count for random %s stays within 200-299', (r) => {
    const n = viewerCount(() => r);
    expect(Number.isInteger(n) && n >= 200 && n <= 299).toBe(true);
  });

  // Request 2 is applied first, so the late reply of request 1 is refused; request 3 is newer and
  // passes.
  it('drops a reply older than the last applied one', () => {
    const c = requestCounter();
    const a = c.next();
    const b = c.next();
    expect(c.accept(b)).toBe(true);
    expect(c.accept(a)).toBe(false);
    expect(c.accept(c.next())).toBe(true);
  });
});

describe('player on app state and route focus', () => {
  it.each([
    ['active', 'android', 'play'],
    ['active', 'ios', 'recreate'],
    ['background', 'ios', 'pause'],
    ['inactive', 'android', 'pause'],
  ] as const)('the app %s on %s: %s', (state, os, step) => {
    expect(appStateStep(state, os)).toBe(step);
  });

  it.each([
    ['跳转到page:training/study/v1/SaleLiveDetail', 'play'],
    ['跳转到page:upgrade/index', 'pause'],
    ['首页', 'pause'],
    [undefined, 'pause'],
  ] as const)('route %s: %s', (name, step) => {
    expect(routeStep(name)).toBe(step);
  });
});
