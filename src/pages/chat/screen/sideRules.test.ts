/*
 * Checks the pure rules behind the chat screen's side tools, together with the quote, mention and
 * head-count helpers it takes from neighbouring modules. Each call gets plain literals, and the
 * clock and the random source go in as arguments, so nothing is mocked and results repeat exactly.
 * Where two helpers form a chain, such as a cache text written and read back or a head-count
 * change applied to a number, the test feeds one's output straight into the other.
 */
import { describe, expect, it } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import { cachedSuggestions, offersRating, pickSuggestions, ratingRows, serviceChange, showsSuggestions, suggestionCache, surveyTopics, type SideContext } from './sideRules';
import { addAt, quoteBarText, swipeMentions, voiceLength } from './quotes';
import { nextHeadCount } from '../../../dev/devChatRules';
import { headCountChange } from './chatScreen';
import type { ScreenMessage } from './messages';

const DAY = 86_400_000;
const NOW = Date.UTC(2027, 0, 1);

describe('question suggestions', () => {
  const five = ['直通车怎么开', '直通车出价', '直通车关键词', '直通车人群', '直通车创意'];
  // Five matches leave two start positions: 0 gives floor(0 × 2) = 0, and 0.999 gives floor(1.998)
  // = 1. With three matches the random source is not consulted, so 0.7 changes nothing.
  it.each([
    ['five matches start at 0', five, '直通车', () => 0, five.slice(0, 3)],
    ['five matches start at 1 at most', five, '直通车', () => 0.999, five.slice(1, 4)],
    ['three matches show all', five.slice(0, 3), '直通车', () => 0.7, five.slice(0, 3)],
    ['no match clears', five, '退款', () => 0.5, []],
    ['an empty input shows nothing', five, '', () => 0, []],
  ])('%s', (_name, list, input, random, shown) => {
    expect(pickSuggestions(list, input, random)).toEqual(shown);
  });

  // Ages are compared in milliseconds: six days are 518,400,000 and pass the limit of 604,800,000,
  // while eight days are 691,200,000 and exceed it. '[]' parses but has no `data` list, and '{bad'
  // makes JSON.parse throw; both must end as an empty list, not as an error.
  it('the cache holds seven days: eight days old or unreadable reads empty', () => {
    expect(cachedSuggestions(suggestionCache(['a', 'b'], NOW - 6 * DAY), NOW)).toEqual(['a', 'b']);
    expect(cachedSuggestions(suggestionCache(['a'], NOW - 8 * DAY), NOW)).toEqual([]);
    expect(cachedSuggestions('[]', NOW)).toEqual([]);
    expect(cachedSuggestions('{bad', NOW)).toEqual([]);
    expect(JSON.parse(suggestionCache(['a'], NOW))).toEqual({ time: NOW, version: '', data: ['a'] });
  });

  it('who sees the rating and the suggestions', () => {
    // The base user passes both checks, so each later line changes one field and shows that this
    // field alone decides. The partner counts as official through the number -1 in `userid` or
    // `id`; the username plays no part, as the partner named 'x' shows.
    const base: SideContext = { isFree: false, isSaler: false, isGroup: false, isLive: false, isFloat: false, partner: { username: 'official_velmo', userid: -1 } };
    expect(offersRating(base)).toBe(true);
    expect(offersRating({ ...base, isFree: true })).toBe(false);
    expect(offersRating({ ...base, partner: { username: 'tutor_chen', userid: 30020 } })).toBe(false);
    expect(offersRating({ ...base, partner: { username: 'x', id: -1 } })).toBe(true);
    expect(showsSuggestions(base)).toBe(true);
    expect(showsSuggestions({ ...base, isSaler: true })).toBe(false);
    expect(showsSuggestions({ ...base, isLive: true })).toBe(false);
  });
});

