/*
 * Drives the audio course page through fake ports: a fake sound backend, scripted replies by path,
 * a scripted courseware fetch and a clock moved by hand. Each test sets its replies, opens the
 * page, advances time and then checks rows, players, toasts and recorded calls. The cases cover
 * loading and refreshing, leaving with sound playing, the rows, the item to resume, posting and
 * the comment overlays. Players and the floating player live outside the page, so the setup and
 * teardown around each test have to reset them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createFakeSound, type FakeSoundBackend } from '../../platform/sound/fakeSound.testing';
import { OverlayHost } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import type { ApiReply } from '../../core/types';
import { installAudioPorts } from './audio/ports';
import { installPagePorts } from './audio/detail/ports';
import { FloatingAudioPlayer } from './audio/FloatingAudioPlayer';
import { itemPlayers } from './audio/registry';
import { TrainAudioCommentList, TrainAudioCommentSub } from './audio/comments';
import AudioDetail, { NO_ADDRESS_TEXT } from './AudioDetail';
import { closeAudioScreens } from './audio/audioScreens.testing';

// `vi.mock` is hoisted above the imports, so the factory loads `Text` itself. Each icon becomes a
// text with its name.
vi.mock('../../components/icons', async () => {
  const { Text } = await import('react-native');
  return {
    MyIcon: ({ name }: { name: string }) => <Text>{`my:${name}`}</Text>,
    Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

const URL_A = 'http://127.0.0.1:8080/cdn/audio-course/511.json';
const COURSE = { id: 511, name: '淘宝开店第一课', info: '四段语音', jsonurl: URL_A, jsonbak: '{"docentname":"李老师","docentimg":"http://x/li.svg"}' };
/**
 * Listed out of order on purpose: the page has to sort by `index`, giving 1, 2, 3, 7 and so on.
 * The last type is one the page does not know.
 */
const ITEMS = [
  { id: 3, index: 3, type: 'text', content: '第三条' },
  { id: 1, index: 1, type: 'text', content: '第一条' },
  { id: 2, index: 2, type: 'audio', content: 'a2.mp3', title: 20 },
  { id: 7, index: 7, type: 'audio', content: 'a7.mp3', title: 200 },
  { id: 8, index: 8, type: 'attachment', content: 'http://x/清单.docx', title: '清单.docx' },
  { id: 9, index: 9, type: 'attachment', content: 'http://x/指南.PDF', title: '指南.PDF' },
  { id: 10, index: 10, type: 'video', content: 'x.mp4' },
];

type Handler = (params: Record<string, unknown>) => ApiReply | Promise<ApiReply>;

let sound: FakeSoundBackend;
let calls: Array<{ path: string; params: Record<string, unknown> }>;
let replies: Record<string, Handler>;
let toasts: string[];
let store: Map<string, string>;
let fetched: string[];
/**
 * Looked up at each fetch, so a test can assign a new reply between two refreshes of the same open
 * page.
 */
let fetchReply: () => Promise<string>;
let opened: unknown[];
let restore: Array<() => void>;

beforeEach(() => {
  // Has to come before the page is drawn, so that its 3 s refresh timer belongs to the fake clock.
  vi.useFakeTimers();
  sound = createFakeSound({ duration: 200 });
  calls = [];
  toasts = [];
  fetched = [];
  opened = [];
  store = new Map();
  fetchReply = async () => JSON.stringify(ITEMS);
  // The last number in `culums` names the item to resume. Here that is 3, a text, so by default no
  // sound starts.
  replies = {
    '/train/TrainBrowseLog': () => ({ code: 0, message: { data: [{ culums: '1,3' }] } }),
    '/train/GetNewCommentAndQuestion': () => ({ code: 0, message: [{ id: 1, type: '问答', question: '能改名吗？', versionno: 'Tier2' }] }),
    '/train/AddTrainBrowseLog': () => ({ code: 0, message: '添加成功' }),
  };
  // Each install call returns its own undo function, which the teardown runs.
  restore = [
    installAudioPorts({
      sound,
      api: async (path, params) => {
        // Recorded before the handler is looked up, so a call that fails still shows in `calls`.
        calls.push({ path, params });
        const handler = replies[path];
        if (!handler) throw '接口不存在';
        return handler(params);
      },
      toast: (t) => void toasts.push(t),
      store: { get: async (k) => store.get(k) ?? null, set: async (k, v) => void store.set(k, v) },
      window: () => ({ width: 375, height: 812 }),
    }),
    installPagePorts({
      fetchText: (url) => {
        fetched.push(url);
        return fetchReply();
      },
      // Fixed, so that the `rnd` value in the fetched address can be compared exactly.
      random: () => 0.5,
      // The result tells the page whether the address was accepted; anything not starting with
      // 'http' is refused.
      openAttachment: (url) => {
        opened.push(url);
        return typeof url === 'string' && url.startsWith('http');
      },
      showImage: () => undefined,
    }),
  ];
  // The floating player remembers its last item across pages; left in place, it would give the
  // next test a resume position.
  FloatingAudioPlayer.item = {};
});

