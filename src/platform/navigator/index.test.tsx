/*
 * Checks the event order, route list and scene mounting of StackNavigator, driven through its ref
 * handle. Fake timers hold the slide, so after an operation didFocus arrives only once a test
 * advances the clock by TRANSITION_MS. The setup helper attaches its log listeners after the first
 * render, so its log lacks the first route's focus events; the last test catches those from inside
 * a page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { StackNavigator, TRANSITION_MS } from './index';
import type { NavigatorEventName, NavigatorHandle, NavigatorProps, RouteRecord } from '../../core/routeTypes';

/**
 * Logging every one of these names makes the exact comparisons also fail on an unexpected extra
 * event.
 */
const EVENTS: NavigatorEventName[] = ['willFocus', 'didFocus', 'willPush', 'willPop', 'willResetTo', 'willReplace', 'willPopToTop', 'willPopToRoute'];

let mounts: Record<string, number> = {};

/**
 * The text packs label, note, press count and the types of two navigator props, so one comparison
 * covers both props and kept state: 'a:x:0:function:function' is page a with note x and no
 * presses.
 */
function page(label: string) {
  function Page(props: NavigatorProps & { note?: string }) {
    const [count, setCount] = useState(0);
    useEffect(() => {
      // The empty dependency list runs this once per mount, so a higher number means the scene was
      // mounted again.
      mounts[label] = (mounts[label] ?? 0) + 1;
    }, []);
    return (
      <Text testID={`page-${label}`} onPress={() => setCount((c) => c + 1)}>
        {label}:{props.note ?? ''}:{count}:{typeof props.toRoute}:{typeof props.routeEmitter?.addListener}
      </Text>
    );
  }
  return Page;
}

/**
 * Created once at module level, because React remounts when it meets a new component type and the
 * press count would be lost.
 */
const Home = page('home');
const A = page('a');
const B = page('b');
const C = page('c');

function setup() {
  const ref = createRef<NavigatorHandle>();
  const log: string[] = [];
  const utils = render(<StackNavigator ref={ref} initialRoute={{ name: '首页', component: Home }} />);
  const nav = ref.current!;
  for (const e of EVENTS) nav.emitter.addListener(e, (route) => log.push(`${e}:${route.name}`));
  return { nav, log, ...utils };
}

