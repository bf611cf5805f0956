/*
 * Renders the conversation page over 500 rows and counts preview parses, to prove that a row is
 * worked out when it is drawn and kept until one of its fields changes. The `parse` spy sits in
 * the app global that the page reads, so its call count is the measure throughout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import { Friends } from './Friends';

/**
 * The day runs from 01 to 28 and then starts over: row 27 is dated 12-28 and row 28 is 12-01
 * again, so the newest date is not at the front until the page sorts.
 */
const conversations = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userid: 1000 + i,
    username: `1380000${String(i).padStart(4, '0')}`,
    nick: `学员${i}`,
    chat_info: `第${i}条消息`,
    updated: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    opt_time: '2026-12-31 10:00:00',
    unread_count: 0,
  }));

let parse: ReturnType<typeof vi.fn>;

async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

beforeEach(() => {
  parse = vi.fn((text: unknown) => String(text));
  const rows = conversations(500);
  globalThis.__APP = {
    interface: vi.fn(async () => ({ code: 0, message: { data: [] } })),
    user: { username: '13812345678' },
    MessageParse: { parseReplaceRichText: parse },
    Chat: { friends: rows, getFriends: vi.fn(async () => undefined), setSystemFriendMessage: vi.fn() },
  } as unknown as AppGlobal;
  // While this is false `getData` delivers an empty list, and no row would be drawn.
  Eventer.ONLINE = true;
});
afterEach(cleanup);

describe('the conversation list', () => {
  test('works out only the rows it draws, newest first, and each of them once while its fields stay', async () => {
    const page = createRef<Friends>();
    render(<Friends ref={page} />);
    // The rows are merged in a task of their own: wait for them, however busy the machine is.
    await screen.findAllByTestId(/^conversation-row-/, undefined, { timeout: 5000 });
    await flush();
    const drawn = screen.getAllByTestId(/^conversation-row-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // One preview parsed per drawn row, none for the hundreds not drawn.
    expect(parse.mock.calls.length).toBe(drawn.length);
    expect(drawn[0]!.textContent).toContain('12-28');

    const first = page.current!.friends[0]!;
    const copy = { ...first };
    const cell = page.current!.cellOf(copy);
    // Another copy still finds the kept cell, because `cellOf` compares the fetched row looked up
    // by `userid` and a signature of the fields, not the identity of the copy.
    expect(page.current!.cellOf({ ...first })).toBe(cell);
    expect(parse.mock.calls.length).toBe(drawn.length);
    // A changed field is worked out anew.
    expect(page.current!.cellOf({ ...first, unread_count: 3 })).not.toBe(cell);
    expect(parse.mock.calls.length).toBe(drawn.length + 1);
  });
});