afterEach(() => {
  // Screens close while the fake ports are still installed, so whatever closing them calls still
  // meets the fakes.
  closeAudioScreens();
  restore.forEach((r) => r());
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, so `wait(0)` is enough to finish a first
 * load, and `act` applies the redraws.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const paths = () => calls.map((c) => c.path);
const rowIds = () => screen.queryAllByTestId(/^audio-row-/).map((e) => e.getAttribute('data-testid')!.slice('audio-row-'.length));
/**
 * Compared as text, so an id matches whether it is held as a number or a string.
 */
const player = (id: number) => itemPlayers().find((p) => String(p.audioId) === String(id));

function open(info: unknown = COURSE) {
  render(
    <>
      <AudioDetail info={info} toBack={() => undefined} />
      <OverlayHost />
    </>,
  );
}

describe('loading the courseware', () => {
  test('no jsonurl: the toast at once and every 3 s, "暂无内容", nothing fetched', async () => {
    open({ ...COURSE, jsonurl: '' });
    await wait(0);
    expect(toasts).toEqual([NO_ADDRESS_TEXT]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await wait(6000);
    // Once at opening, then at 3 s and 6 s: three toasts.
    expect(toasts.filter((t) => t === NO_ADDRESS_TEXT)).toHaveLength(3);
    expect(fetched).toEqual([]);
    expect(paths()).not.toContain('/train/TrainBrowseLog');
  });

  test('the items by index; a reply that is not JSON or a 500 keeps them; the address joins rnd by its query', async () => {
    open({ ...COURSE, jsonurl: URL_A + '?v=3' });
    expect(screen.getByText('课件数据加载中……')).toBeTruthy();
    await wait(0);
    expect(rowIds()).toEqual(['1', '2', '3', '7', '8', '9', '10']);
    // The address already has a query, so `rnd` is joined with '&' and not with a second '?'.
    expect(fetched).toEqual([URL_A + '?v=3&rnd=0.5']);
    fetchReply = async () => '<html>维护中</html>';
    await wait(3000);
    expect(toasts).toContain('返回格式不是JSON: <html>维护中</html>');
    // The rejection is a bare number; the toast shows it as text and the seven rows stay.
    fetchReply = () => Promise.reject(500);
    await wait(3000);
    expect(toasts).toContain('500');
    expect(rowIds()).toEqual(['1', '2', '3', '7', '8', '9', '10']);
  });

  test('opened by its address: the frame with "暂无内容", one toast, no timer, nothing sent', async () => {
    // A string arrives instead of a course object. Ten seconds would cover three refreshes, so the
    // empty lists prove that no timer runs.
    open('{"id":511}');
    await wait(10000);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(toasts).toEqual(['课程编号读取错误']);
    expect(calls).toEqual([]);
    expect(fetched).toEqual([]);
  });

  test('a playing item plays on at its position through three refreshes', async () => {
    // Naming item 2 as the last one read makes it start by itself, without a tap.
    replies['/train/TrainBrowseLog'] = () => ({ code: 0, message: { data: [{ culums: '2' }] } });
    open();
    await wait(1000);
    const first = player(2)!;
    expect(first.state.isPlaying).toBe(true);
    await wait(9000);
    // 1 s and 9 s make 10 s, with fetches at 0, 3, 6 and 9 s.
    expect(fetched).toHaveLength(4);
    // Identity matters here: a refresh that built a new player would lose the position and open a
    // second sound for the same file.
    expect(player(2)).toBe(first);
    expect(first.state.isPlaying).toBe(true);
    expect(first.state.currentTime).toBeGreaterThanOrEqual(8);
    expect(sound.sounds.filter((x) => x.url === 'a2.mp3')).toHaveLength(1);
  });
});

describe('leaving', () => {
  test('a playing item goes on in the floating player; a page still leaving when the next opens hands nothing over', async () => {
    replies['/train/TrainBrowseLog'] = () => ({ code: 0, message: { data: [{ culums: '2' }] } });
    const first = render(<AudioDetail info={COURSE} />);
    await wait(1000);
    expect(player(2)!.state.isPlaying).toBe(true);
    // Leaving while item 2 plays hands it to the floating player.
    first.unmount();
    expect(FloatingAudioPlayer.shown()?.state.audioId).toBe(2);

    const again = render(<AudioDetail info={COURSE} />);
    // Checked before any time passes: the new page closes the floating player as it opens, not
    // after its data is in.
    expect(FloatingAudioPlayer.shown()).toBeNull();
    await wait(1000);
    // Drawn while `again` is still mounted, as when one page replaces another. The old page leaves
    // last and must stop its sound instead of handing it over.
    const next = render(<AudioDetail info={{ ...COURSE, id: 512 }} />);
    again.unmount();
    expect(FloatingAudioPlayer.shown()).toBeNull();
    expect(sound.playing()).toBeUndefined();
    await wait(1000);
    // Only the two voice items of series 512 remain, so the page of 511 has removed its players.
    expect(itemPlayers().map((p) => [p.seriesId, p.audioId])).toEqual([
      [512, 2],
      [512, 7],
    ]);
    next.unmount();
  });
});

describe('the lecturer and the rows', () => {
  test('lecturer line on every row; docx "W", .PDF the glyph; an unknown type shows the lecturer line only', async () => {
    open();
    await wait(0);
    expect(screen.getByTestId('audio-lecturer').textContent).toBe('李老师');
    // One line for each of the seven rows, the unknown type included.
    expect(screen.getAllByText('主讲人')).toHaveLength(ITEMS.length);
    expect(screen.getByTestId('audio-attachment-8').querySelector('[data-testid="file-badge-W"]')).toBeTruthy();
    expect(screen.getByTestId('audio-attachment-9').querySelector('[data-testid="file-badge-glyph"]')).toBeTruthy();
    expect(screen.getByTestId('audio-row-10').textContent).toBe('李老师 主讲人');
  });

  test('an attachment goes outside and is reported, never marked read; a refused address is not reported', async () => {
    // A lecturer text that cannot be parsed must not break the page; a fallback name is shown.
    open({ ...COURSE, jsonbak: 'not json' });
    await wait(0);
    expect(screen.getByTestId('audio-lecturer').textContent).toBe('Velmo');
    fireEvent.click(screen.getByTestId('audio-attachment-8'));
    await wait(0);
    expect(opened).toEqual(['http://x/清单.docx']);
    expect(calls.filter((c) => c.path === '/train/AddTrainBrowseLog').map((c) => c.params)).toEqual([{ videoId: 8, seriesId: 511, trainVideoEnum: 1, type: 1 }]);
    // Opening an attachment is reported but not stored as read, unlike a voice item whose report
    // is answered with code 0.
    expect(store.has('audio-read-511')).toBe(false);
    // The same id now carries an address the fake opener refuses. It returns false, so the count
    // of reports stays at one.
    fetchReply = async () => JSON.stringify([{ id: 8, index: 1, type: 'attachment', content: 'javascript:alert(1)', title: 'x.docx' }]);
    await wait(3000);
    fireEvent.click(screen.getByTestId('audio-attachment-8'));
    await wait(0);
    expect(calls.filter((c) => c.path === '/train/AddTrainBrowseLog')).toHaveLength(1);
  });
});

describe('the resume item', () => {
  // Playback starts in both rows; only the code of the report's reply decides whether the item is
  // stored as read.
  test.each([
    ['code 0: marked read', 0, ['2']],
    ['code 1: not marked', 1, null],
  ])('an empty log starts the first voice item and reports it; %s', async (_name, code, stored) => {
    replies['/train/TrainBrowseLog'] = () => ({ code: 0, message: { data: [] } });
    replies['/train/AddTrainBrowseLog'] = () => ({ code, message: code ? '记录失败' : '添加成功' });
    open();
    await wait(100);
    expect(player(2)!.state.isPlaying).toBe(true);
    expect(calls.find((c) => c.path === '/train/AddTrainBrowseLog')!.params).toMatchObject({ videoId: 2, seriesId: 511 });
    // The store holds a JSON list of numbers, so '2' from the table is expected as '[2]'.
    expect(store.get('audio-read-511') ?? null).toBe(stored === null ? null : JSON.stringify(stored.map(Number)));
  });

  test('the floating player last played item 7 at 95 s: it starts there, and the float is closed first', async () => {
    const close = vi.spyOn(FloatingAudioPlayer, 'close');
    // Set after the shared reset and before the page opens, because the position is taken over at
    // opening.
    FloatingAudioPlayer.item = { seriesId: 511, audioId: 7, currentTime: 95 };
    replies['/train/TrainBrowseLog'] = () => ({ code: 0, message: { data: [{ culums: '1,7' }] } });
    open();
    expect(close).toHaveBeenCalled();
    await wait(100);
    expect(player(7)!.state.isPlaying).toBe(true);
    expect(sound.playing()?.position()).toBeGreaterThanOrEqual(95);
    // Item 2 has a player too, but only the resumed item may sound.
    expect(player(2)!.state.isPlaying).toBe(false);
    expect(screen.getByTestId('audio-locate')).toBeTruthy();
  });

  test('the first item as resume item: no locate button; a text resumes without playing', async () => {
    // The last number is 1, the first row once sorted, so there is nowhere to scroll back to. As
    // it is a text, no sound is created.
    replies['/train/TrainBrowseLog'] = () => ({ code: 0, message: { data: [{ culums: '3,1' }] } });
    open();
    await wait(100);
    expect(screen.queryByTestId('audio-locate')).toBeNull();
    expect(sound.sounds).toHaveLength(0);
  });
});

describe('posting from the footer', () => {
  const post = async (text: string) => {
    fireEvent.focus(screen.getByTestId('audio-footer-input'));
    fireEvent.change(screen.getByTestId('audio-footer-input'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('audio-footer-post'));
    await wait(0);
  };

  // The columns are the typed text, the reply, the toasts, what stays in the input and how many
  // times the bubbles are loaded again. Only a reply with code 0 empties the input and reloads
  // them.
  test.each([
    ['spaces: nothing sent', '   ', undefined, ['请输入内容'], '   ', 0],
    ['one character: sent, emptied, bubbles again', '好', () => ({ code: 0, message: '发表成功' }), ['发表成功'], '', 1],
    ['code 1: the server text, the input kept', '好', () => ({ code: 1, message: '评论太频繁' }), ['评论太频繁'], '好', 0],
    ['a failed call: silent, the input kept', '好', () => Promise.reject('请求异常'), [], '好', 0],
  ])('%s', async (_name, text, reply, shown, left, bubbleReloads) => {
    if (reply) replies['/train/SetComment'] = reply as Handler;
    open();
    await wait(0);
    // Counted after opening, so that the page's own first load of the bubbles is left out of the
    // difference.
    const before = paths().filter((p) => p === '/train/GetNewCommentAndQuestion').length;
    toasts.length = 0;
    await post(text);
    expect(toasts).toEqual(shown);
    expect((screen.getByTestId('audio-footer-input') as HTMLInputElement).value).toBe(left);
    expect(calls.filter((c) => c.path === '/train/SetComment').map((c) => c.params)).toEqual(reply ? [{ SeriesId: 511, contents: text }] : []);
    expect(paths().filter((p) => p === '/train/GetNewCommentAndQuestion').length - before).toBe(bubbleReloads);
  });

  test('ask mode asks a question; "弹" hides the bubbles', async () => {
    replies['/site/AddFaq'] = () => ({ code: 0, message: '提问成功' });
    open();
    await wait(0);
    expect(screen.getByTestId('audio-bubbles').textContent).toContain('能改名吗？');
    fireEvent.focus(screen.getByTestId('audio-footer-input'));
    fireEvent.click(screen.getByTestId('audio-footer-ask'));
    await post('怎么改名？');
    // Ask mode changes the path and the field name as well: the text goes out as `question`, not
    // as `contents`.
    expect(calls.find((c) => c.path === '/site/AddFaq')!.params).toEqual({ SeriesId: 511, question: '怎么改名？' });
    expect(toasts).toContain('提问成功');
    fireEvent.blur(screen.getByTestId('audio-footer-input'));
    await wait(300);
    fireEvent.click(screen.getByTestId('audio-footer-bubbles'));
    expect(screen.queryByTestId('audio-bubbles')).toBeNull();
  });
});

describe('the comment overlays', () => {
  beforeEach(() => {
    // Runs after the outer setup, which builds `replies` anew for each test; set any earlier, this
    // entry would be lost.
    replies['/train/GetCommentsAndQuestion'] = () => ({ code: 0, message: { data: [], record_count: 0 } });
  });

  // The composer starts with ask mode off because the footer had it off. Switched on there, it
  // travels back through the list when both are closed by touch, and the footer then shows it on.
  test('ask mode goes page → list → composer and back by "取消" and the tap outside', async () => {
    open();
    await wait(0);
    fireEvent.click(screen.getByTestId('audio-footer-comments'));
    await wait(0);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(calls.find((c) => c.path === '/train/GetCommentsAndQuestion')!.params).toEqual({ seriesId: 511, page_index: 1, page_size: 20 });
    fireEvent.click(screen.getByTestId('audio-comment-pencil'));
    expect(screen.getByTestId('audio-comment-sub').querySelector('[data-testid="ask-off"]')).toBeTruthy();
    fireEvent.click(screen.getByTestId('audio-comment-sub-ask'));
    fireEvent.click(screen.getByTestId('audio-comment-sub-cancel'));
    expect(TrainAudioCommentSub.count()).toBe(0);
    fireEvent.click(screen.getByTestId('audio-comment-list-dim'));
    expect(TrainAudioCommentList.count()).toBe(0);
    fireEvent.focus(screen.getByTestId('audio-footer-input'));
    expect(screen.getByTestId('audio-footer').querySelector('[data-testid="ask-on"]')).toBeTruthy();
  });

  test('the back key closes the composer, then the list, without handing back; the root back is off while open', async () => {
    open();
    await wait(0);
    fireEvent.click(screen.getByTestId('audio-footer-comments'));
    fireEvent.click(screen.getByTestId('audio-comment-pencil'));
    fireEvent.click(screen.getByTestId('audio-comment-sub-ask'));
    expect(globalThis.__APP?.androidRootBackEnable).toBe(false);
    // Each press closes only the topmost overlay: first the composer, leaving the counts at 0 and
    // 1, then the list.
    act(() => void BackKey.press());
    expect([TrainAudioCommentSub.count(), TrainAudioCommentList.count()]).toEqual([0, 1]);
    act(() => void BackKey.press());
    expect([TrainAudioCommentSub.count(), TrainAudioCommentList.count()]).toEqual([0, 0]);
    expect(globalThis.__APP?.androidRootBackEnable).toBe(true);
    // With no overlay left, no handler takes the key and the press reports false.
    expect(BackKey.press()).toBe(false);
    fireEvent.focus(screen.getByTestId('audio-footer-input'));
    // Ask mode was switched on in the composer, but closing by the back key does not pass it on,
    // so the footer keeps its own setting.
    expect(screen.getByTestId('audio-footer').querySelector('[data-testid="ask-off"]')).toBeTruthy();
  });
});