beforeEach(() => {
  vi.useFakeTimers();
  mounts = {};
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('stack navigator', () => {
  test('emits the operation event, then willFocus, then didFocus once the slide has ended', () => {
    const { nav, log } = setup();
    act(() => nav.toRoute({ name: 'A', component: A }));
    expect(log).toEqual(['willPush:A', 'willFocus:A']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(log).toEqual(['willPush:A', 'willFocus:A', 'didFocus:A']);

    // Empties the array in place, since the listeners hold this same array.
    log.length = 0;
    act(() => nav.toBack());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // willPop carries the popped route; the list still holds it while willPop runs.
    expect(log).toEqual(['willPop:A', 'willFocus:首页', 'didFocus:首页']);

    // Both cases run on one navigator in this order: C replaces 首页, then the reset puts B in place
    // of C.
    const cases: [string, () => void, string[]][] = [
      ['replace', () => nav.replaceRoute({ name: 'C', component: C }), ['willReplace:C', 'willFocus:C', 'didFocus:C']],
      ['reset to', () => nav.resetToRoute({ name: 'B', component: B }), ['willResetTo:B', 'willFocus:B', 'didFocus:B']],
    ];
    for (const [, op, expected] of cases) {
      log.length = 0;
      act(op);
      act(() => vi.advanceTimersByTime(TRANSITION_MS));
      expect(log).toEqual(expected);
    }
  });

  test('willPop sees the route list before the pop', () => {
    const { nav } = setup();
    act(() => nav.toRoute({ name: 'A', component: A }));
    let seen: string[] = [];
    nav.emitter.addListener('willPop', () => {
      // The list has to be read inside the listener; after the act it has already lost A.
      seen = nav.getCurrentRoutes().map((r) => r.name);
    });
    act(() => nav.toBack());
    expect(seen).toEqual(['首页', 'A']);
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['首页']);
  });

  test('popToTop and popToRoute jump over several routes; a pop at the first route does nothing', () => {
    const { nav, log } = setup();
    act(() => {
      nav.toRoute({ name: 'A', component: A });
      nav.toRoute({ name: 'B', component: B });
      nav.toRoute({ name: 'C', component: C });
    });
    // The record is taken from the navigator's own list; index 1 is A, above 首页 at index 0.
    const a = nav.getCurrentRoutes()[1]!;
    log.length = 0;
    act(() => nav.popToRoute(a));
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['首页', 'A']);
    act(() => nav.popToTop());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // No time passes between the two pops, so A gets willFocus but its didFocus never comes, and
    // only 首页 finishes.
    expect(log).toEqual(['willPopToRoute:A', 'willFocus:A', 'willPopToTop:首页', 'willFocus:首页', 'didFocus:首页']);
    log.length = 0;
    act(() => {
      nav.toBack();
      nav.reset();
    });
    expect(log).toEqual([]);
  });

  test('covered scenes stay mounted with their state, and pages get the navigator props and passProps', () => {
    const { nav } = setup();
    // Raises the count to 1 before the page is covered; the same 1 after the return shows that its
    // state survived.
    act(() => screen.getByTestId('page-home').click());
    act(() => nav.toRoute({ name: 'A', component: A, passProps: { note: 'x' } }));
    expect(screen.getByTestId('page-a').textContent).toBe('a:x:0:function:function');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => nav.toBack());
    // The popped scene is looked for only after the slide's time has passed.
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByTestId('page-home').textContent).toBe('home::1:function:function');
    expect(mounts.home).toBe(1);
  });

  test('an operation asked for inside a listener runs after the current one', () => {
    const { nav, log } = setup();
    act(() => nav.toRoute({ name: 'A', component: A }));
    // Asks for a push while the pop of A is still being announced. Had it run at once, B would
    // have landed on top of A; run afterwards, the list ends as 首页, B.
    const sub = nav.emitter.addListener('willPop', () => nav.toRoute({ name: 'B', component: B }));
    log.length = 0;
    act(() => nav.toBack());
    sub.remove();
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['首页', 'B']);
    expect(log).toEqual(['willPop:A', 'willFocus:首页', 'willPush:B', 'willFocus:B']);
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // The uncovered page never finished coming into view: only B gets didFocus.
    expect(log.filter((l) => l.startsWith('didFocus'))).toEqual(['didFocus:B']);
  });

  test('a failing listener does not leave the stack half changed', () => {
    const { nav } = setup();
    nav.emitter.addListener('willPush', () => {
      throw new Error('listener broke');
    });
    // The error still reaches the caller, yet the push is completed, so A is in the list
    // afterwards.
    expect(() => act(() => nav.toRoute({ name: 'A', component: A }))).toThrow('listener broke');
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['首页', 'A']);
  });

  test('the first route is focused at mount', () => {
    const ref = createRef<NavigatorHandle>();
    const seen: string[] = [];
    function Probe(props: NavigatorProps) {
      // Subscribes from the page's own mount effect, as a listener added after render returns
      // would miss these events.
      useEffect(() => {
        const subs = (['willFocus', 'didFocus'] as const).map((e) => props.routeEmitter.addListener(e, (r: RouteRecord) => seen.push(`${e}:${r.name}`)));
        return () => subs.forEach((s) => s.remove());
      }, [props.routeEmitter]);
      return null;
    }
    render(<StackNavigator ref={ref} initialRoute={{ name: '首页', component: Probe }} />);
    // The clock is not advanced here: the first route gets its didFocus without waiting for a
    // slide.
    expect(seen).toEqual(['willFocus:首页', 'didFocus:首页']);
  });
});