describe('rating and questionnaire', () => {
  it('six items give two rows of four, the second with two empty cells', () => {
    // The loop cuts at 0 and 4; the second slice holds only 5 and 6 and is padded with null until
    // it has four cells.
    const rows = ratingRows([1, 2, 3, 4, 5, 6]);
    expect(rows).toEqual([
      [1, 2, 3, 4],
      [5, 6, null, null],
    ]);
  });

  it('the questionnaire reply may be the list or {data}', () => {
    expect(surveyTopics([{ field_name: 'a' }])).toEqual([{ field_name: 'a' }]);
    expect(surveyTopics({ data: [{ field_name: 'b' }], forced: false })).toEqual([{ field_name: 'b' }]);
    // A `data` that is not an array, and a null reply, both give an empty list, so callers can
    // read `.length` without a check.
    expect(surveyTopics({ data: 'x' })).toEqual([]);
    expect(surveyTopics(null)).toEqual([]);
  });
});

describe('service change', () => {
  // Index 0 is the newest message. The second entry is the user's own, by its `_id` 'sender' and
  // also by its username.
  const list: ScreenMessage[] = [
    { guid: 'n', user: { _id: 'receiver', username: 'sale_liuyang' }, photo: 'old' },
    { guid: 'o', user: { _id: 'sender', username: 'me' }, photo: 'mine' },
  ];
  it('the newest message carries the notice; others than own take the new picture', () => {
    const next = serviceChange(list, { new_name: '王静', new_avatar: 'new.png', content: '您的顾问已更换为王静' }, 'me', '2027-01-01 09:00:00');
    expect(next[0]).toMatchObject({ prompt: '您的顾问已更换为王静', promptPre: '2027-01-01 09:00:00', photo: 'new.png' });
    expect(next[1]).toMatchObject({ photo: 'mine' });
    expect(next[1]!.prompt).toBeUndefined();
    expect(serviceChange([], { new_name: 'x' }, 'me', 't')).toEqual([]);
    // Notice and picture are independent: an avatar without `new_name` changes photos but sets no
    // prompt.
    expect(serviceChange(list, { new_avatar: 'a' }, 'me', 't')[0]!.prompt).toBeUndefined();
  });
});

describe('quotes, mentions and head counts', () => {
  const parse = (t: unknown) => MessageParse.parseToArray(t);
  // `username` and `realUsername` differ on purpose: the expected results below show that the bar
  // and the mention list use the real one.
  const theirs: ScreenMessage = { guid: 'g', type: 6, text: '[:@:13812345678]看一下', user: { _id: 'receiver', username: '1041', realUsername: '13987654321' } };
  it('the quote bar masks an 11-character name and its mentions; a video reads [视频]; a voice its seconds', () => {
    expect(quoteBarText(theirs, parse, true)).toBe('1398765****: @1381234**** 看一下');
    expect(quoteBarText({ ...theirs, type: 3 }, parse, true)).toBe('1398765****:[视频]');
    expect(quoteBarText({ ...theirs, is_anchor: 1 }, parse, true)).toBe('Velmo导师: @Velmo导师 看一下');
    expect(voiceLength(7.6)).toBe('7"');
    expect(voiceLength(undefined)).toBe('');
  });

  it('a live-room swipe mentions another sender once, never the user', () => {
    expect(swipeMentions(theirs, 'me', true)).toBe(true);
    expect(swipeMentions(theirs, 'me', false)).toBe(false);
    expect(swipeMentions({ ...theirs, user: { _id: 'sender', username: 'me' } }, 'me', true)).toBe(false);
    const once = addAt(addAt([], theirs, true), theirs, true);
    expect(once).toEqual(['13987654321']);
    expect(addAt([], { ...theirs, is_anchor: 1 }, true)).toEqual(['Velmo导师']);
  });

  it('a client_list of three with a repeat resets to two; joins and leaves move by one', () => {
    // Three entries with 'a' twice count as two people, and that count replaces the old 7 instead
    // of being added to it. Without a list, a join gives 2 + 1 = 3, and a leave at 0 stays at 0.
    const change = headCountChange({ action: 'join_chat_room', client_list: [{ username: 'a' }, { username: 'b' }, { username: 'a' }] })!;
    expect(change).toEqual({ type: 'reset', count: 2 });
    expect(nextHeadCount(7, change)).toBe(2);
    expect(nextHeadCount(2, headCountChange({ action: 'join_chat_room' })!)).toBe(3);
    expect(nextHeadCount(0, headCountChange({ action: 'leave_chat_room' })!)).toBe(0);
    expect(headCountChange({ action: 'room_chat' })).toBeNull();
  });
});
