/*
 * Checks the chat view's number rules, its swipe handlers and the rendered component. The rule
 * cases call functions directly, while the component cases render `ChatView` with messages from
 * `msg`, newest first, and drive it by clicks, scroll events and the ref handle. `rowRenders` is
 * module state, so the case that counts draws switches it on, zeroes it before each rerender and
 * switches it off at its end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatView, type ChatViewHandle, type ChatViewMessage } from './ChatView';
import { composerHeight, createThrottle, minInputToolbarHeight, rowRenders, showsDay } from './chatViewRules';
import { swipeHandlers, swipeOffset, SWIPE_MAX } from './SwipeRow';
import { Animated } from '../../platform/animated';

// The scroll case replaces `setTimeout` and does not restore it itself, so real timers come back
// here, before the next case starts.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One number fixes the whole message: `msg(3)` is "消息3" at 10:03 with guid "3". Odd numbers come
 * from 'sender', which the cases pass as `ownId`, and even ones from 'receiver'.
 */
const msg = (i: number, day = '2026-12-31'): ChatViewMessage => ({
  _id: 'msgid_' + i,
  guid: String(i),
  text: '消息' + i,
  createdAt: `${day} 10:${String(i).padStart(2, '0')}:00`,
  user: { _id: i % 2 ? 'sender' : 'receiver' },
});

describe('measures', () => {
  // Both systems stop at 150, with a floor of 33 on iOS and 41 on Android. The pair 42 → 41 and 43
  // → 43 pins the Android edge: 42 still gives the floor, and from 43 the content height is taken
  // as it is.
  it.each([
    ['ios', 20, 33],
    ['ios', 60, 60],
    ['ios', 400, 150],
    ['android', 42, 41],
    ['android', 43, 43],
    ['android', 30, 41],
    ['android', 400, 150],
  ] as const)('%s composer for content %i is %i high', (os, content, h) => {
    expect(composerHeight(content, os)).toBe(h);
  });

  it('input bar: (55 + 250 ÷ index) ÷ 2 while open', () => {
    // Closed, the index plays no part: 55 ÷ 2 = 27.5. Open with 2.5 it is (55 + 100) ÷ 2 = 77.5,
    // and with 1 it is (55 + 250) ÷ 2 = 152.5.
    expect(minInputToolbarHeight(false, 0)).toBe(27.5);
    expect(minInputToolbarHeight(true, 2.5)).toBe(77.5);
    expect(minInputToolbarHeight(true, 1)).toBe(152.5);
  });

  it('a day separator stands where the day changes; the throttle lets one report through per 16 ms', () => {
    // The second argument is the next older message. The oldest one has none and still gets a
    // separator.
    expect(showsDay(msg(1), msg(0))).toBe(false);
    expect(showsDay(msg(1), msg(0, '2026-12-30'))).toBe(true);
    expect(showsDay(msg(1), undefined)).toBe(true);
    // A refused call must not restart the wait: 16 passes because it is 16 after 0, although 15
    // was just refused. 31 is only 15 after 16, and 40 is 24 after it.
    const may = createThrottle(16);
    expect([0, 5, 15, 16, 31, 40].map(may)).toEqual([true, false, false, true, false, true]);
  });

  it('a swipe follows to the right only, up to its button', () => {
    expect([-30, 20, 500].map(swipeOffset)).toEqual([0, 20, SWIPE_MAX]);
  });
});

