/*
 * Checks the float's logic without drawing: first the choice a tap makes from the route stack,
 * then the life of the float itself. `make` replaces the overlay with a map from keys to data, so
 * the map's size tells how many floats exist. The mocks for reopening the video and opening a chat
 * record which way a tap went.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLiveVideoFloat, tapAction, type LiveFloatData } from './liveVideoFloat';
import type { RouteRecord } from '../../../core/routeTypes';

const Page = () => null;
const route = (name: string, passProps?: Record<string, unknown>): RouteRecord => ({ component: Page, name, passProps });
const tutor = { username: 'tutor_chen', nick: '陈老师' };
const data = (user: Record<string, unknown> = tutor): LiveFloatData => ({ message: { type: 3, url: '880021', user } as never, user });

function make(routes: RouteRecord[] = []) {
  // Keys count up and are not used twice, so removing with a wrong key would leave the map's size
  // as it was and fail the test.
  let next = 1;
  const layer = new Map<number, LiveFloatData>();
  const deps = {
    add: vi.fn((d: LiveFloatData, _close: () => void, _tap: () => void) => {
      layer.set(next, d);
      return next++;
    }),
    remove: vi.fn((key: number) => void layer.delete(key)),
    routes: () => routes,
    reopen: vi.fn(),
    openChat: vi.fn(),
  };
  return { float: createLiveVideoFloat(deps), deps, layer };
}

describe('tapAction', () => {
  const message = data().message;
  // The last route of each array is the page on top. In the fifth row the same peer's chat lies
  // under '设置', so its peer is not looked at and the answer is a push.
  it.each([
    ['the chat with the same peer on top reopens the video', [route('首页'), route('跳转到聊天', { user: tutor })], { kind: 'reopen' }],
    ['a peer given as JSON text counts the same', [route('跳转到聊天', { user: JSON.stringify(tutor) })], { kind: 'reopen' }],
    ['a chat with another peer is replaced', [route('跳转到聊天', { user: { username: 'sale_wangjing' } })], { kind: 'replace', passProps: { user: tutor, liveMessage: message } }],
    ['a chat without a peer is replaced', [route('跳转到聊天', {})], { kind: 'replace', passProps: { user: tutor, liveMessage: message } }],
    ['another page gets a chat pushed', [route('跳转到聊天', { user: tutor }), route('设置')], { kind: 'push', passProps: { user: tutor, liveMessage: message } }],
    ['no routes at all: pushed', [], { kind: 'push', passProps: { user: tutor, liveMessage: message } }],
  ])('%s', (_name, routes, expected) => {
    expect(tapAction({ message, user: tutor }, routes)).toEqual(expected);
  });
});

describe('the float', () => {
  it('show twice makes one float with the first data; close removes it and a later show draws again', () => {
    const { float, deps, layer } = make();
    float.show(data());
    // Returns early because a float is shown; this data is dropped, not kept for later.
    float.show(data({ username: 'other' }));
    expect(layer.size).toBe(1);
    expect(float.current()?.user?.username).toBe('tutor_chen');
    float.close();
    // Finds nothing shown and returns before reaching the layer, which is why `remove` counts one
    // call.
    float.close();
    expect(layer.size).toBe(0);
    expect(deps.remove).toHaveBeenCalledTimes(1);
    float.show(data({ username: 'other' }));
    expect(float.current()?.user?.username).toBe('other');
  });

  it.each([
    ['same peer on top', [route('跳转到聊天', { user: tutor })], 'reopen'],
    ['another peer on top', [route('跳转到聊天', { user: { username: 'x' } })], 'replace'],
    ['another page on top', [route('我的')], 'push'],
  ])('a tap with %s acts once and closes the float', (_name, routes, how) => {
    const { float, deps, layer } = make(routes);
    float.show(data());
    // The third argument of `add` is the tap handler, the same function the drawn play button is
    // given.
    const tap = deps.add.mock.calls[0]![2];
    tap();
    // As in a quick double press: the float is already gone, so this does nothing. Without that
    // check the video or chat would open twice.
    tap();
    expect(layer.size).toBe(0);
    if (how === 'reopen') {
      expect(deps.reopen).toHaveBeenCalledTimes(1);
      expect(deps.openChat).not.toHaveBeenCalled();
    } else {
      expect(deps.reopen).not.toHaveBeenCalled();
      expect(deps.openChat).toHaveBeenCalledTimes(1);
      // `data()` builds a new message here, which still matches because arguments are compared by
      // value.
      expect(deps.openChat).toHaveBeenCalledWith({ user: tutor, liveMessage: data().message }, how);
    }
  });
});
