/*
 * Renders the whole list with its rows and the overlay host against a table of canned server
 * replies. `list` mounts it, waits for the first page and hands back the ref, the count spy and a
 * way to query one row. A test may swap an entry in `replies` before mounting or between taps to
 * play a refusal, a failure or other data. The cases follow the row's actions first, then the two
 * calls of the list's handle, checking both the request paths and what the rows show.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlay';
import { ImageViewer } from '../../../components/overlay/ImageViewer';
import { MomentList, type MomentListHandle } from './MomentList';
import type { Moment } from './types';

/**
 * Records each dialog with its buttons, so a test can press one by calling its `onPress`.
 */
const alerts = vi.hoisted(() => [] as Array<{ message?: string; buttons: Array<{ text?: string; onPress?: () => void }> }>);
const toasts = vi.hoisted(() => [] as string[]);
// No dialog appears; the title is dropped because the tests look just at the message and the
// buttons.
vi.mock('../../../platform/alert', () => ({ Alert: { alert: (_t: string, message: string, buttons: never[]) => alerts.push({ message, buttons }) } }));
vi.mock('../../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text), Toast: { show: (text: string) => toasts.push(text) } }));

/**
 * Spread into a fresh object before each test, since the new-info test overwrites the nick on the
 * global user.
 */
const ME = { username: '13812345678', user_nick: '林小满', user_avatar: '/me.png' };
const like = (username: string, user_nick: string) => ({ moment_id: 1, username, user_nick });
const comment = (id: number, creator: string, user_nick: string, content: string) => ({ id, moment_id: 1, creator, user_nick, content });

/**
 * Built anew on each call so that no test sees another's edits. Moment 1 has a like and no
 * comments, moment 2 is the user's own with 3 of its 7 comments loaded, and moment 3 has both a
 * like and its single comment.
 */
function moments(): Moment[] {
  return [
    { id: 1, creator: 'b', user_nick: '小雅', content: '三张图', images: 'p1,p2,p3', digg_list: [like('c', '阿梅')], comment_sum: 0, comment_list: [] },
    { id: 2, creator: ME.username, user_nick: '林小满', content: '我的', comment_sum: 7, comment_list: [1, 2, 3].map((i) => comment(i, 'c', '阿梅', '评论' + i)) },
    { id: 3, creator: 'c', user_nick: '阿梅', content: '都发了', digg_list: [like('b', '小雅')], comment_sum: 1, comment_list: [comment(9, 'b', '小雅', '好')] },
  ];
}

/**
 * An `Error` here means that the request itself rejects; any other value resolves, including
 * refusals with a non-zero code.
 */
type Reply = { code: number; message: unknown } | Error;
/**
 * Keyed by the path without its query. The handler still gets the full path, so one entry can
 * answer differently by page size.
 */
let replies: Record<string, (params: Record<string, unknown> | undefined, path: string) => Reply>;
let api: ReturnType<typeof vi.fn>;

async function flush() {
  // Six turns leave room for the request, the paging state and the row updates that follow one
  // another.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

beforeEach(() => {
  alerts.length = 0;
  toasts.length = 0;
  replies = {
    'vlm/GetMomentList': () => ({ code: 0, message: { data: moments(), record_count: 3 } }),
    'vlm/UpdateMomentByField': () => ({ code: 0, message: '' }),
    'vlm/GetMomentCommentList': () => ({ code: 0, message: { data: Array.from({ length: 7 }, (_, i) => comment(i + 1, 'c', '阿梅', '评论' + (i + 1))) } }),
    'vlm/DeleteMoment': () => ({ code: 0, message: '' }),
  };
  api = vi.fn((path: string, params?: Record<string, unknown>) => {
    // `vlm/GetMomentList?page_index=1&page_size=20&creator=` is looked up as `vlm/GetMomentList`.
    // A path with no entry throws here, which exposes an unexpected request.
    const answer = replies[path.split('?')[0]!]!(params, path);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  globalThis.__APP = { interface: api, user: { ...ME }, log: vi.fn() } as unknown as AppGlobal;
});
afterEach(() => {
  // The picture test leaves the viewer open on the overlay, so it is closed before the tree is
  // unmounted.
  ImageViewer.close();
  cleanup();
});

/**
 * `redraw` renders the same tree with other props, keeping the ref and the spy, so the list
 * updates in place and is not mounted again. Given props are spread last and can override
 * `setCount`.
 */
async function list(props: Parameters<typeof MomentList>[0] = {}) {
  const ref = createRef<MomentListHandle>();
  const setCount = vi.fn();
  const draw = (p: Parameters<typeof MomentList>[0]) => (
    <>
      <MomentList ref={ref} setCount={setCount} {...p} />
      <OverlayHost />
    </>
  );
  const view = render(draw(props));
  await flush();
  return { ref, setCount, row: (id: number) => within(screen.getByTestId(`moment-${id}`)), redraw: (p: Parameters<typeof MomentList>[0]) => view.rerender(draw(p)) };
}

/**
 * The icon adds no text, so this is the nicks joined by commas.
 */
const likeLine = (row: ReturnType<typeof within>) => row.getByTestId('moment-likes').textContent;

describe('moment rows', () => {
  test('删除 on own moments only; the second picture opens the preview on it; likes alone draw no line; the comment link', async () => {
    const show = vi.spyOn(ImageViewer, 'show');
    const { row, setCount } = await list();
    // With no username the `creator` parameter is still sent, but empty.
    expect(api.mock.calls[0]![0]).toBe('vlm/GetMomentList?page_index=1&page_size=20&creator=');
    expect(setCount).toHaveBeenCalledWith(3);
    expect(row(1).queryByTestId('moment-delete')).toBeNull();
    expect(row(2).getByTestId('moment-delete')).toBeTruthy();

    fireEvent.click(row(1).getByTestId('moment-picture-1'));
    expect(show).toHaveBeenCalledWith({ url: ['p1', 'p2', 'p3'], index: 1, fadeIn: true });

    expect(row(1).getByTestId('moment-likes')).toBeTruthy();
    // The rule separates likes from comments, so moment 1, which has no comments, must not show
    // it.
    expect(row(1).queryByTestId('moment-rule')).toBeNull();
    expect(row(3).getByTestId('moment-rule')).toBeTruthy();
    // One comment out of a total of one is loaded, so there is nothing more to fetch.
    expect(row(3).queryByTestId('moment-all-comments')).toBeNull();

    // Three of seven comments come with the moment. The link fetches the full list, the row then
    // shows all seven, and the link goes away.
    expect(row(2).getAllByTestId('moment-comment-line')).toHaveLength(3);
    fireEvent.click(row(2).getByTestId('moment-all-comments'));
    await flush();
    expect(api.mock.calls.at(-1)![0]).toBe('vlm/GetMomentCommentList?page_index=1&page_size=200&moment_id=2');
    expect(row(2).getAllByTestId('moment-comment-line')).toHaveLength(7);
    expect(row(2).queryByTestId('moment-all-comments')).toBeNull();
  });

  test('a like puts the own nick first and an unlike takes it out; a refused one changes nothing; the button reads 赞', async () => {
    const { row } = await list();
    // One full round: open the bar, check the label, tap it and let the reply land. The label is
    // checked each time because it reads the same whether or not the moment is liked.
    const tapLike = async () => {
      fireEvent.click(row(1).getByTestId('moment-more'));
      expect(row(1).getByTestId('moment-like').textContent).toBe('赞');
      fireEvent.click(row(1).getByTestId('moment-like'));
      await flush();
    };
    await tapLike();
    expect(api).toHaveBeenLastCalledWith('vlm/UpdateMomentByField', { id: 1, field_name: 'digg', value: 1 });
    expect(likeLine(row(1))).toBe('林小满,阿梅');
    // The bar closes on the tap itself, which is why `tapLike` has to open it again each time.
    expect(row(1).queryByTestId('moment-action-bar')).toBeNull();
    // The same tap now sends 0, because the row took over the liked state from the first reply.
    await tapLike();
    expect(api).toHaveBeenLastCalledWith('vlm/UpdateMomentByField', { id: 1, field_name: 'digg', value: 0 });
    expect(likeLine(row(1))).toBe('阿梅');
    // A refusal must leave the likes as they were, with no toast.
    replies['vlm/UpdateMomentByField'] = () => ({ code: 1, message: '操作太频繁' });
    await tapLike();
    expect(likeLine(row(1))).toBe('阿梅');
    expect(toasts).toEqual([]);
  });

  test('only one action bar is open; it closes when the list goes inactive', async () => {
    const view = await list({ isActive: true });
    fireEvent.click(view.row(1).getByTestId('moment-more'));
    fireEvent.click(view.row(3).getByTestId('moment-more'));
    expect(screen.getAllByTestId('moment-action-bar')).toHaveLength(1);
    expect(view.row(3).getByTestId('moment-action-bar')).toBeTruthy();
    // A second tap on the same button closes its bar, unlike a tap on another row's button, which
    // moves it.
    fireEvent.click(view.row(3).getByTestId('moment-more'));
    expect(screen.queryByTestId('moment-action-bar')).toBeNull();
    fireEvent.click(view.row(1).getByTestId('moment-more'));
    view.redraw({ isActive: false });
    expect(screen.queryByTestId('moment-action-bar')).toBeNull();
  });

  test.each([
    ['取消', null, [], true],
    ['确认', { code: 0, message: '' }, ['删除成功！'], false],
    ['确认', { code: 1, message: '动态不存在或已删除' }, ['动态不存在或已删除'], true],
    ['确认', new Error('网络超时'), ['出错!网络超时'], true],
  ] as const)('delete, %s → %j', async (button, reply, shown, kept) => {
    // The cancel case has no reply to install, so the default success stays; the row must survive
    // because no request is confirmed.
    if (reply) replies['vlm/DeleteMoment'] = () => reply as Reply;
    const { row } = await list();
    fireEvent.click(row(2).getByTestId('moment-delete'));
    expect(alerts[0]!.message).toBe('确认要删除该条动态吗？');
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    act(() => alerts[0]!.buttons.find((b) => b.text === button)!.onPress?.());
    await flush();
    expect(toasts).toEqual(shown);
    expect(screen.queryByTestId('moment-2') !== null).toBe(kept);
  });
});

describe('the list handle', () => {
  test('the newest moment goes in front of a list known empty: "暂无数据" goes, the total rises by one', async () => {
    // The one-item request of `updateLatest` gets the new moment, while the ordinary page of 20
    // comes back empty.
    replies['vlm/GetMomentList'] = (_p, path) =>
      path.includes('page_size=1&') ? { code: 0, message: { data: [{ id: 50, creator: ME.username, user_nick: '林小满', content: '新的' }], record_count: 1 } } : { code: 0, message: { data: [], record_count: 0 } };
    const { ref, setCount } = await list({ username: ME.username });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(() => ref.current!.updateLatest());
    expect(api.mock.calls.at(-1)![0]).toBe('vlm/GetMomentList?page_index=1&page_size=1&creator=13812345678');
    expect(screen.getByTestId('moment-50')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The first load told 0 and the new moment adds 1; the total is counted up locally, not read
    // from the one-item reply.
    expect(setCount).toHaveBeenLastCalledWith(1);
  });

  test('new info reaches the own moments, comments and likes, twice in a run; other rows stay', async () => {
    replies['vlm/GetMomentList'] = () => ({
      code: 0,
      message: {
        data: [
          { id: 1, creator: ME.username, user_nick: '林小满', content: 'a' },
          { id: 2, creator: 'b', user_nick: '小雅', content: 'b', digg_list: [like(ME.username, '林小满'), like('c', '阿梅')], comment_list: [comment(5, ME.username, '林小满', '好')], comment_sum: 1 },
          { id: 3, creator: 'c', user_nick: '阿梅', content: 'c', digg_list: [like('b', '小雅')] },
        ],
        record_count: 3,
      },
    });
    const { ref, row } = await list();
    // Two rounds, because a row takes new info when its moment's change counter differs from the
    // one it last saw; the counter has to move again for the second nick to arrive.
    for (const nick of ['小满新店', '小满旗舰店']) {
      (globalThis.__APP.user as Record<string, unknown>).user_nick = nick;
      act(() => ref.current!.updateInfo());
      expect(row(1).getByTestId('moment-nick').textContent).toBe(nick);
      expect(likeLine(row(2))).toBe(`${nick},阿梅`);
      expect(row(2).getByTestId('moment-commenter').textContent).toBe(nick);
      // A moment the user neither wrote, liked nor commented on keeps its names.
      expect(likeLine(row(3))).toBe('小雅');
    }
  });
});