describe('the chat view', () => {
  it('rows: own ones on the right, day separators "MM-DD HH:mm"; a new message draws only its own row', () => {
    rowRenders.enabled = true;
    const list = [msg(3), msg(2), msg(1, '2026-12-30')];
    const { rerender } = render(<ChatView messages={list} ownId="sender" os="android" />);
    expect(screen.getByText('消息3')).toBeTruthy();
    // Three rows give two separators: 3 and 2 share a day, 2 follows a message of the day before,
    // and 1 has nothing older.
    expect(screen.getAllByText(/^\d\d-\d\d \d\d:\d\d$/).map((e) => e.textContent)).toEqual(['12-31 10:02', '12-30 10:01']);
    rowRenders.count = 0;
    // The old message objects are passed on unchanged, so their rows have no reason to draw again.
    // The bound of 2 leaves room for one draw beside the new row's.
    rerender(<ChatView messages={[msg(4), ...list]} ownId="sender" os="android" />);
    expect(rowRenders.count).toBeLessThanOrEqual(2);
    expect(screen.getByText('消息4')).toBeTruthy();
    rowRenders.count = 0;
    // A changed `extraData` has to reach all four rows, so here the count is exact.
    rerender(<ChatView messages={[msg(4), ...list]} ownId="sender" os="android" extraData={['g']} />);
    expect(rowRenders.count).toBe(4);
    rowRenders.enabled = false;
  });

  it('a row without a day or a notice above is one node around its bubble; with them it is wrapped', () => {
    // Counts the row element and everything inside it. The bubble below has two elements, so 3
    // means that the row adds a single node.
    const nodes = (id: string) => 1 + screen.getByTestId('chat-row-' + id).querySelectorAll('*').length;
    const bubble = (p: { currentMessage: ChatViewMessage }) => (
      <div>
        <span>{p.currentMessage.text}</span>
      </div>
    );
    render(<ChatView messages={[msg(2), msg(1)]} ownId="sender" os="ios" showDays={false} renderBubble={bubble} />);
    expect(nodes('msgid_2')).toBe(3);
    cleanup();
    render(<ChatView messages={[msg(2), msg(1)]} ownId="sender" os="ios" renderBubble={bubble} renderAbove={(m) => (m._id === 'msgid_2' ? <i>提示</i> : null)} />);
    expect(screen.getByTestId('chat-row-msgid_2').textContent).toBe('提示消息2');
    expect(screen.getByTestId('chat-row-msgid_1').textContent).toMatch(/^12-31 10:01消息1$/);
  });

  it('a row dragged far enough to the right calls back once it is back at rest; a short drag does not', async () => {
    const x = new Animated.Value(0);
    // `__getValue` is not part of the declared type, hence the cast; it reads the row's present
    // offset.
    const value = () => (x as unknown as { __getValue(): number }).__getValue();
    const onSwiped = vi.fn();
    const h = swipeHandlers(x, onSwiped);
    const at = (pageX: number, timestamp: number) => ({ nativeEvent: { pageX, timestamp } });
    // A move of 30 across and 4 down is claimed as a swipe; 30 across and 20 down is left to
    // others, such as the scrolling list.
    expect([h.onMoveShouldSetPanResponder(null, { dx: 30, dy: 4 }), h.onMoveShouldSetPanResponder(null, { dx: 30, dy: 20 })]).toEqual([true, false]);
    h.onPanResponderGrant(at(100, 10));
    // The gesture's summed moves beside each event, as the responder hands them over.
    h.onPanResponderMove(at(300, 11), { dx: 200 });
    expect(value()).toBe(SWIPE_MAX);
    h.onPanResponderRelease(at(130, 12), { dx: 30 });
    // The last move of an earlier touch further right, handed over after this drag was claimed,
    // neither moves the row nor spoils the drag; nor does a lift with no place known.
    h.onPanResponderGrant(at(40, 20));
    h.onPanResponderMove(at(380, 5), { dx: 0 });
    expect(value()).toBe(0);
    // The place decides, not the summed move: 100 is 60 to the right of the grant at 40, while
    // `dx` still contains the jump from 380 and says 280 to the left.
    h.onPanResponderMove(at(100, 21), { dx: -280 });
    h.onPanResponderRelease({ nativeEvent: {} }, { dx: -280 });
    // The callback waits for the animation back to rest, so it is polled for. The count of one
    // covers both drags together.
    await vi.waitFor(() => expect(onSwiped).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(value()).toBe(0);
  });

  it('reports bubble heights by guid, and the distance from the newest message at most every 16 ms', () => {
    const onBubbleLayout = vi.fn();
    const onScrollDistance = vi.fn();
    render(
      <ChatView
        messages={[msg(2), msg(1)]}
        ownId="sender"
        os="ios"
        onBubbleLayout={onBubbleLayout}
        onScrollDistance={onScrollDistance}
        renderBubble={(p) => (
          <button onClick={() => p.onBubbleLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 37 } } } as never)}>{p.currentMessage.text}</button>
        )}
      />,
    );
    fireEvent.click(screen.getByText('消息2'));
    expect(onBubbleLayout).toHaveBeenCalledWith('2', 37);
    // The list gets no test id of its own, so its scrolling element is found by its overflow
    // style.
    const scroller = [...screen.getByTestId('chat-view').querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' || d.style.overflowY === 'auto')!;
    // Only the timers: the responder system keeps real event times.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const top of [120, 130, 140]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    // Postponed reports are held by the fake timers, so only the first position is out. Moving the
    // timers on must still deliver the final one, 140, or a listener would keep a stale distance.
    expect(onScrollDistance.mock.calls.map(([d]) => d)).toEqual([120]);
    vi.advanceTimersByTime(200);
    expect(onScrollDistance.mock.calls.at(-1)).toEqual([140]);
  });

  it('the handle sets, reads and clears the composer text; load-earlier calls back', () => {
    const ref = createRef<ChatViewHandle>();
    const onLoadEarlier = vi.fn();
    const onInputTextChanged = vi.fn();
    render(<ChatView ref={ref} messages={[msg(1)]} ownId="sender" os="android" loadEarlier onLoadEarlier={onLoadEarlier} onInputTextChanged={onInputTextChanged} initialText="你好" />);
    expect(ref.current!.getText()).toBe('你好');
    // Setting text from outside takes the same path as typing, so the change listener hears of it
    // too.
    act(() => ref.current!.setText('店铺流量'));
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('店铺流量');
    expect(onInputTextChanged).toHaveBeenLastCalledWith('店铺流量');
    act(() => ref.current!.clear());
    expect(ref.current!.getText()).toBe('');
    fireEvent.click(screen.getByText('加载之前的消息'));
    expect(onLoadEarlier).toHaveBeenCalledOnce();
  });
});
