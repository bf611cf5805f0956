/*
 * Checks the player's decisions against a fixed clock, NOW, which is passed in where a rule takes
 * the time. A builder of recorded lessons and three live ones, one open, one still to open and one
 * over, are shared by the tables and varied through spread copies. Enciphered addresses are made
 * with the real cipher, so decoding runs unstubbed.
 */
import { describe, expect, it } from 'vitest';
import { desEncryptText } from '../../../../core/des';
import { todayKey } from '../liveDecode';
import {
  chaptersOfReply,
  chatOffered,
  chatTitle,
  checkIsliving,
  currentIndexOf,
  headCount,
  playAddress,
  pillText,
  presencePost,
  roomMove,
  rowEnd,
  tabsOf,
  type LessonRecord,
} from './playerRules';

/**
 * Months count from 0, so this is 6 May 2024, 19:00 local time.
 */
const NOW = new Date(2024, 4, 6, 19, 0, 0).getTime();
/**
 * Writes NOW plus the minutes as server-style text in local time: -10 gives "2024-05-06 18:50:00".
 */
const time = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const recorded = (id: number): LessonRecord => ({ id, planid: 0, seriesid: 601, title: `第${id}课`, islivevideo: 0, info: `http://cdn/v${id}.mp4`, totaltime: '08:12' });
/**
 * Both end fields get the same time, because checkIsliving reads delayendtime and presencePost
 * reads livefinishtime; with one missing, the two rules would disagree about a lesson on air.
 */
const live = (id: number, planid: number, from: number, to: number): LessonRecord => ({
  id,
  planid,
  seriesid: 602,
  islivevideo: 1,
  earlybegintime: time(from),
  delayendtime: time(to),
  livefinishtime: time(to),
  imroomid: `room_${id}`,
});
/**
 * Open from 18:50 to 19:50; the next two run from 19:30 to 20:30 and from 17:00 to 18:00.
 */
const onAir = live(21, 2001, -10, 50);
const upcoming = live(22, 2002, 30, 90);
const ended = live(23, 2003, -120, -60);

describe('current lesson', () => {
  // The lesson on air stands last, so its index 3 can't be mistaken for the fallback 0.
  const lessons = [recorded(11), recorded(12), upcoming, onAir];
  // A given planid replaces the index found by id even when it matches nothing: id 12 finds 1,
  // then planid 9 turns it to -1. An empty text counts as not given. With no lessons the starting
  // index 0 lies outside the list and becomes -1.
  it.each<[string, LessonRecord[], unknown, unknown, number]>([
    ['none given, a lesson on air: that one', lessons, undefined, undefined, 3],
    ['none given, none on air: the first', [recorded(11), upcoming, ended], undefined, undefined, 0],
    ['an id', lessons, 12, undefined, 1],
    ['the text "12" selects 12', lessons, '12', undefined, 1],
    ['an id and a planid: the planid wins', lessons, 12, 2002, 2],
    ['a planid as text', lessons, '', '2001', 3],
    ['an id that matches nothing: none', lessons, 99, undefined, -1],
    ['a planid that matches nothing: none, though the id matched', lessons, 12, 9, -1],
    ['no lessons: none', [], undefined, undefined, -1],
  ])('%s', (_what, list, id, planid, index) => {
    expect(currentIndexOf(list, id, planid, NOW)).toBe(index);
  });
});

describe('on air and the chat tab', () => {
  it.each<[string, LessonRecord, boolean]>([
    ['inside its window', onAir, true],
    ['not yet open', upcoming, false],
    ['ended', ended, false],
    ['without an end', { ...onAir, delayendtime: '' }, false],
    ['recorded', recorded(1), false],
  ])('%s', (_what, lesson, living) => {
    expect(checkIsliving(lesson, NOW)).toBe(living);
  });

  // The first row meets all three conditions and each later row breaks one; the text "true" fails
  // because the flag is compared strictly with true.
  it.each<[boolean, LessonRecord, unknown, boolean]>([
    [true, onAir, true, true],
    [true, onAir, 'true', false],
    [false, onAir, true, false],
    [true, recorded(1), true, false],
    [true, upcoming, true, false],
    [true, ended, true, false],
  ])('owned %s, lesson %j, chatRoom %j: %s', (isbuy, lesson, chatRoom, offered) => {
    expect(chatOffered(isbuy, lesson, NOW, chatRoom)).toBe(offered);
    expect(tabsOf(false, offered)).toEqual(offered ? ['课程列表', '系列详情', '课程聊天'] : ['课程列表', '系列详情']);
  });

  it('names the second tab by the free flag and counts heads in the chat title', () => {
    expect(tabsOf(true, false)).toEqual(['课程列表', '课程详情']);
    expect([chatTitle(0), chatTitle(2)]).toEqual(['课程聊天', '课程聊天(2人)']);
  });
});

describe('head count', () => {
  // A missing count becomes NaN, which is no whole number, so the old count stays; 0 is a whole
  // number and is taken.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a reset sets its count', 7, { type: 'reset', count: 3 }, 3],
    ['a reset to 0 sets 0', 5, { type: 'reset', count: 0 }, 0],
    ['a reset without a count changes nothing', 5, { type: 'reset' }, 5],
    ['a join adds one', 2, { type: 'add' }, 3],
    ['a leave takes one', 2, { type: 'minus' }, 1],
    ['a leave at 0 stays 0', 0, { type: 'minus' }, 0],
  ])('%s', (_what, count, change, next) => {
    expect(headCount(count, change)).toBe(next);
  });
});

