/*
 * Checks the item players, the floating player, the read list and the length and drag rules
 * together, on faked timers and a scripted sound backend instead of a device. Each test builds its
 * players with page(), drives them by taps, drags or direct calls, moves the clock with wait(),
 * then looks at player state, live sounds, toasts and API calls. The variables filled in
 * beforeEach are shared with the helpers. A slow or failing sound has to be scripted after page(),
 * which scripts the same addresses itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakeSound, type FakeSoundBackend } from '../../../platform/sound/fakeSound.testing';
import { Eventer } from '../../../core/Eventer';
import { installAudioPorts } from './ports';
import { attachItemPlayer, closeAudioPage, itemPlayers } from './registry';
import { FloatingAudioPlayer } from './FloatingAudioPlayer';
import { markAudioRead, readAudioList } from './readList';
import { dragProgress, formatLength } from './audioRules';
import type { ItemPlayer } from './itemPlayer';

const SERIES = 501;
const url = (id: number) => `http://cdn.test/audio/${id}.mp3`;

let sound: FakeSoundBackend;
let toasts: string[];
let stored: Map<string, string>;
let reply: () => Promise<{ code: number; message: string }>;
let api: ReturnType<typeof vi.fn>;
let restore: () => void;

beforeEach(() => {
  // Faked before any player exists, so the 5 s timer for loads in advance is created on the clock
  // that wait() moves.
  vi.useFakeTimers();
  sound = createFakeSound();
  toasts = [];
  stored = new Map();
  reply = async () => ({ code: 0, message: '添加成功' });
  // Looks up reply when a request arrives, so a test can change the server's answer by assigning
  // reply after this setup.
  api = vi.fn((_path: string, _params: Record<string, unknown>) => reply());
  restore = installAudioPorts({
    sound,
    api: api as never,
    toast: (t) => void toasts.push(t),
    store: { get: async (k) => stored.get(k) ?? null, set: async (k, v) => void stored.set(k, v) },
    window: () => ({ width: 375, height: 812 }),
  });
});

afterEach(() => {
  // Closing the page can hand a playing item to the float, so the float has to close second. Its
  // item outlives that close and is emptied by hand, or it would carry over into the next test.
  // The ports go back last, once the players are done with the fake ones.
  closeAudioPage();
  FloatingAudioPlayer.close();
  FloatingAudioPlayer.item = {};
  FloatingAudioPlayer.list = [];
  restore();
  vi.useRealTimers();
});

/** Five items 101..105 of the given lengths (seconds). */
function page(lengths = [10, 10, 10, 10, 10], onPress?: (id: number) => void): ItemPlayer[] {
  return lengths.map((duration, i) => {
    const id = 101 + i;
    sound.script(url(id), { duration });
    return attachItemPlayer({ audio: url(id), audioId: id, seriesId: SERIES, duration, onPress: onPress && (() => onPress(id)) });
  });
}

