/*
 * Fires router events through Eventer and watches when RouterEvent runs the callbacks handed to
 * it. A callback waits in a list until its event comes, runs at once if the event has already
 * come, and is dropped when a new route is about to show. Flags and lists are module state, so
 * both modules are loaded anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let RouterEvent: typeof import('./RouterEvent').RouterEvent;
let Eventer: typeof import('../../core/Eventer').Eventer;

beforeEach(async () => {
  vi.resetModules();
  // Both imports follow the same reset, so the Eventer fired here is the copy RouterEvent
  // registered its handlers on.
  ({ Eventer } = await import('../../core/Eventer'));
  ({ RouterEvent } = await import('./RouterEvent'));
});

const route = { name: '跳转到other/Demo', component: () => null };
const fire = (name: 'ROUTER_WILL_FOUCS' | 'ROUTER_DID_FOCUS' | 'ROUTER_WILL_BLUR', arg: unknown = route) =>
  Eventer.triggerEvent(Eventer.customerEvent[name], arg);

describe('RouterEvent', () => {
  it.each([
    ['currentRouterWillBlur', 'ROUTER_WILL_BLUR'],
    ['currentRouterDidFocus', 'ROUTER_DID_FOCUS'],
  ] as const)('%s waits for %s, calls in order with the route, then calls at once', (method, event) => {
    const calls: unknown[] = [];
    RouterEvent[method]((r) => calls.push(['a', r]));
    RouterEvent[method]((r) => calls.push(['b', r]));
    expect(calls).toEqual([]);
    fire(event);
    expect(calls).toEqual([['a', route], ['b', route]]);
    fire(event);
    expect(calls).toHaveLength(2);
    RouterEvent[method]((r) => calls.push(['now', r]));
    // A callback that runs at once gets no route, because only the flag is kept after the event,
    // not its argument.
    expect(calls[2]).toEqual(['now', undefined]);
  });

  it('a route about to show drops waiting callbacks and clears both flags', () => {
    const blur = vi.fn();
    const focus = vi.fn();
    fire('ROUTER_WILL_BLUR');
    fire('ROUTER_DID_FOCUS');
    fire('ROUTER_WILL_FOUCS');
    RouterEvent.currentRouterWillBlur(blur);
    RouterEvent.currentRouterDidFocus(focus);
    expect(blur).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    // The first such event cleared the flags, so both callbacks went into the waiting lists; this
    // second one empties the lists, and the events after it find nothing to call.
    fire('ROUTER_WILL_FOUCS');
    fire('ROUTER_WILL_BLUR');
    fire('ROUTER_DID_FOCUS');
    expect(blur).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });

  it('a failing callback does not keep the others from running', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = vi.fn();
    RouterEvent.currentRouterWillBlur(() => {
      throw new Error('page gone');
    });
    RouterEvent.currentRouterWillBlur(after);
    fire('ROUTER_WILL_BLUR');
    expect(after).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