describe('presence, browse and the room', () => {
  // presencePost hands decodeM3U8 no day, so this text is enciphered with the real date and not
  // with NOW.
  const cipher = desEncryptText(todayKey(new Date()), 'http://cdn/live/a.m3u8').toUpperCase();
  // Ownership matters for the live lessons alone. An ended live lesson gets no post even when
  // owned, since the recorded branch refuses live lessons.
  it.each<[string, LessonRecord, boolean, string | null]>([
    ['an owned lesson on air: by plan', onAir, true, '/train/AddTrainLiveUserLog'],
    ['a live lesson not owned: nothing', onAir, false, null],
    ['an ended live lesson: nothing', ended, true, null],
    ['a recorded lesson with an address: by video, owned or not', recorded(1), false, '/train/AddTrainVideoUserLog'],
    ['an enciphered address counts once decoded', { ...recorded(1), info: cipher }, true, '/train/AddTrainVideoUserLog'],
    ['a notice instead of an address: nothing', { ...recorded(1), info: '本节资料整理中' }, true, null],
  ])('%s', (_what, lesson, isbuy, path) => {
    expect(presencePost(lesson, isbuy, 'in', 'g1', NOW)?.path ?? null).toBe(path);
  });

  it('sends the visit id and the lesson', () => {
    expect(presencePost(onAir, true, 'out', 'g9', NOW)?.params).toEqual({ seriesid: 602, planid: 2001, pageguid: 'g9', action: 'out' });
    expect(presencePost(recorded(7), true, 'in', 'g1', NOW)?.params).toEqual({ seriesid: 601, videoid: 7, pageguid: 'g1', action: 'in' });
  });

  // No clock is passed: ownership, the live flag and a room id decide. Leaving works whatever tab
  // is selected, while a call without a mode joins only from the chat tab.
  it.each<[string, LessonRecord | null, boolean, 'in' | 'leave' | undefined, boolean, string | null]>([
    ['leave', onAir, true, 'leave', false, 'leave'],
    ['in', onAir, true, 'in', false, 'join'],
    ['no mode, chat tab selected', onAir, true, undefined, true, 'join'],
    ['no mode, another tab', onAir, true, undefined, false, null],
    ['not owned', onAir, false, 'in', true, null],
    ['recorded', recorded(1), true, 'in', true, null],
    ['no lesson', null, true, 'in', true, null],
  ])('room: %s', (_what, lesson, isbuy, mode, selected, move) => {
    expect(roomMove(lesson, isbuy, mode, selected)).toBe(move);
  });
});

describe('chapter list texts', () => {
  it.each([
    [7, '07课'],
    [12, '12课'],
    [120, '120课'],
  ])('%i lessons: %s', (n, text) => {
    expect(pillText(n)).toBe(text);
  });

  // The overridden start, 19:25, is still after 19:00, so the row shows it without year and
  // seconds.
  it.each<[string, LessonRecord, { text: string; green: boolean }]>([
    ['upcoming: month-day hours:minutes', { ...upcoming, earlybegintime: '2024-05-06 19:25:00' }, { text: '05-06 19:25', green: false }],
    ['on air', onAir, { text: '直播中', green: true }],
    ['ended', ended, { text: '直播已结束', green: false }],
    ['recorded: its duration', recorded(1), { text: '08:12', green: false }],
  ])('%s', (_what, lesson, end) => {
    expect(rowEnd(lesson, NOW)).toEqual(end);
  });
});

describe('replies and addresses', () => {
  it.each<[string, unknown, { chapters: number; isbuy: boolean } | null]>([
    ['chapters and ownership', { code: 0, message: { data: [{ videos: [] }, { videos: [] }], isbuy: true } }, { chapters: 2, isbuy: true }],
    ['no data: no chapters, not owned', { code: 0, message: {} }, { chapters: 0, isbuy: false }],
    ['a refusal', { code: 1, message: '课程不存在' }, null],
    ['no reply', null, null],
  ])('%s', (_what, reply, out) => {
    const found = chaptersOfReply(reply);
    // Passes null through, so a refusal stays distinct from a reply with 0 chapters.
    expect(found && { chapters: found.chapters.length, isbuy: found.isbuy }).toEqual(out);
  });

  it('decodes an enciphered stream with today as the key and plays other texts unchanged', () => {
    const today = new Date(2024, 4, 6);
    // playAddress takes the day as an argument, so a fixed key works here. isM3u8 is read from the
    // decoded address, not from the stored text.
    const cipher = desEncryptText('2024-05-06', 'http://cdn/live/a.m3u8').toUpperCase();
    expect(playAddress({ info: cipher }, today)).toEqual({ uri: 'http://cdn/live/a.m3u8', isM3u8: true });
    expect(playAddress({ info: 'http://cdn/v.mp4' }, today)).toEqual({ uri: 'http://cdn/v.mp4', isM3u8: false });
    expect(playAddress(null, today)).toEqual({ uri: '', isM3u8: false });
  });
});
