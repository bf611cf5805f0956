/*
 * Runs the follow rules, the notes, the path builders and the sub-tab rules against small tables
 * of inputs and expected results. Following is tested through `createUpdateFocus` with fake
 * dependencies, so those cases send no request and write no real note. The notes test works on the
 * real slots of the application object and on the real sign-out event, so the order of its calls
 * matters. The remaining tests call pure functions and share no changing state.
 */
import { describe, expect, test, vi } from 'vitest';
import { Eventer } from '../../../core/Eventer';
import { initialPaging } from '../../../components/list/paging';
import { commentListPath, followListPath, momentListPath } from './communityApi';
import { createUpdateFocus, firstFollowTab, isOwnPage, markedFocused, withoutUser } from './followRules';
import { clearNotes, noteFollow, notePublished, takeAttensionChange, takePublished } from './notes';
import { infoToApply, withCreated } from './tabRules';

describe('follows', () => {
  // The promise is made inside `reply`, at the call, so a rejected one exists only once
  // `updateFocus` is there to handle it.
  const setup = (code: number | 'fail') => {
    const reply = () => (code === 'fail' ? Promise.reject(new Error('网络错误')) : Promise.resolve({ code, message: '' }));
    const deps = { follow: vi.fn(reply), unfollow: vi.fn(reply), note: vi.fn(), debug: vi.fn() };
    return { deps, updateFocus: createUpdateFocus(deps) };
  };

  // Columns: the state before the tap, the reply code, the dependency that must be called, the
  // states given to `done`, and the notes written. In the first row `followed` is true, so
  // `unfollow` is called and the new state is `!true`: both `done` and the note get false. A
  // refused or failed request leaves both lists empty.
  test.each([
    ['unfollow', true, 0, 'unfollow', [false], [['u', false]]],
    ['follow', false, 0, 'follow', [true], [['u', true]]],
    ['refused', true, 1, 'unfollow', [], []],
    ['failed', false, 'fail', 'follow', [], []],
  ] as const)('%s', async (_name, followed, code, path, states, notes) => {
    const { deps, updateFocus } = setup(code);
    const done = vi.fn();
    // Holds for the failed row too: the rejection ends in `debug`, so callers need no catch.
    await expect(updateFocus('u', followed, done)).resolves.toBeUndefined();
    expect(deps[path]).toHaveBeenCalledWith('u');
    expect(done.mock.calls.map((c) => c[0])).toEqual(states);
    expect(deps.note.mock.calls).toEqual(notes);
  });

  // The slots live on `globalThis.__APP`, which must exist here: without it each call would get a
  // fresh empty object and nothing noted could be read back.
  test('the notes: one slot each, emptied by the reader, and at sign-out', () => {
    noteFollow('a', false);
    noteFollow('b', false);
    expect(takeAttensionChange()).toEqual({ username: 'b', type: 'del' });
    expect(takeAttensionChange()).toBeNull();
    // A follow writes undefined into the slot without comparing names, so no unfollow is left to
    // report.
    noteFollow('c', false);
    noteFollow('c', true);
    expect(takeAttensionChange()).toBeNull();
    notePublished();
    expect(takePublished()).toBe(true);
    expect(takePublished()).toBe(false);

    // Both slots are filled again so that the sign-out has something to empty. The reads follow
    // without an await, so the handler registered by the notes module must run within
    // `triggerEvent`.
    noteFollow('d', false);
    notePublished();
    Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN_OUT);
    expect(takeAttensionChange()).toBeNull();
    expect(takePublished()).toBe(false);
    clearNotes();
  });

  test('list rows: marked followed, dropped by user name', () => {
    const reply = markedFocused({ code: 0, message: { data: [{ id: 1, username: 'a' }], record_count: 1 } });
    expect((reply as { message: { data: unknown[] } }).message.data).toEqual([{ id: 1, username: 'a', is_focus: true }]);
    expect(markedFocused({ code: 1, message: '失败' })).toEqual({ code: 1, message: '失败' });
    // Two rows share the name "a" under different ids; both must go, because rows are matched by
    // user name and not by id.
    const state = { ...initialPaging<{ id: number; username: string }>(), data: [{ id: 1, username: 'a' }, { id: 2, username: 'b' }, { id: 3, username: 'a' }] };
    expect(withoutUser(state, 'a').data).toEqual([{ id: 2, username: 'b' }]);
  });

  // Two empty names are equal but still not an own page; otherwise a page without a name would
  // count as own while nobody is signed in.
  test.each([
    ['a', 'a', true],
    ['a', 'b', false],
    ['', '', false],
    [undefined, '', false],
  ])('own page %j for %j: %s', (page, me, own) => {
    expect(isOwnPage(page, me)).toBe(own);
  });

  test.each([
    ['粉丝', '粉丝'],
    ['关注', '关注'],
    ['fans', '关注'],
    [undefined, '关注'],
  ])('the first tab for %j is %s', (label, tab) => {
    expect(firstFollowTab(label)).toBe(tab);
  });
});

describe('server paths', () => {
  // Unencoded, "&" would start another parameter and "#" would cut the query off; they must arrive
  // as %26 and %23. Without a creator the parameter is still sent, with an empty value.
  test('names with "&" or "#" stay one value', () => {
    expect(momentListPath(2, 20, 'a&b#c')).toBe('vlm/GetMomentList?page_index=2&page_size=20&creator=a%26b%23c');
    expect(momentListPath(1, 20)).toBe('vlm/GetMomentList?page_index=1&page_size=20&creator=');
    expect(commentListPath('7&x')).toBe('vlm/GetMomentCommentList?page_index=1&page_size=200&moment_id=7%26x');
    expect(followListPath('GetUserFansList', 3)).toBe('vlm/GetUserFansList?page_index=3&page_size=20');
  });
});

describe('the communication tab', () => {
  // Choosing a tab that is already made must return the same array, hence `toBe`. From [true,
  // true, false], index 0 changes nothing and index 2 then completes the list.
  test('sub-tabs are made once chosen and stay', () => {
    const start = [true, false, false];
    const square = withCreated(start, 1);
    expect(square).toEqual([true, true, false]);
    expect(withCreated(square, 1)).toBe(square);
    expect(withCreated(withCreated(square, 0), 2)).toEqual([true, true, true]);
  });

  const seen = { user_nick: '旧', user_avatar: '/a.png' };
  // The flag before the expected value says whether the square exists. One differing field is
  // enough to get both values back, while another tab or a missing square gives null even though
  // the nick differs.
  test.each([
    ['nick changed, 交流', '交流', { user_nick: '新', user_avatar: '/a.png' }, true, { user_nick: '新', user_avatar: '/a.png' }],
    ['avatar changed', '交流', { user_nick: '旧', user_avatar: '/b.png' }, true, { user_nick: '旧', user_avatar: '/b.png' }],
    ['nothing changed', '交流', seen, true, null],
    ['another tab', '学习', { user_nick: '新', user_avatar: '/a.png' }, true, null],
    ['no square yet', '交流', { user_nick: '新', user_avatar: '/a.png' }, false, null],
  ])('%s', (_name, label, record, exists, expected) => {
    expect(infoToApply(label, seen, record, exists)).toEqual(expected);
  });
});
