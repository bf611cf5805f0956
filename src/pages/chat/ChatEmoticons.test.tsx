/*
 * Renders the emoji panel with small generated packs and checks paging, pack switching, the
 * messages a tap sends and the reading of the configuration. Packs and configurations come from
 * two small factories, and a fake socket on globalThis.__APP records sends. The socket must be in
 * place before an emoji is clicked, as the panel looks it up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ChatEmoticons from './ChatEmoticons';
import { loadEmojiConfig, readPacks, type EmojiConfig, type EmojiPack } from './message/emoticons';

const URL_BASE = 'http://cdn.test/app/zmr/emoji/';
/**
 * Ids join the pack name and the index, so pack('a', 3) holds a0, a1 and a2, and no two
 * differently named packs here share a test id.
 */
const pack = (name: string, n: number): EmojiPack => ({ name, type: 'gif', data: Array.from({ length: n }, (_, i) => ({ id: `${name}${i}` })) });
const config = (...packs: EmojiPack[]): EmojiConfig => ({ url: URL_BASE, data: packs });

let onSend: ReturnType<typeof vi.fn<(messages: unknown[], room?: unknown) => void>>;

beforeEach(() => {
  // No test advances the fake clock, so timers started by a render do not fire.
  vi.useFakeTimers();
  onSend = vi.fn<(messages: unknown[], room?: unknown) => void>();
  globalThis.__APP = { ChatSocket: { onSend } };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const peer = { username: 'sale_wangjing' };

describe('ChatEmoticons', () => {
  it('ten emoji are one page without a carousel; eleven are two pages, the second with one active place', () => {
    // Ten to a page: pack a fills one page exactly, while the eleventh emoji of pack b opens a
    // second.
    render(<ChatEmoticons emojiConfig={config(pack('a', 10), pack('b', 11))} receiveUser={peer} />);
    expect(screen.queryByTestId('emoticon-pager')).toBeNull();
    expect(screen.queryByTestId('emoticon-dots')).toBeNull();
    fireEvent.click(screen.getByTestId('emoticon-tab-b'));
    expect(screen.getByTestId('emoticon-pager')).toBeTruthy();
    const second = screen.getByTestId('emoticon-page-1');
    // The nine unused places are plain views without the button role, so they are not counted.
    expect(second.querySelectorAll('[role="button"]')).toHaveLength(1);
    // Page pictures are numbered from 0, so the second page uses bg-1.
    expect(second.querySelector('img')?.getAttribute('src')).toBe(URL_BASE + 'b/small/bg-1.png');
  });

  it('one pack: no tab bar; no configuration: an empty panel', () => {
    render(<ChatEmoticons emojiConfig={config(pack('a', 3))} receiveUser={peer} />);
    expect(screen.queryByTestId('emoticon-tabs')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    cleanup();
    render(<ChatEmoticons />);
    expect(screen.getByTestId('chat-emoticons').querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  it('switching packs draws a new carousel at its first page, also to and from a pack of one page', () => {
    // 25 emoji make three pages, 3 make one and 23 make three.
    render(<ChatEmoticons emojiConfig={config(pack('a', 25), pack('b', 3), pack('c', 23))} receiveUser={peer} />);
    const first = screen.getByTestId('emoticon-pager');
    const dots = () => [...screen.getByTestId('emoticon-dots').children].map((d) => d.getAttribute('data-testid'));
    fireEvent.click(screen.getByTestId('emoticon-tab-b'));
    expect(screen.queryByTestId('emoticon-pager')).toBeNull();
    fireEvent.click(screen.getByTestId('emoticon-tab-c'));
    // A different DOM node shows that the carousel was mounted anew, not reused with its old
    // position.
    expect(screen.getByTestId('emoticon-pager')).not.toBe(first);
    // Three dots for three pages, with the first marked as current.
    expect(dots()).toEqual(['emoticon-dot-current', null, null]);
    expect(screen.getByTestId('emoticon-page-0').querySelector('img')?.getAttribute('src')).toBe(URL_BASE + 'c/small/bg-0.png');
  });

  it('one-to-one sends carry no action and no room; group and live-room sends carry both', () => {
    render(<ChatEmoticons emojiConfig={config(pack('a', 3))} receiveUser={peer} />);
    fireEvent.click(screen.getByTestId('emoticon-a1'));
    // A one-to-one send passes the message list alone, with an empty action.
    expect(onSend).toHaveBeenLastCalledWith([{ type: 5, url: URL_BASE + 'a/big/a1.gif', receive_name: 'sale_wangjing', action: '' }]);
    cleanup();
    render(<ChatEmoticons emojiConfig={config(pack('a', 3))} receiveUser={peer} isGroup room_id={77} />);
    fireEvent.click(screen.getByTestId('emoticon-a2'));
    expect(onSend).toHaveBeenLastCalledWith([{ type: 5, url: URL_BASE + 'a/big/a2.gif', receive_name: 'sale_wangjing', action: 'room_chat' }], {
      id: 77,
      receive_name: 'sale_wangjing',
    });
  });

  it('reads the configuration file; malformed packs and an unreadable file give nothing to show', async () => {
    // An unusable id costs its pack that single item, whereas a bad pack name or a null entry is
    // dropped whole.
    expect(readPacks([{ name: 'ok', type: 'png', data: [{ id: 'x' }, { id: '../y' }] }, { name: '../up', type: 'png', data: [] }, null])).toEqual([
      { name: 'ok', type: 'png', data: [{ id: 'x' }] },
    ]);
    // Text that is not JSON resolves to an empty list with the base url kept, so callers need no
    // error handling for it.
    await expect(loadEmojiConfig(async () => 'not json', URL_BASE)).resolves.toEqual({ url: URL_BASE, data: [] });
  });
});
