/*
 * Checks the Douyin tab's decisions as pure functions, with no rendering and no network. The tab
 * cases fold a list of events through tabStep from a starting state, then look at both the view
 * shown and the flags behind it. The other groups call one rule each: what counts as an
 * authorisation, what the login button does, and when the user record needs new values.
 */
import { describe, expect, test } from 'vitest';
import { INITIAL_TAB, douyinLoginAddress, hasAuthorisation, loginTap, recordUpdate, shownView, tabStep, type TabEvent, type TabState } from './douyinRules';

/**
 * Differs from plain by a non-empty dy_oauth_info, which is what hasAuthorisation looks at; having
 * an address does not count as being authorised.
 */
const authorised = { username: 'u', dy_oauth_info: { open_id: 'x' }, dy_oauth_url: 'http://a.test/x?s=1' };
/**
 * The query has two parameters on purpose: the "&" between them would cut the address short if it
 * went into the route unencoded.
 */
const plain = { username: 'u', dy_oauth_url: 'http://a.test/x?s=1&b=2' };

/**
 * Feeds each event to tabStep with the state the previous one returned, so the order of the events
 * matters. An empty list gives back the starting state itself.
 */
const run = (events: TabEvent[], from: TabState = INITIAL_TAB) => events.reduce(tabStep, from);

describe('the tab state', () => {
  // Columns: name, events, expected view, expected fields. The view alone would not tell the cases
  // apart, since a login view can still be created while the mine page is shown. After an
  // authorised check the flag stays set, so a later check with plain changes info and loginCreated
  // but shownView still answers mine.
  test.each<[string, TabEvent[], ReturnType<typeof shownView>, Partial<TabState>]>([
    ['waiting', [], 'spinner', { loginCreated: false, mineCreated: false }],
    ['a failed first check keeps the spinner', [{ type: 'checkStarted' }, { type: 'checkFailed' }], 'spinner', { checking: false }],
    ['authorised at the first check: no login view', [{ type: 'checked', info: authorised }], 'mine', { loginCreated: false, mineCreated: true, authorised: true }],
    ['authorised, then tab taps change nothing', [{ type: 'checked', info: authorised }, { type: 'tabTap' }, { type: 'tabTap' }], 'mine', { loginWanted: false }],
    ['unauthorised: the login view', [{ type: 'checked', info: plain }], 'login', { loginCreated: true, mineCreated: false }],
    ['unauthorised, 我的: the mine page, login view kept', [{ type: 'checked', info: plain }, { type: 'toMine' }], 'mine', { loginCreated: true, mineCreated: true }],
    ['unauthorised, 我的, tab tap: the login view again', [{ type: 'checked', info: plain }, { type: 'toMine' }, { type: 'tabTap' }], 'login', { mineCreated: true }],
    ['an authorised check drops the login view', [{ type: 'checked', info: plain }, { type: 'checked', info: authorised }], 'mine', { loginCreated: false, authorised: true }],
    ['a later unauthorised check keeps the mine page with the new info', [{ type: 'checked', info: authorised }, { type: 'checked', info: plain }], 'mine', { info: plain, authorised: true, loginCreated: true }],
    ['a failed check after a success keeps the view', [{ type: 'checked', info: plain }, { type: 'toMine' }, { type: 'checkFailed' }], 'mine', { info: plain }],
  ])('%s', (_name, events, view, fields) => {
    // toMatchObject compares only the fields a case lists, so each case names just the flags it is
    // about.
    const state = run(events);
    expect(shownView(state)).toBe(view);
    expect(state).toMatchObject(fields);
  });

  // Empty containers count as no authorisation, just like missing values: {} has no keys and []
  // has length 0. A non-empty string passes by falling through to the last return.
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ open_id: 'x' }, true],
    ['token', true],
  ])('authorisation %j → %s', (oauth, expected) => {
    expect(hasAuthorisation({ dy_oauth_info: oauth })).toBe(expected);
  });
});

describe('the login button', () => {
  // The address is checked before the tick, so a missing address gives the toast whether or not
  // the box is ticked. The tip appears only when there is an address but no agreement.
  test.each([
    ['no address, unticked', { dy_oauth_url: '' }, false, { kind: 'toast', text: '缺少授权地址' }],
    ['no address, ticked', {}, true, { kind: 'toast', text: '缺少授权地址' }],
    ['unticked', plain, false, { kind: 'tip' }],
  ])('%s', (_name, info, agreed, expected) => {
    expect(loginTap(info, agreed)).toEqual(expected);
  });

  // The expected ending is the default suffix, so this case relies on the VITE_DOUYIN_AUTH_SUFFIX
  // setting not replacing it.
  test('allowed: the whole address, its query and the suffix as one encoded value', () => {
    const tap = loginTap(plain, true);
    expect(tap.kind).toBe('navigate');
    const address = (tap as { address: string }).address;
    expect(address.startsWith('method:douyinLogin?path=')).toBe(true);
    const value = address.slice('method:douyinLogin?path='.length);
    // No separator may remain in the value, or the route's own query would be split inside the
    // address. "&" becomes %26 and "@" becomes %40, and decoding restores the whole text.
    expect(value).not.toMatch(/[&?=@/:]/);
    expect(decodeURIComponent(value)).toBe('http://a.test/x?s=1&b=2@vo@velmo');
    expect(douyinLoginAddress('http://a.test/', '@p@q')).toBe('method:douyinLogin?path=' + encodeURIComponent('http://a.test/@p@q'));
  });
});

describe('the user record', () => {
  // One changed field is enough for an update, and the result then carries both fields. The extra
  // field other shows that the rest of the record is not copied into it.
  test.each([
    ['same nick and avatar', { user_nick: 'a', user_avatar: 'x' }, null],
    ['a new nick', { user_nick: 'b', user_avatar: 'x' }, { user_nick: 'b', user_avatar: 'x' }],
    ['a new avatar', { user_nick: 'a', user_avatar: 'y' }, { user_nick: 'a', user_avatar: 'y' }],
  ])('%s', (_name, info, expected) => {
    expect(recordUpdate({ user_nick: 'a', user_avatar: 'x', other: 1 }, info)).toEqual(expected);
  });
});
