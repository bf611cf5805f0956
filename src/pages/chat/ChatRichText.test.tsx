/*
 * Renders chat messages as rich text and as single parts, and checks what is drawn and what a tap
 * sets off. The first group covers text parts: the WeChat id, links, quotes and page links. The
 * second covers pictures, videos and live streams, including the modal player and the small float
 * that can follow it. Effects are observed through recorded clipboard texts, mocked navigate and
 * log functions and the list of hand-offs to outside apps. Modal and float state outlives a test,
 * so it is reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChatRichText } from './ChatRichText';
import { ChatMessageView } from './ChatMessageView';
import { outsideHandoffs, resetOutsideApps } from '../../platform/outside-apps';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { LiveVideoFloat } from './float/LiveVideoFloat';
import { videoModalOpen } from './message/videoModal';
import type { ChatMessageRecord } from '../../chat/chatRecords';

/**
 * Texts written to the clipboard, in order. Repeats are kept, which is how a second copy of the
 * same id can be seen.
 */
const copied: string[] = [];
vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), Toast: { show: vi.fn(), hide: vi.fn() } }));
vi.mock('../../platform/clipboard', () => ({ Clipboard: { setString: async (t: string) => void copied.push(t), getString: async () => '' } }));
import { showToast } from '../../platform/toast';
import { BackKey } from '../../platform/backkey';

/**
 * The other side of the chat. The user's own messages are built below with the id sender and the
 * username that __APP.user holds.
 */
const peer = { _id: 'receiver', username: 'sale_wangjing' };
/**
 * A minimal text record, cast because only some fields are filled in. The media tests spread it
 * and override type and url.
 */
const rec = (text: string, user: Record<string, unknown> = peer): ChatMessageRecord =>
  ({ _id: 'msgid_g', guid: 'g', resendcount: 0, type: 6, text, user }) as ChatMessageRecord;
/**
 * Draws with markup parsing switched on; the one test that needs it off renders the component
 * itself.
 */
const drawRich = (text: string, user?: Record<string, unknown>) =>
  render(<ChatRichText messageProps={{ currentMessage: rec(text, user), position: 'left' }} isPraseRichText />);

let navigate: ReturnType<typeof vi.fn<(address?: string | null) => void>>;
let log: ReturnType<typeof vi.fn<(name: string, fields?: Record<string, unknown>) => void>>;

beforeEach(() => {
  navigate = vi.fn<(address?: string | null) => void>();
  log = vi.fn<(name: string, fields?: Record<string, unknown>) => void>();
  // saleManWechat is the id that the text parts look for; a test that wants no WeChat link
  // replaces getContext with one that gives an empty id.
  globalThis.__APP = { navigate, log, user: { username: '13812345678' }, getContext: () => ({ saleManWechat: 'wx_wangjing' }) };
  resetOutsideApps();
  copied.length = 0;
  LiveVideoFloat.close();
});

afterEach(() => {
  cleanup();
  Overlay.removeAll();
  // Undoes the fake timers of the WeChat test even when it fails halfway.
  vi.useRealTimers();
});

describe('text parts', () => {
  it('the WeChat id copies on every tap and hands weixin:// over 2 s after the first only', async () => {
    vi.useFakeTimers();
    drawRich('加我微信 wx_wangjing 备注开店');
    const link = screen.getByTestId('chat-part-wechat');
    expect(link.textContent).toBe('wx_wangjing');
    fireEvent.click(link);
    // Lets the clipboard promise settle, so the toast and the log entry that may follow it are
    // there to check. No fake time passes.
    await act(async () => {});
    expect(copied).toEqual(['wx_wangjing']);
    expect(showToast).toHaveBeenCalledWith('复制成功');
    expect(log).toHaveBeenCalledWith('复制微信', { key: '聊天记录' });
    // One millisecond short of the two seconds: nothing may have been handed over yet.
    await act(async () => void vi.advanceTimersByTime(1999));
    expect(outsideHandoffs()).toEqual([]);
    fireEvent.click(link);
    // The second tap came at 1999 ms, so this moves the clock to 4000. The first tap's hand-off
    // falls due at 2000; one started by the second tap would fall due at 3999 and would be seen
    // here as an extra entry.
    await act(async () => void vi.advanceTimersByTime(2001));
    expect(outsideHandoffs().map((h) => [h.url, h.opened])).toEqual([['weixin://', true]]);
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(outsideHandoffs()).toHaveLength(1);
    expect(copied).toEqual(['wx_wangjing', 'wx_wangjing']);
  });

  it('without the id in the context every text is plain; emoji and links draw as their text', () => {
    globalThis.__APP.getContext = () => ({ saleManWechat: '' });
    drawRich('加我 wx_wangjing 😀[:link:https://a.example.com/x]');
    expect(screen.queryByTestId('chat-part-wechat')).toBeNull();
    // The link markup loses its brackets and leaves the bare address, and the id stays as ordinary
    // text in between.
    expect(screen.getByTestId('chat-rich-text').textContent).toBe('加我 wx_wangjing 😀https://a.example.com/x');
  });

  it('a plain-text message shows markup as written; an unreadable quote leaves the bubble empty', () => {
    // A lone plain text is drawn without the row of parts.
    const { container } = render(<ChatRichText messageProps={{ currentMessage: rec('[:qq:12345]'), position: 'left' }} isPraseRichText={false} />);
    // With parsing off, the QQ markup must come out character for character.
    expect(container.textContent).toBe('[:qq:12345]');
    expect(screen.queryByTestId('chat-rich-text')).toBeNull();
    cleanup();
    // The quote's body is not valid JSON. The row of parts is still drawn, but with nothing in it.
    drawRich('[:quickQuote:{broken}]');
    expect(screen.getByTestId('chat-rich-text').textContent).toBe('');
  });

  it('a page link opens its page route; an http one is text only', () => {
    // The name is empty, so the label falls back to 功能. The path has an & of its own, and the
    // check on navigate proves that from=chat is kept as part of the path and not cut off as a
    // further field.
    drawRich('[:page:name=&path_app=page:training/CourseDetail?id=12&from=chat]');
    fireEvent.click(screen.getByTestId('chat-part-page-link'));
    expect(screen.getByTestId('chat-part-page-link').textContent).toBe('点此打开 功能');
    expect(navigate).toHaveBeenCalledWith('page:training/CourseDetail?id=12&from=chat');
    cleanup();
    // Same markup with a web address in place of a page route: the address is shown, but no
    // tappable part is drawn.
    drawRich('[:page:name=课程&path_app=http://evil.example.com/x]');
    expect(screen.queryByTestId('chat-part-page-link')).toBeNull();
    expect(screen.getByTestId('chat-part-page-text').textContent).toContain('http://evil.example.com/x');
  });
});

