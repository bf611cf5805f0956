/*
 * Exercises the event bus from registration through synchronous delivery to removal, including
 * lists that change while they are walked. The bus is one module-level object shared by the tests,
 * so those that register handlers take a new event name and need no clean-up. The login test uses
 * the real system events and therefore removes its handlers at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Eventer, customerEvent, type EventHandler } from './Eventer';

let seq = 0;
const fresh = () => `test-event-${++seq}`;

describe('Eventer registration', () => {
  it('calls handlers in registration order with the one argument, twice for a double registration', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = (x: string) => calls.push(`a:${x}`);
    const b = (x: string) => calls.push(`b:${x}`);
    Eventer.registerEvent(name, a);
    Eventer.registerEvent(name, b);
    Eventer.registerEvent(name, a);
    Eventer.triggerEvent(name, 'x');
    expect(calls).toEqual(['a:x', 'b:x', 'a:x']);

    calls.length = 0;
    Eventer.fireEvent(name, a); // removes the first of the two
    Eventer.triggerEvent(name, 'y');
    // The list was a, b, a; indexOf finds index 0, which leaves b, a.
    expect(calls).toEqual(['b:y', 'a:y']);
  });

  it('ignores removal of a handler that was never registered, and triggers of unknown names', () => {
    const name = fresh();
    const h = vi.fn();
    Eventer.registerEvent(name, h);
    // A new arrow function is never identical to h, so the list stays as it was.
    Eventer.fireEvent(name, () => undefined);
    Eventer.fireEvent(fresh(), h);
    Eventer.triggerEvent(name, 1);
    expect(h).toHaveBeenCalledTimes(1);
    expect(() => Eventer.triggerEvent('home2Search')).not.toThrow();
  });

  it('lets a thrown handler end the delivery and reach the caller, and stays usable', () => {
    const name = fresh();
    const after = vi.fn();
    const boom = () => {
      throw new Error('boom');
    };
    Eventer.registerEvent(name, boom);
    Eventer.registerEvent(name, after);
    // triggerEvent has no catch, only a finally that drops its cursor, so the error passes through
    // and ends the loop.
    expect(() => Eventer.triggerEvent(name)).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
    Eventer.fireEvent(name, boom);
    Eventer.triggerEvent(name);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('Eventer delivery while handlers change', () => {
  it('still reaches the next handler when the current one removes itself', () => {
    const name = fresh();
    const calls: string[] = [];
    const a: EventHandler = () => {
      calls.push('a');
      // a sits at index 0 and next is already 1. Removal shifts b to index 0 and lowers next to 0;
      // without that step b would be skipped.
      Eventer.fireEvent(name, a);
    };
    Eventer.registerEvent(name, a);
    Eventer.registerEvent(name, () => calls.push('b'));
    Eventer.registerEvent(name, () => calls.push('c'));
    Eventer.triggerEvent(name);
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('still reaches the next handler when an earlier one is removed, and skips a later removed one', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const d = () => calls.push('d');
    Eventer.registerEvent(name, a);
    Eventer.registerEvent(name, () => {
      calls.push('b');
      // With the list a, b, c, d, next is 2 here. Removing a lowers it to 1, where c now stands;
      // removing d from index 2 leaves it at 1.
      Eventer.fireEvent(name, a);
      Eventer.fireEvent(name, d);
    });
    Eventer.registerEvent(name, () => calls.push('c'));
    Eventer.registerEvent(name, d);
    Eventer.triggerEvent(name);
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('reaches handlers registered during the delivery, also after the list emptied', () => {
    const name = fresh();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const only: EventHandler = () => {
      calls.push('only');
      Eventer.fireEvent(name, only); // the list disappears ...
      Eventer.registerEvent(name, late); // ... and a new one starts
    };
    Eventer.registerEvent(name, only);
    // The loop looks the list up by name before each call, so it finds the new array and walks it
    // from index 0.
    Eventer.triggerEvent(name);
    expect(calls).toEqual(['only', 'late']);
  });

  it('ends quietly when the last handler removes itself', () => {
    const name = fresh();
    const first = vi.fn();
    // Removing last from index 1 lowers next from 2 to 1, which equals the new length, so the loop
    // ends.
    const last: EventHandler = vi.fn(() => Eventer.fireEvent(name, last));
    Eventer.registerEvent(name, first);
    Eventer.registerEvent(name, last);
    expect(() => Eventer.triggerEvent(name)).not.toThrow();
    Eventer.triggerEvent(name);
    expect(first).toHaveBeenCalledTimes(2);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('delivers nested events at once, and removal inside keeps the outer delivery on track', () => {
    const outer = fresh();
    const inner = fresh();
    const calls: string[] = [];
    const o1: EventHandler = () => {
      calls.push('o1');
      Eventer.triggerEvent(inner);
    };
    Eventer.registerEvent(outer, o1);
    Eventer.registerEvent(outer, () => calls.push('o2'));
    Eventer.registerEvent(inner, () => {
      calls.push('i');
      // Two cursors are active here. fireEvent lowers the one walking outer's list from 1 to 0, so
      // o2 is still called once the inner delivery returns.
      Eventer.fireEvent(outer, o1);
    });
    Eventer.triggerEvent(outer);
    expect(calls).toEqual(['o1', 'i', 'o2']);
  });
});

describe('Eventer ONLINE', () => {
  it('follows login and logout before other handlers run', () => {
    const seen: boolean[] = [];
    // The bus registers its own login handlers when its module loads, ahead of this one, so the
    // value recorded is already updated.
    const onLogin = () => seen.push(Eventer.ONLINE);
    Eventer.registerEvent(customerEvent.USER_LOGIN, onLogin);
    Eventer.registerEvent(customerEvent.USER_LOGIN_OUT, onLogin);
    expect(Eventer.ONLINE).toBe(false);
    Eventer.triggerEvent(customerEvent.USER_LOGIN, { username: 'u' });
    Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT);
    expect(seen).toEqual([true, false]);
    Eventer.fireEvent(customerEvent.USER_LOGIN, onLogin);
    Eventer.fireEvent(customerEvent.USER_LOGIN_OUT, onLogin);
  });

  it('names the system events', () => {
    expect(customerEvent).toEqual({
      USER_LOGIN: 'userlogin',
      USER_LOGIN_OUT: 'userloginout',
      ROUTER_DID_FOCUS: 'routerdidfocus',
      ROUTER_WILL_FOUCS: 'routerwillfocus',
      ROUTER_WILL_BLUR: 'routerwillblur',
    });
  });
});
