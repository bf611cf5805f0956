/*
 * Checks the chat screen's decision functions as plain input and output, with no socket, store or
 * rendering. Most cases are tables whose first column names the rule and whose last holds the
 * expected result. The fixtures at the top stand for the two ends of a conversation, and direction
 * is expressed through `receive_name` and the sender's user name. The sent-name helpers are
 * covered here too, since receiving relies on them.
 */
import { describe, expect, it } from 'vitest';
import { hasSentName, withSentName } from '../../../chat/sentNames';
import { markPartnerRead, partnerOf, questionAtOpen, receiveKind, statusLine, titleOf } from './rules';
import type { ScreenMessage } from './messages';

/**
 * Must stay an 11-digit string: the title cases depend on its length and on its masked form.
 */
const ME = '13812345678';
const T = 'tutor_chen';

describe('partner and title', () => {
  // These rows pin the precedence: a non-empty `userName` beats the live room, which beats `user`.
  // Unparsable JSON gives an empty partner instead of throwing.
  it.each([
    ['user as JSON text', { user: JSON.stringify({ username: 'x' }) }, { username: 'x' }],
    ['user as bad JSON', { user: '{x' }, {}],
    ['userName wins, also in a live room', { userName: 'y', isLiveChat: true, user: { username: 'x' } }, { username: 'y' }],
    ['a live room without userName', { isLiveChat: true, user: { username: 'x' } }, { username: 'room_manager' }],
  ])('%s', (_n, props, partner) => {
    expect(partnerOf(props)).toEqual(partner);
  });

  // Masking needs both a length of 11 and seven digits in a row. The first seven digits, 1381234,
  // become 138****, and the untouched 5678 follows. "shop_abcdef" has the length but no digits, so
  // it stays whole.
  it.each([
    ['info over nick', { info: '想开杂货铺', nick: '林小满', username: ME }, false, '想开杂货铺'],
    ['staff: a masked mobile nick shows the user name', { nick: '138****5678', username: ME }, true, ME],
    ['staff: an empty name shows the user name', { username: 'abc' }, true, 'abc'],
    ['an 11-digit user name shows 3 digits, 4 asterisks, 4 digits', { username: ME }, false, '138****5678'],
    ['an 11-character name without a run of 7 digits stays', { username: 'shop_abcdef' }, false, 'shop_abcdef'],
    ['nothing: 聊天', {}, false, '聊天'],
  ])('title: %s', (_n, partner, isSaler, title) => {
    expect(titleOf(partner, { isSaler })).toBe(title);
  });

  it('a new name from a service change wins; a group adds its member count', () => {
    expect(titleOf({ nick: '陈老师' }, { isSaler: false, newName: '李老师' })).toBe('李老师');
    // The count is appended last, after the name is settled, and only for a group with a non-zero
    // count.
    expect(titleOf({ nick: '女装群' }, { isSaler: false, isGroup: true, groupCount: 12 })).toBe('女装群(12)');
  });
});