describe('media parts', () => {
  it('a video token alone is the box, between texts the inline row', () => {
    drawRich('[:video:https://v.example.com/a.mp4]');
    expect(screen.getByTestId('chat-part-video')).toBeTruthy();
    cleanup();
    // The same token draws differently depending on its neighbours: alone it is the box, with text
    // on either side it shrinks to a line of text.
    drawRich('看[:video:https://v.example.com/a.mp4]吧');
    expect(screen.getByTestId('chat-part-video-inline').textContent).toBe('点此观看视频');
  });

  it('a peer file:// or loopback picture shows the broken-picture sign; an own one shows the picture', () => {
    const draw = (user: Record<string, unknown>, url = 'file:///DocumentDir/a.jpg') =>
      render(<ChatMessageView messageProps={{ currentMessage: { ...rec(''), type: 5, url, user }, position: 'left' }} />);
    // A device file, a loopback address and a private network address, all from the peer. Each
    // round cleans up, or the next lookup by test id would find two matches.
    for (const url of ['file:///DocumentDir/a.jpg', 'http://127.0.0.1:9/a.jpg', 'http://192.168.0.7/a.jpg']) {
      draw(peer, url);
      expect(screen.getByTestId('chat-part-refused-media').getAttribute('aria-label')).toBe('图片无法显示');
      expect(document.querySelector('img')).toBeNull();
      cleanup();
    }
    // The same device file as in the first round, now sent by the user: only the sender differs,
    // and the picture is drawn.
    draw({ _id: 'sender', username: '13812345678' });
    expect(screen.getByTestId('chat-part-picture')).toBeTruthy();
  });

  it('a type-3 record of digits is a live stream; a second modal over it brings up no float', async () => {
    const setRead = vi.fn();
    render(<ChatMessageView messageProps={{ currentMessage: { ...rec(''), type: 3, url: '880021' }, position: 'left' }} setRead={setRead} />);
    expect(screen.getByTestId('chat-part-live').textContent).toContain('进入直播间');
    expect(screen.getByTestId('chat-part-video-unread')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-part-live'));
    expect(setRead).toHaveBeenCalledTimes(1);
    expect(videoModalOpen()).toBe(true);
    // Opens an ordinary video while the live modal is up. The modal stays open with the new
    // content, and replacing a live stream this way, unlike leaving it by the back key, brings up
    // no float.
    ChatMessageView.showVideoModal({ ...rec(''), type: 3, url: 'https://v.example.com/b.mp4' });
    expect(LiveVideoFloat.current()).toBeNull();
    expect(videoModalOpen()).toBe(true);
  });

  it('the back key closes a live modal: a peer live stream brings up the float, the user own one does not', () => {
    // The host is needed here because the modal and the float are looked up on the screen, not
    // only through their state functions.
    render(<OverlayHost />);
    act(() => ChatMessageView.showVideoModal({ ...rec(''), type: 3, url: '880021' }));
    expect(screen.getByTestId('video-modal-live')).toBeTruthy();
    act(() => void BackKey.press());
    expect(videoModalOpen()).toBe(false);
    // The float carries the record's user, which shows whose stream it continues.
    expect(LiveVideoFloat.current()?.user?.username).toBe('sale_wangjing');
    expect(screen.getByTestId('live-video-float')).toBeTruthy();
    // Opening a live video closes the float.
    act(() => ChatMessageView.showVideoModal({ ...rec('', { _id: 'sender', username: '13812345678' }), type: 3, url: '880022' }));
    expect(screen.queryByTestId('live-video-float')).toBeNull();
    // Same way out as before, but the stream is the user's own, so no float is left behind.
    act(() => void BackKey.press());
    expect(videoModalOpen()).toBe(false);
    expect(LiveVideoFloat.current()).toBeNull();
  });
});
