/*
 * Tests the quick-message panel from its rules up to the rendered component. The pure functions
 * are checked first, then the loading order against a fake chat service, and last the path from
 * typing a keyword to handing over the tapped text. The loader remembers its first request in
 * module state, so that memory is cleared before each component test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Vitest hoists this call above the imports, so the panel and the test share the same mocked
// showToast.
vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), Toast: { show: vi.fn(), hide: vi.fn() } }));
import { showToast } from '../../platform/toast';
import QuickMessage, { forgetFirstAsk, loadQuickEntries } from './QuickMessage';
import { filterEntries, functionEntry, quickEntries } from './quickMessageRules';

const messages = [
  { title: '开店流程', message: '开店只需三步：实名认证、缴纳保证金' },
  { title: '会员', message: '开通VIP可看全部课程' },
];
/**
 * The second entry has no pccode, which is what leaves `path_pc=` empty in its expected token.
 */
const maps = [
  { name: '学习中心', appcode: 'page:training/study/Study', pccode: '/study/center' },
  { name: '软件升级', appcode: 'page:upgrade/index' },
];

describe('quick-message entries', () => {
  it('function-map pages become page tokens after the messages; a missing field is empty', () => {
    expect(quickEntries(messages, maps).map((e) => e.message)).toEqual([
      messages[0]!.message,
      messages[1]!.message,
      '[:page:name=学习中心&path_pc=/study/center&path_app=page:training/study/Study]',
      '[:page:name=软件升级&path_pc=&path_app=page:upgrade/index]',
    ]);
    expect(functionEntry({})).toEqual({ _isfunction: true, title: '', message: '[:page:name=&path_pc=&path_app=]' });
    expect(quickEntries(undefined, { data: [] })).toEqual([]);
  });

  const entries = quickEntries(messages, maps);
  // Page paths are part of the message token, so a keyword can match a path that is not in the
  // title: 'upgrade' finds 软件升级 through its app path.
  it.each([
    ['empty keyword: all', '', ['开店流程', '会员', '学习中心', '软件升级']],
    ['in the message only', '保证金', ['开店流程']],
    ['in a page path only', 'upgrade', ['软件升级']],
    ['in a desktop path only', '/study', ['学习中心']],
    ['case-sensitive', 'vip', []],
    ['exact case', 'VIP', ['会员']],
    ['in titles and messages', '开', ['开店流程', '会员']],
  ])('%s', (_name, keyword, titles) => {
    expect(filterEntries(entries, keyword).map((e) => e.title)).toEqual(titles);
  });
});

function fakeChat(fail = false) {
  return {
    getQuickMessages: vi.fn(async (_o?: { page_size?: number }) => {
      // Only the message request fails, and with a bare string rather than an Error, so the tests
      // can compare the reason itself.
      if (fail) throw '获取快捷消息失败了';
      return messages;
    }),
    getFunctionMapList: vi.fn(async (_o?: { page_size?: number }) => maps),
  };
}

describe('QuickMessage', () => {
  // Without this, the outcome of an earlier test would decide whether the next load counts as the
  // first one.
  beforeEach(() => forgetFirstAsk());
  afterEach(cleanup);

  it('the first panel of a run asks for 999 of each, later ones ask plainly', async () => {
    const chat = fakeChat();
    await loadQuickEntries(chat);
    await loadQuickEntries(chat);
    // The first load accounts for two calls, the one with 999 and a plain one; the second load
    // adds only a plain one.
    expect(chat.getQuickMessages.mock.calls).toEqual([[{ page_size: 999 }], [], []]);
    expect(chat.getFunctionMapList.mock.calls).toEqual([[{ page_size: 999 }], [], []]);
  });

  it('a failed first ask is asked again by the next panel', async () => {
    const chat = fakeChat(true);
    await expect(loadQuickEntries(chat)).rejects.toBe('获取快捷消息失败了');
    await expect(loadQuickEntries(chat)).rejects.toBe('获取快捷消息失败了');
    // The failure ends each load before its plain request, and the second load asks for 999 again
    // because the failed ask was forgotten.
    expect(chat.getQuickMessages.mock.calls).toEqual([[{ page_size: 999 }], [{ page_size: 999 }]]);
  });

  it('lists, filters as typed and hands the tapped message to the composer; a failure toasts', async () => {
    globalThis.__APP = { Chat: fakeChat() } as never;
    const textToChat = vi.fn();
    render(<QuickMessage textToChat={textToChat} />);
    // Lets the pending load settle and its state update render before the rows are counted.
    await act(async () => {});
    expect(screen.getAllByTestId(/^quick-message-row-/)).toHaveLength(4);
    fireEvent.change(screen.getByTestId('quick-message-search'), { target: { value: 'upgrade' } });
    const rows = screen.getAllByTestId(/^quick-message-row-/);
    // textContent joins the title and the message without a separator, hence 软件升级 directly before
    // the token.
    expect(rows.map((r) => r.textContent)).toEqual(['软件升级[:page:name=软件升级&path_pc=&path_app=page:upgrade/index]']);
    fireEvent.click(rows[0]!);
    expect(textToChat).toHaveBeenCalledWith('[:page:name=软件升级&path_pc=&path_app=page:upgrade/index]');
    // Unmounting and forgetting the first ask makes the next render start as a first panel, this
    // time with the failing service.
    cleanup();
    forgetFirstAsk();
    globalThis.__APP = { Chat: fakeChat(true) } as never;
    render(<QuickMessage />);
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('获取快捷消息失败了');
    expect(screen.queryAllByTestId(/^quick-message-row-/)).toHaveLength(0);
  });
});
