/*
 * Mounts the chat page over a fake global app object and checks its outward effects: messages
 * handed to the socket, the published partner, the back key's hold and the tools panel. Fresh
 * fakes are installed on globalThis.__APP before each test, and they must be there before mounting
 * because the page reads that object while it runs. Mounting also lets one timer turn pass, so
 * work started at open can settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BackKey } from '../../platform/backkey';
import { setPhoneOSForTest } from '../../platform/os';
import { MessageParse } from '../../chat/MessageParse';
import { buildRecord } from '../../chat/chatRecords';
import Chat from './Chat';
import * as ChatModule from './Chat';

const ME = '13812345678';
let onSend: ReturnType<typeof vi.fn>;
let log: ReturnType<typeof vi.fn>;

beforeEach(() => {
  onSend = vi.fn();
  log = vi.fn();
  const socket = {
    registerEvent: vi.fn(),
    fireEvent: vi.fn(),
    connect: vi.fn(),
    forwardMessage: vi.fn(),
    triggerEvent: vi.fn(),
    // Records come from the real builder with a constant time string and a constant id function,
    // so no result depends on the clock.
    getStoreMessage: (raw: Record<string, unknown>, sender: Record<string, unknown>) => buildRecord(raw, sender, '2027-01-01 12:00:00', () => 'g'),
    writeHistory: vi.fn(async () => undefined),
    onSend,
    sendMessage: vi.fn(),
  };
  const chat = {
    getChatLogs: vi.fn(async () => []),
    updateChatStatus: vi.fn(async () => undefined),
    registerEvent: vi.fn(),
    fireEvent: vi.fn(),
    getFriendByUsername: vi.fn(async () => ({ username: 'tutor_chen', userid: 30020, nick: '陈老师' })),
    getChatConfig: vi.fn(async () => ({})),
  };
  globalThis.__APP = { ChatSocket: socket, Chat: chat, User: { user: { username: ME } }, MessageParse, log, isFloatChat: false } as unknown as AppGlobal;
});

afterEach(() => {
  cleanup();
  setPhoneOSForTest('android');
  vi.useRealTimers();
});

/**
 * The given props are spread after the default partner, so a test can replace it. The zero timeout
 * inside act lets promises begun at open resolve and their state updates be drawn.
 */
async function mount(props: Record<string, unknown>) {
  const result = render(<Chat user={{ username: 'tutor_chen' }} {...props} />);
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return result;
}

describe('the chat page', () => {
  it('a question pushed by app code is sent at open; from an address it is not, while the prefill stays', async () => {
    await mount({ sendText: '新店怎么快速破零？', text: '你好' });
    expect(onSend).toHaveBeenCalledWith([{ type: 6, text: '新店怎么快速破零？', receive_name: 'tutor_chen', chat_type: 8 }], undefined);
    cleanup();
    // Both mounts share this mock; without clearing it, the send from the first mount would fail
    // the next assertion.
    onSend.mockClear();
    await mount({ sendText: '新店怎么快速破零？', text: '你好', openedByAddress: true });
    expect(onSend).not.toHaveBeenCalled();
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('你好');
  });

  it('the partner is published while the page is open and emptied when it closes', async () => {
    const { unmount } = await mount({});
    // Read through the module namespace because the export is reassigned; each access sees its
    // current value.
    expect(ChatModule.RECEIVE_USER).toMatchObject({ username: 'tutor_chen' });
    unmount();
    expect(ChatModule.RECEIVE_USER).toEqual({});
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('floating chat on %s: the back key closes it in the next turn (%s)', async (os, closes) => {
    setPhoneOSForTest(os);
    const floatChatCha = vi.fn();
    const { unmount } = await mount({ isFloatChat: true, floatChatCha });
    expect(screen.getByText('专属服务')).toBeTruthy();
    expect(globalThis.__APP.isFloatChat).toBe(true);
    const consumed = BackKey.press();
    expect(consumed).toBe(closes);
    // The key press is answered at once, but the close callback waits for a zero timeout, so it
    // has not run yet.
    expect(floatChatCha).not.toHaveBeenCalled();
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(floatChatCha).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(log).toHaveBeenCalledWith('AndroidBack退出聊天');
    fireEvent.click(screen.getByTestId('float-chat-close'));
    // The close button calls the callback directly: one more call on top of the back key's one on
    // Android, the first on iOS.
    expect(floatChatCha).toHaveBeenCalledTimes(closes ? 2 : 1);
    unmount();
    expect(globalThis.__APP.isFloatChat).toBe(false);
    // Unmounting removed the listener, so nothing consumes the key.
    expect(BackKey.press()).toBe(false);
  });

  it('an empty composer opens the tools panel; a live room has no short video', async () => {
    await mount({ isLiveChat: true, room_id: 70001 });
    fireEvent.click(screen.getByTestId('chat-tools'));
    expect(screen.getByTestId('chat-tools-panel')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.queryByText('短视频')).toBeNull();
  });
});
