/*
 * Drives the comment bar through a real overlay host, with the server call and the toasts replaced
 * by recorders. Each test opens a bar with `open`, types and presses the button by test id, then
 * calls `flush` so the reply handlers run before anything is checked. The cases cover what may be
 * sent, what a success or a failure does to the bar, and that a second bar replaces the first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlay';
import { MomentCommentInput, type CommentTarget } from './MomentCommentInput';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text), Toast: { show: (text: string) => toasts.push(text) } }));

let api: ReturnType<typeof vi.fn>;
let log: ReturnType<typeof vi.fn>;
async function flush() {
  // Each async `act` turn lets pending promise callbacks and the renders they cause finish;
  // sending chains `then` and `finally`, so one turn might not be enough.
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}
beforeEach(() => {
  toasts.length = 0;
  api = vi.fn(() => Promise.resolve({ code: 0, message: '评论成功' }));
  log = vi.fn();
  globalThis.__APP = { interface: api, log } as unknown as AppGlobal;
  render(<OverlayHost />);
});
afterEach(() => {
  // The open bar is held in module state, which would outlive the rendered tree, so it is closed
  // while the host is still mounted.
  act(() => MomentCommentInput.close());
  cleanup();
});

const COMMENT: CommentTarget = { type: '评论', user_nick: '小雅', moment_id: 7, to_comment_id: 0 };
const REPLY: CommentTarget = { type: '回复', user_nick: '阿梅', moment_id: 7, to_comment_id: 31 };

function open(target: CommentTarget) {
  const sent = vi.fn();
  act(() => MomentCommentInput.show(target, sent));
  return { sent, type: (text: string) => fireEvent.change(screen.getByTestId('moment-comment-text'), { target: { value: text } }), submit: () => fireEvent.click(screen.getByTestId('moment-comment-submit')) };
}

describe('the comment bar', () => {
  test('blanks leave the button grey and send nothing; leading blanks are sent as typed; success closes and calls back', async () => {
    const bar = open(COMMENT);
    expect(screen.getByTestId('moment-comment-text').getAttribute('placeholder')).toBe('评论 小雅');
    bar.type('   ');
    expect(screen.getByTestId('moment-comment-submit').getAttribute('aria-disabled')).toBe('true');
    bar.submit();
    expect(api).not.toHaveBeenCalled();
    bar.type('  真不错');
    expect(screen.getByTestId('moment-comment-submit').getAttribute('aria-disabled')).not.toBe('true');
    bar.submit();
    // The second press comes before the first reply, while the bar is still mounted, and must be
    // swallowed: one request and one callback.
    bar.submit();
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('vlm/AddMomentComment', { moment_id: 7, to_comment_id: 0, content: '  真不错' });
    expect(log).toHaveBeenCalledWith('朋友圈评论:成功', undefined);
    expect(bar.sent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('moment-comment-input')).toBeNull();
  });

  test.each([
    [COMMENT, { code: 1, message: '内容违规' }, []],
    [COMMENT, new Error('timeout'), ['评论失败']],
    [REPLY, new Error('timeout'), ['回复失败']],
  ] as const)('%o, %o: the bar stays', async (target, reply, shown) => {
    // A resolved reply with code 1 stands for a refusal and adds no toast, while a rejected
    // promise shows the target's type followed by 失败.
    api.mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    const bar = open(target);
    bar.type('好');
    bar.submit();
    await flush();
    expect(api).toHaveBeenCalledWith('vlm/AddMomentComment', { moment_id: 7, to_comment_id: target.to_comment_id, content: '好' });
    expect(toasts).toEqual(shown);
    expect(bar.sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('moment-comment-input')).toBeTruthy();
  });

  test('a tap on the blank area closes it; one bar at a time', () => {
    open(COMMENT);
    // Opened without closing the first, so the placeholder below proves that the later target
    // wins.
    open(REPLY);
    expect(screen.getAllByTestId('moment-comment-input')).toHaveLength(1);
    expect(screen.getByTestId('moment-comment-text').getAttribute('placeholder')).toBe('回复 阿梅');
    fireEvent.click(screen.getByTestId('moment-comment-blank'));
    expect(screen.queryByTestId('moment-comment-input')).toBeNull();
    expect(MomentCommentInput.isOpen()).toBe(false);
  });
});