describe('receiving', () => {
  const ctx = { ownName: ME, partnerName: T, isGroup: false };
  // The receiver alone doesn't decide. A record addressed to me still needs the partner as sender,
  // a room action or a group screen; an own record needs both ends to match.
  it.each([
    ["the partner's message to me", { receive_name: ME, user: { username: T } }, ctx, 'incoming'],
    ['a room message to me', { receive_name: ME, action: 'room_chat', user: { username: 'z' } }, ctx, 'incoming'],
    ['anything to me in a group', { receive_name: ME, user: { username: 'z' } }, { ...ctx, isGroup: true }, 'incoming'],
    ['my message to the partner', { receive_name: T, user: { username: ME } }, ctx, 'own'],
    ["somebody else's chat with me", { receive_name: ME, user: { username: 'sale_wangjing' } }, ctx, 'ignore'],
    ['my message to somebody else', { receive_name: 'sale_wangjing', user: { username: ME } }, ctx, 'ignore'],
  ])('%s', (_n, record, c, kind) => {
    expect(receiveKind(record as ScreenMessage, c)).toBe(kind);
  });

  it("the partner's read notice marks own settled messages read, not those sending or failed", () => {
    // Each record breaks at most one condition: b and c fail on send status, while d is addressed
    // to me and so isn't an own message. Only a changes to 1.
    const list: ScreenMessage[] = [
      { guid: 'a', receive_name: T, status: 0, sendStatus: 'success' },
      { guid: 'b', receive_name: T, status: 0, sendStatus: 'sending' },
      { guid: 'c', receive_name: T, status: 0, sendStatus: 'failed' },
      { guid: 'd', receive_name: ME, status: 0 },
    ];
    expect(markPartnerRead(list, T).map((m) => m.status)).toEqual([1, 0, 0, 0]);
  });

  it('hasSendIMMessage compares whole entries', () => {
    // "138" is a prefix of the stored entry, so a plain substring search would wrongly report it
    // as present.
    expect(hasSentName(',13812345678', '138')).toBe(false);
    expect(hasSentName(',13812345678,abc', 'abc')).toBe(true);
    expect(withSentName(',13812345678', '138')).toBe(',13812345678,138');
    expect(withSentName(',138', '138')).toBe(',138');
    // Every entry is preceded by a comma, even the first one added to a missing value.
    expect(withSentName(undefined, 'x')).toBe(',x');
  });
});

describe('status line', () => {
  const one = { ownName: ME, inRoom: false, guessGuids: ['answered'] };
  // Differs from `one` only in `inRoom`, so paired rows show what a room suppresses: sending and
  // unread vanish, while a failure still shows.
  const room = { ...one, inRoom: true };
  it.each([
    ['sending', { sendStatus: 'sending', receive_name: T }, one, '发送中...'],
    ['failed without a text: resend', { sendStatus: 'failed', receive_name: T }, one, '发送失败'],
    ['refused with a text', { sendStatus: 'failed', sendStatusMessage: '您已被禁言', receive_name: T }, one, '您已被禁言'],
    ['own, unread', { sendStatus: 'success', status: 0, receive_name: T, guid: 'g' }, one, '对方未读'],
    ['own, read', { sendStatus: 'success', status: 1, receive_name: T }, one, null],
    ['an answered quick question', { status: 0, receive_name: T, guid: 'answered' }, one, null],
    ["the partner's message", { status: 0, receive_name: ME }, one, null],
    ['sending in a room', { sendStatus: 'sending', receive_name: T }, room, null],
    ['unread in a room', { status: 0, receive_name: T }, room, null],
    ['failed in a room', { sendStatus: 'failed', receive_name: T }, room, '发送失败'],
  ])('%s', (_n, message, ctx, text) => {
    // A null status line is compared as null, so the rows without a line check that nothing is
    // shown.
    expect(statusLine(message as ScreenMessage, ctx)?.text ?? null).toBe(text);
  });

  it('only a failure without the server text resends on a tap', () => {
    // No receiver is needed here, because failure is decided before the direction of the message
    // is looked at.
    expect(statusLine({ sendStatus: 'failed' }, one)).toMatchObject({ resend: true });
    expect(statusLine({ sendStatus: 'failed', sendStatusMessage: 'x' }, one)).toMatchObject({ resend: false });
  });
});

describe('a question at open', () => {
  // The same text is used in the first two rows, so the address flag alone accounts for the
  // different result.
  it.each([
    ['pushed by app code', { sendText: '新店怎么快速破零？' }, '新店怎么快速破零？'],
    ['opened from an address', { sendText: '新店怎么快速破零？', openedByAddress: true }, null],
    ['blank', { sendText: '  ' }, null],
  ])('%s', (_n, props, question) => {
    expect(questionAtOpen(props)).toBe(question);
  });
});
