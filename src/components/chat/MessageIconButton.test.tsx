/*
 * Draws the header button inside an app state with chosen unread counts, then checks its dot and
 * its tap. Page loading is mocked, so a tap gets its component from a resolved promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppStateContext, initialContext } from '../../core/AppContext';
import { MessageIconButton, unreadSum } from './MessageIconButton';

// Vitest hoists this above the imports, so the button already receives the fake `loadPage`.
vi.mock('../../core/router/pages', () => ({ loadPage: vi.fn(() => Promise.resolve(function Friends() { return null; })) }));

afterEach(cleanup);

function draw(chatCount: number, messageCount: number, toRoute = vi.fn(), cb?: () => void) {
  render(
    <AppStateContext.Provider value={{ ...initialContext(true), unreadMessageCount: { chatCount, messageCount } }}>
      <MessageIconButton toRoute={toRoute} cb={cb} />
    </AppStateContext.Provider>,
  );
}

describe('message button', () => {
  test('no dot for 0; the same dot for 1 and for 250, its number drawn at size 0', () => {
    draw(0, 0);
    expect(screen.queryByTestId('message-icon-button-badge')).toBeNull();
    cleanup();
    // Captures the classes and inline styles of the dot and its number, then unmounts, so that two
    // counts can be compared by look alone.
    const drawn = ([chat, notices]: [number, number]) => {
      draw(chat, notices);
      const badge = screen.getByTestId('message-icon-button-badge');
      const look = [badge.className, badge.getAttribute('style'), (badge.firstElementChild as HTMLElement).className, (badge.firstElementChild as HTMLElement).getAttribute('style')];
      cleanup();
      return look;
    };
    const one = drawn([1, 0]);
    expect(drawn([100, 150])).toEqual(one);
    expect(unreadSum({ chatCount: 100, messageCount: 150 })).toBe(250);
  });

  test('a tap calls cb, then pushes the conversation list as 会话列表', async () => {
    const toRoute = vi.fn();
    const cb = vi.fn();
    draw(0, 0, toRoute, cb);
    // The route is pushed in a promise callback after the tap; the async `act` lets it run before
    // the checks.
    await act(async () => fireEvent.click(screen.getByTestId('message-icon-button')));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toRoute).toHaveBeenCalledWith(expect.objectContaining({ name: '会话列表' }));
  });
});
