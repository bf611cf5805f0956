/*
 * Renders the personal page against a fake `__APP.interface` and a hand-made navigator, then reads
 * the screen by test id and the requests from the fake's call list. `beforeEach` builds the server
 * around the replaceable `profile` function, so a test can hold back the profile reply while the
 * moment list still answers. The publish note and the follow change live in `notes`, outside the
 * component, so teardown takes both or they would leak into the next test. A step that waits for a
 * reply needs `flush` before its assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { RouteEmitter, RouteRecord } from '../../../core/routeTypes';
import PersonalHomepage from './PersonalHomepage';
import { notePublished, takeAttensionChange, takePublished } from './notes';

/**
 * `vi.mock` is lifted above the imports; `vi.hoisted` creates the array in that same early phase,
 * so it exists whenever the replaced `openChat` is called.
 */
const chats = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../chat/openChat', () => ({ openChat: (props: unknown) => chats.push(props) }));

const ME = '13812345678';
let api: ReturnType<typeof vi.fn>;
let profile: (name: string) => unknown;
async function flush() {
  // One round lets waiting promise callbacks run and React apply their state; a reply passes
  // through several chained `then`s, hence more than one round.
  for (let i = 0; i < 8; i++) await act(async () => undefined);
}

function navigator() {
  const listeners: ((route: RouteRecord) => void)[] = [];
  const routeEmitter: RouteEmitter = {
    addListener: (_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  return {
    routeEmitter,
    // The tests expect the page to react when 'own', the last route, is shown and to ignore
    // 'home'.
    getCurrentRoutes: () => [{ key: 'home' }, { key: 'own' }] as RouteRecord[],
    toRoute: vi.fn(),
    // Works on a copy, so a listener that removes itself while being called does not make the loop
    // skip the next one.
    focus: (key: string) => act(() => listeners.slice().forEach((l) => l({ key } as RouteRecord))),
  };
}

beforeEach(() => {
  chats.length = 0;
  // The sums 4 and 5 differ from the 3 and 8 handed in as `info` below, which shows whether a
  // number came from the server or from the props.
  profile = (name) => ({ code: 0, message: { username: name, user_nick: name === ME ? '林小满' : '周周', followed_sum: 4, flower_sum: 5, digg_sum: 9, is_followed: false } });
  api = vi.fn((path: string) => {
    if (path.startsWith('user/GetUserBaseInfo')) return Promise.resolve(profile(new URLSearchParams(path.split('?')[1]).get('username')!));
    if (path.startsWith('vlm/GetMomentList')) return Promise.resolve({ code: 0, message: { data: [], record_count: 0 } });
    return Promise.resolve({ code: 0, message: '' });
  });
  globalThis.__APP = { interface: api, log: vi.fn(), user: { username: ME, user_nick: '林小满' } } as unknown as AppGlobal;
});
afterEach(() => {
  takePublished();
  takeAttensionChange();
  cleanup();
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the personal page', () => {
  test("another user's page: -- and zeros until the profile; follow turns to 已关注 without moving counts; 消息 opens that user's chat", async () => {
    // The reply stays pending until `answer` is called, which keeps the placeholder state on
    // screen long enough to check it.
    let answer: (reply: unknown) => void = () => undefined;
    profile = () => new Promise((resolve) => (answer = resolve));
    const nav = navigator();
    render(<PersonalHomepage username="a&b#c" {...nav} />);
    await flush();
    // The list's request comes before the profile's, as React runs a child's effects ahead of its
    // parent's. Both carry "a&b#c" as a%26b%23c.
    expect(api.mock.calls.map((c) => c[0])).toEqual(['vlm/GetMomentList?page_index=1&page_size=20&creator=a%26b%23c', 'user/GetUserBaseInfo?username=a%26b%23c']);
    expect(text('homepage-nick')).toBe('--');
    expect(text('homepage-account')).toBe('Velmo号:--');
    expect(text('homepage-count-关注')).toBe('关注0');
    expect(screen.queryByTestId('homepage-publish')).toBeNull();

    fireEvent.click(screen.getByTestId('homepage-message'));
    expect(chats).toEqual([{ user: { username: 'a&b#c' }, text: '' }]);

    answer({ code: 0, message: { username: 'a&b#c', user_nick: '周周', followed_sum: 45, flower_sum: 2, digg_sum: 7, is_followed: false } });
    await flush();
    expect(text('homepage-nick')).toBe('周周');
    fireEvent.click(screen.getByTestId('homepage-count-关注'));
    expect(nav.toRoute).not.toHaveBeenCalled();

    expect(text('homepage-follow')).toBe('关注');
    fireEvent.click(screen.getByTestId('homepage-follow'));
    await flush();
    expect(api).toHaveBeenCalledWith('vlm/AddAttension', { followed_username: 'a&b#c' });
    expect(text('homepage-follow')).toBe('已关注');
    expect(text('homepage-count-粉丝')).toBe('粉丝2');
    // Following leaves no change to take; the unfollow further down leaves one of type 'del'.
    expect(takeAttensionChange()).toBeNull();

    fireEvent.click(screen.getByTestId('homepage-follow'));
    await flush();
    expect(api).toHaveBeenCalledWith('vlm/DelAttension', { followed_username: 'a&b#c' });
    expect(text('homepage-follow')).toBe('关注');
    expect(takeAttensionChange()).toEqual({ username: 'a&b#c', type: 'del' });
  });

  test('the own page: the profile handed in at once, no follow buttons, the counts open the lists, 发动态', async () => {
    const nav = navigator();
    render(<PersonalHomepage username={ME} info={{ username: ME, user_nick: '林小满的杂货铺', followed_sum: 3, flower_sum: 8 }} {...nav} />);
    expect(text('homepage-nick')).toBe('林小满的杂货铺');
    expect(text('homepage-count-关注')).toBe('关注3');
    expect(screen.queryByTestId('homepage-follow')).toBeNull();
    expect(screen.queryByTestId('homepage-message')).toBeNull();
    await flush();
    fireEvent.click(screen.getByTestId('homepage-count-粉丝'));
    // The list page is loaded by a dynamic import, which settles after an unknown number of turns,
    // so the test polls instead of flushing.
    await vi.waitFor(() => expect(nav.toRoute).toHaveBeenCalledTimes(1));
    const route = nav.toRoute.mock.calls[0]![0];
    expect(route.component.pageName).toBe('关注与粉丝列表');
    // By now the reply has replaced the handed-in profile, so the counts are 4 and 5, not 3 and 8.
    expect(route.passProps).toEqual({ label: '粉丝', record_count: { focus: 4, fans: 5 } });
    fireEvent.click(screen.getByTestId('homepage-publish'));
    await vi.waitFor(() => expect(nav.toRoute).toHaveBeenCalledTimes(2));
    expect(nav.toRoute.mock.calls[1]![0].component.pageName).toBe('发布');
  });

  test('shown again: the profile is asked anew; after a publish the newest moment is asked and the note emptied', async () => {
    const nav = navigator();
    render(<PersonalHomepage username={ME} {...nav} />);
    await flush();
    const asked = () => api.mock.calls.map((c) => String(c[0]));
    const before = asked().length;
    nav.focus('home');
    await flush();
    expect(asked().length).toBe(before);
    notePublished();
    nav.focus('own');
    await flush();
    expect(asked().slice(before)).toEqual(['user/GetUserBaseInfo?username=13812345678', 'vlm/GetMomentList?page_index=1&page_size=1&creator=13812345678']);
    // The page has already taken the note itself, so nothing is left here.
    expect(takePublished()).toBe(false);
  });
});
