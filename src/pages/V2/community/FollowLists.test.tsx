/*
 * Checks the two follow lists against a faked server and a faked route emitter. `lists` holds what
 * the server answers, `api` records what was asked, and `focus` plays a route coming to the front.
 * The first group covers the page with two tabs: when each list loads, where the counts come from
 * and how a row is unfollowed. The second covers the plain list of the tab, which learns of an
 * unfollow through the shared note. That note outlives a test, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteRecord } from '../../../core/routeTypes';
import FollowFansList from './FollowFansList';
import FollowList from './FollowList';
import { noteFollow, takeAttensionChange } from './notes';

const rows = (names: string[]) => names.map((username, i) => ({ id: i + 1, username, user_nick: '昵称' + username }));
let lists: Record<string, { data: unknown[]; record_count: number }>;
let api: ReturnType<typeof vi.fn>;
let focus: (route: Partial<RouteRecord>) => void;
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}
beforeEach(() => {
  lists = {
    UserAttensionList: { data: rows(['a', 'b', 'c']), record_count: 3 },
    GetUserFansList: { data: rows(['x', 'y']), record_count: 2 },
  };
  // Looks up `lists` at the time of the call, so a test can replace an entry before it renders. A
  // path without a list, such as the unfollow, gets a plain success.
  api = vi.fn((path: string) => {
    const name = path.split('?')[0]!.replace('vlm/', '');
    return Promise.resolve(name in lists ? { code: 0, message: lists[name] } : { code: 0, message: '' });
  });
  const listeners: Array<(route: RouteRecord) => void> = [];
  // Goes through a copy, as a listener may remove itself from the array during the loop. `act`
  // applies the redraw before the next expectation.
  focus = (route) => act(() => listeners.slice().forEach((l) => l(route as RouteRecord)));
  globalThis.__APP = {
    interface: api,
    log: vi.fn(),
    user: { username: 'me', user_nick: '林小满' },
    router: { emitter: { addListener: (_e: string, l: (route: RouteRecord) => void) => (listeners.push(l), { remove: () => listeners.splice(listeners.indexOf(l), 1) }) } },
  } as unknown as AppGlobal;
});
afterEach(() => {
  // Taking the note also clears it; a note left behind would drop a row in the next test.
  takeAttensionChange();
  cleanup();
});

const asked = () => api.mock.calls.map((c) => String(c[0]).split('?')[0]);
/**
 * The user names in the order drawn, cut from the test ids of the rows.
 */
const names = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId(/^focus-item-/).map((e) => e.getAttribute('data-testid')!.slice('focus-item-'.length));

describe('the follow and fan list', () => {
  test('opened on 粉丝 asks the fans only; 关注 is asked when first chosen; counts follow the replies', async () => {
    // The route's counts 9 and 8 differ from the server's 3 and 2 on purpose, so each heading
    // shows which source it came from.
    render(<FollowFansList label="粉丝" record_count={{ focus: 9, fans: 8 }} />);
    expect(screen.getByTestId('follow-tab-关注').textContent).toBe('关注 9');
    await flush();
    expect(asked()).toEqual(['vlm/GetUserFansList']);
    expect(api.mock.calls[0]![0]).toBe('vlm/GetUserFansList?page_index=1&page_size=20');
    expect(screen.getByTestId('follow-tab-粉丝').textContent).toBe('粉丝 2');
    expect(names('follow-fans-粉丝')).toEqual(['x', 'y']);
    expect(within(screen.getByTestId('follow-fans-粉丝')).queryAllByTestId('focus-button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('follow-tab-关注'));
    await flush();
    expect(asked()).toEqual(['vlm/GetUserFansList', 'vlm/UserAttensionList']);
    expect(screen.getByTestId('follow-tab-关注').textContent).toBe('关注 3');
    // Going back and forth between tabs already opened must send nothing, hence still two requests
    // at the end.
    fireEvent.click(screen.getByTestId('follow-tab-粉丝'));
    fireEvent.click(screen.getByTestId('follow-tab-关注'));
    await flush();
    expect(asked()).toHaveLength(2);
  });

  test('已关注 on a row unfollows at once: the row goes and the count drops; the followed list is not told; a refusal changes nothing', async () => {
    render(<FollowFansList label="关注" record_count={{ focus: 3, fans: 2 }} />);
    await flush();
    const list = () => within(screen.getByTestId('follow-fans-关注'));
    // The rows from the server carry no follow flag; the list marks them as followed itself.
    expect(list().getAllByTestId('focus-button').map((b) => b.textContent)).toEqual(['已关注', '已关注', '已关注']);
    fireEvent.click(list().getAllByTestId('focus-button')[1]!);
    // No `flush` lies between the two taps, so row b is still there and its first request is
    // pending. The second tap must be ignored: one request, and a count of 2 instead of 1.
    fireEvent.click(list().getAllByTestId('focus-button')[1]!);
    await flush();
    expect(api.mock.calls.filter((c) => c[0] === 'vlm/DelAttension')).toEqual([['vlm/DelAttension', { followed_username: 'b' }]]);
    expect(names('follow-fans-关注')).toEqual(['a', 'c']);
    expect(screen.getByTestId('follow-tab-关注').textContent).toBe('关注 2');
    // This page edits its own list and leaves no note for the other one.
    expect(takeAttensionChange()).toBeNull();

    // From here each call is refused, so the row of a must survive the tap.
    api.mockImplementation(() => Promise.resolve({ code: 1, message: '操作失败' }));
    fireEvent.click(list().getAllByTestId('focus-button')[0]!);
    await flush();
    expect(names('follow-fans-关注')).toEqual(['a', 'c']);
    expect(screen.getByTestId('follow-tab-关注').textContent).toBe('关注 2');
  });

  test('no follows: the count 0 and 暂无数据', async () => {
    lists.UserAttensionList = { data: [], record_count: 0 };
    // Without a label the page opens on 关注. The server's 0 replaces the 4 from the route, so zero
    // counts as a real total.
    render(<FollowFansList record_count={{ focus: 4 }} />);
    await flush();
    expect(screen.getByTestId('follow-tab-关注').textContent).toBe('关注 0');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the followed list of the tab', () => {
  test('drops the unfollowed user when drawn again: its sub-tab chosen, or the tab shell shown again', async () => {
    const view = render(<FollowList isActive />);
    await flush();
    expect(names('follow-list')).toEqual(['a', 'b', 'c']);
    expect(within(screen.getByTestId('follow-list')).queryAllByTestId('focus-button')).toHaveLength(0);
    noteFollow('b', false);
    // A change of `isActive` alone makes the list look at the note; no new load is needed.
    view.rerender(<FollowList isActive={false} />);
    expect(names('follow-list')).toEqual(['a', 'c']);
    // The list has taken the note, so it cannot act a second time.
    expect(takeAttensionChange()).toBeNull();

    noteFollow('c', false);
    // Another route coming to the front does not redraw the list, so the note waits and c stays
    // until 首页 is shown.
    focus({ name: '个人主页' });
    expect(names('follow-list')).toEqual(['a', 'c']);
    focus({ name: '首页' });
    expect(names('follow-list')).toEqual(['a']);

    // A note of a new follow removes nobody: only one of type `del` edits the list.
    noteFollow('a', true);
    focus({ name: '首页' });
    expect(names('follow-list')).toEqual(['a']);
  });
});