/**
 * The async form also lets promise callbacks run, so wait(0) is enough for a load without a delay
 * to finish and begin playing.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const reports = () => api.mock.calls.map((c) => c[1] as Record<string, unknown>);
const readList = () => JSON.parse(stored.get('audio-read-' + SERIES) ?? '[]');

describe('item players', () => {
  test('item 2 tapped while 1 plays: 1 pauses at its position, 2 starts, onPress called', async () => {
    const pressed: number[] = [];
    const [p1, p2] = page(undefined, (id) => pressed.push(id));
    p1!.tap();
    await wait(3000);
    expect(p1!.state.isPlaying).toBe(true);
    p2!.tap();
    expect(p1!.state).toMatchObject({ isPlaying: false, currentTime: 3 });
    // A pause keeps the loaded sound, so the next start plays it without loading again.
    expect(p1!.state.audioSound).not.toBeNull();
    await wait(0);
    expect(p2!.state).toMatchObject({ isPlaying: true, read: true });
    expect(sound.playing()?.url).toBe(url(102));
    expect(pressed).toEqual([101, 102]);
  });

  test('tap while another loads: the playing one pauses, nothing starts, onPress still called', async () => {
    const pressed: number[] = [];
    const [p1, p2, p3] = page(undefined, (id) => pressed.push(id));
    sound.script(url(102), { duration: 10, delayMs: 4000 });
    p1!.tap();
    await wait(1000);
    p2!.tap();
    expect(p1!.state.isPlaying).toBe(false);
    expect(p2!.state.audioLoading).toBe(true);
    const made = sound.sounds.length;
    p3!.tap();
    expect(p3!.state).toMatchObject({ isPlaying: false, audioLoading: false });
    // start() sees item 2 loading and returns before it creates a sound; tap() calls onPress
    // regardless of what start() did.
    expect(sound.sounds.length).toBe(made);
    expect(pressed).toEqual([101, 102, 103]);
    await wait(4000);
    expect(sound.playing()?.url).toBe(url(102));
  });

  test.each([
    ['code 0 marks it', async () => ({ code: 0, message: '添加成功' }), [102]],
    ['code 1 does not', async () => ({ code: 1, message: '音频不存在' }), []],
    ['a failed call does not', () => Promise.reject(new Error('请求异常')), []],
  ])('auto-advance: next loaded 5 s after the start, plays at once at the end, turns green, reported; %s', async (_name, answer, marked) => {
    reply = answer as typeof reply;
    // 8 s leaves room for both steps: the loads in advance at 5 s and the end 3 s later.
    const [p1, p2, p3, p4] = page([8, 10, 10, 10, 10]);
    p1!.tap();
    // The 5 s count from the tap, because start() sets the timer at once and doesn't wait for the
    // load.
    await wait(4999);
    expect(p2!.state.audioSound).toBeNull();
    await wait(1);
    expect(p2!.state.audioSound).not.toBeNull();
    expect(p3!.state.audioSound).not.toBeNull();
    // PRELOAD_COUNT is 2, so items 102 and 103 load and 104 stays empty.
    expect(p4!.state.audioSound).toBeNull();
    expect(p2!.state.read).toBe(false);
    const made = sound.sounds.length;
    await wait(3000);
    expect(p1!.state).toMatchObject({ isPlaying: false, audioSound: null, currentTime: 0, progress: 0 });
    expect(p2!.state).toMatchObject({ isPlaying: true, read: true, audioLoading: false });
    // Item 2 already holds its sound, so the move at the end creates none.
    expect(sound.sounds.length).toBe(made);
    expect(sound.playing()?.url).toBe(url(102));
    // The report names the item that starts, 102, not the one that ended; the first tap isn't
    // reported at all.
    expect(reports()).toEqual([{ videoId: 102, seriesId: SERIES, trainVideoEnum: 1, type: 1 }]);
    expect(api.mock.calls[0]![0]).toBe('/train/AddTrainBrowseLog');
    // Marking runs after the reply, through a store read and a write, so those promises need a
    // turn before the list is checked.
    await wait(0);
    expect(readList()).toEqual(marked);
  });

  test('the last item ends: nothing starts; an ended item tapped plays from 0', async () => {
    const players = page([10, 10, 10, 10, 4]);
    players[4]!.tap();
    await wait(4000);
    expect(sound.playing()).toBeUndefined();
    expect(players.every((p) => !p.state.isPlaying && !p.state.audioLoading)).toBe(true);
    // With no entry after 105 nextPlayers is empty, so ended() neither starts nor reports
    // anything.
    expect(api).not.toHaveBeenCalled();
    players[4]!.tap();
    await wait(1000);
    expect(sound.playing()?.url).toBe(url(105));
    expect(sound.playing()?.position()).toBe(1);
  });

  test('a load error toasts and leaves the item idle, others play; a failed load in advance toasts its own text', async () => {
    const [p1, p2, p3] = page();
    sound.script(url(101), { error: true });
    sound.script(url(103), { error: true });
    p1!.tap();
    await wait(0);
    expect(toasts).toEqual(['load audio error']);
    expect(p1!.state).toMatchObject({ isPlaying: false, audioLoading: false, audioSound: null });
    p2!.tap();
    await wait(5000);
    expect(p2!.state.isPlaying).toBe(true);
    // The failed start and the good one both load item 3 in advance, 5 s after them.
    expect(toasts).toEqual(['load audio error', 'init audio error', 'init audio error']);
    expect(p3!.state.audioSound).toBeNull();
    // The two left are item 2, which plays, and item 4, loaded in advance by item 2's start.
    expect(sound.liveCount()).toBe(2);
  });

  test('the knob: on a paused item only the position moves, held at 0 and the length; while playing it pauses and resumes there', async () => {
    const [p1] = page([20]);
    p1!.setBarWidth(100);
    p1!.tap();
    await wait(5000);
    p1!.tap();
    expect(p1!.state.currentTime).toBe(5);
    // Each drag begins at 5 of 20 s, progress 0.25. On a bar 100 wide, 50 gives 0.75 and so 15 s,
    // while 500 and -500 are cut to 1 and 0.
    for (const [dx, time] of [[50, 15], [500, 20], [-500, 0]] as const) {
      p1!.dragStart();
      p1!.dragMove(dx);
      p1!.dragEnd();
      expect(p1!.state.currentTime).toBe(time);
      expect(p1!.state.isPlaying).toBe(false);
      // back to 5 s for the next case
      p1!.dragStart();
      // Works out the move that leads back to 0.25: from 0.75 it is -50.
      p1!.dragMove((0.25 - p1!.state.progress) * 100);
      p1!.dragEnd();
    }
    expect(sound.playing()).toBeUndefined();

    p1!.tap();
    await wait(0);
    p1!.dragStart();
    expect(sound.playing()).toBeUndefined();
    expect(p1!.state.progressFlagIsMoving).toBe(true);
    p1!.dragMove(25);
    p1!.dragEnd();
    await wait(0);
    expect(p1!.state.isPlaying).toBe(true);
    // 0.25 plus 25/100 is 0.5, which is 10 of 20 s; dragEnd() starts again because dragStart()
    // noted that the item was playing.
    expect(sound.playing()?.position()).toBe(10);
  });

  test('a failure midway moves on to the next item; a refused play leaves the item idle and moves nothing', async () => {
    const [p1, p2, p3] = page();
    p1!.tap();
    await wait(2000);
    sound.endMidway();
    await wait(0);
    expect(p2!.state.isPlaying).toBe(true);
    expect(reports().map((r) => r.videoId)).toEqual([102]);

    p2!.tap(); // pause
    sound.refuseNextPlay();
    p3!.tap();
    await wait(0);
    expect(p3!.state).toMatchObject({ isPlaying: false, audioLoading: false });
    expect(sound.playing()).toBeUndefined();
    // Longer than any item here, so a wrongly continued playback would have reached its end and
    // added a report.
    await wait(20000);
    expect(reports().map((r) => r.videoId)).toEqual([102]);
    expect(itemPlayers().some((p) => p.state.isPlaying)).toBe(false);
  });
});

describe('floating player', () => {
  test('the page closes at item 2 of 5 at 42 s: the float plays 2 from 42 s, then 3 to 5, reporting each; item names 5 at 0; play restarts 5', async () => {
    const players = page([60, 50, 3, 4, 5]);
    players[1]!.tap();
    await wait(42000);
    closeAudioPage();
    expect(itemPlayers()).toEqual([]);
    const float = FloatingAudioPlayer.shown()!;
    expect(float).not.toBeNull();
    expect(FloatingAudioPlayer.item).toEqual({ seriesId: SERIES, audioId: 102, currentTime: 42 });
    expect(FloatingAudioPlayer.list.map((e) => e.audioId)).toEqual([101, 102, 103, 104, 105]);
    await wait(0);
    expect(sound.playing()?.url).toBe(url(102));
    expect(sound.playing()?.position()).toBe(42);
    // The float loads a sound of its own, and the page's sounds are gone by then.
    expect(sound.liveCount()).toBe(1);
    // The remaining 8 s of item 2, then the full lengths of items 3, 4 and 5.
    await wait(8000 + 3000 + 4000 + 5000);
    expect(reports().map((r) => r.videoId)).toEqual([103, 104, 105]);
    // ended() sets the position to 0 before it looks for a next entry, so the last item keeps its
    // id with position 0.
    expect(FloatingAudioPlayer.item).toEqual({ seriesId: SERIES, audioId: 105, currentTime: 0 });
    expect(float.state).toMatchObject({ isPlaying: false, audioSound: null, audioId: 105 });
    float.toggle();
    await wait(1000);
    expect(sound.playing()?.url).toBe(url(105));
    expect(sound.playing()?.position()).toBe(1);
  });

  test('"X" stops the sound and keeps item; closing while only loading shows no float and the late load starts nothing', async () => {
    const players = page([60, 60]);
    players[0]!.tap();
    await wait(7000);
    closeAudioPage();
    await wait(3000);
    FloatingAudioPlayer.close();
    expect(sound.liveCount()).toBe(0);
    expect(FloatingAudioPlayer.shown()).toBeNull();
    expect(FloatingAudioPlayer.item).toEqual({ seriesId: SERIES, audioId: 101, currentTime: 10 });

    const again = page([60, 60]);
    sound.script(url(101), { duration: 60, delayMs: 3000 });
    again[0]!.tap();
    closeAudioPage();
    // A loading item isn't playing yet, so there is nothing for a float to take over.
    expect(FloatingAudioPlayer.shown()).toBeNull();
    await wait(3000);
    expect(sound.playing()).toBeUndefined();
    expect(sound.liveCount()).toBe(0);
  });

  test('a sign-out removes the float and every item player, with their sounds', async () => {
    const players = page();
    players[0]!.tap();
    await wait(1000);
    closeAudioPage();
    page()[2]!.tap();
    await wait(1000);
    // One sound belongs to the float and one to item 3; the waits stay below 5 s, so no load in
    // advance adds to the count.
    expect(sound.liveCount()).toBe(2);
    Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN_OUT);
    expect(FloatingAudioPlayer.shown()).toBeNull();
    expect(itemPlayers()).toEqual([]);
    expect(sound.liveCount()).toBe(0);
  });
});

describe('sounds never leak', () => {
  test('a load completing after the page closed is released; a start during a load in advance keeps one sound', async () => {
    const [p1, p2] = page([10, 10]);
    sound.script(url(102), { duration: 10, delayMs: 2000 });
    p1!.tap();
    await wait(5000); // p2 starts loading in advance
    p2!.tap(); // and a second load to play
    await wait(2000);
    expect(p2!.state.isPlaying).toBe(true);
    // Both loads finish at the same time; the one in advance finds a sound present or a load to
    // play under way and releases itself.
    expect(sound.alive(url(102))).toHaveLength(1);

    closeAudioPage();
    FloatingAudioPlayer.close();
    const [q1, q2] = page([10, 10]);
    sound.script(url(101), { duration: 10, delayMs: 1000 });
    sound.script(url(102), { duration: 10, delayMs: 1000 });
    q2!.tap();
    // Covers both kinds of load at closing: item 2 loads to play, item 1 in advance.
    q1!.preload();
    closeAudioPage();
    await wait(1000);
    // The closed float's own load of item 2 (2 s) is still under way: it goes when it completes.
    expect(sound.alive().map((s) => s.url)).toEqual([url(102)]);
    await wait(1000);
    expect(sound.liveCount()).toBe(0);
  });
});

describe('read list', () => {
  test('an id goes in once, by value; two reports answered together both land', async () => {
    // Without the queue per key both calls could read the empty list, and the later write would
    // drop the other id.
    await Promise.all([markAudioRead(SERIES, 12), markAudioRead(SERIES, 13)]);
    await markAudioRead(SERIES, '12');
    expect(await readAudioList(SERIES)).toEqual([12, 13]);
    // Unreadable stored text counts as an empty list, so marking still works and replaces it.
    stored.set('audio-read-9', 'not json');
    expect(await markAudioRead(9, 1)).toEqual([1]);
  });
});

describe('rules', () => {
  test.each([
    [65, "01'05''"],
    [3600, "60'00''"],
    [0, "00'00''"],
    ['20', "00'20''"],
    [Number.NaN, "''"],
    ['abc', "''"],
    [undefined, "''"],
  ])('length %s reads %s', (value, text) => {
    expect(formatLength(value)).toBe(text);
  });

  test('drag progress is held within 0 and 1 and stays put on a bar without width', () => {
    // 0.5 moved by 0.25 gives 0.75; by 0.9 either way it would leave the range and is cut to 1 or
    // 0. Width 0 returns the starting 0.3 instead of dividing by zero.
    expect([dragProgress(0.5, 25, 100), dragProgress(0.5, 90, 100), dragProgress(0.5, -90, 100), dragProgress(0.3, 10, 0)]).toEqual([0.75, 1, 0, 0.3]);
  });
});
