/*
 * Checks the group decisions as plain input and output, with no screen or socket. The event table
 * compares the whole effect, so an additional defined field in a result fails too. The speaking
 * case chains three functions: indexMembers gives the user's own ban, the event's effect is spread
 * over it, and mayNotSpeak judges the result. The jump cases share one list of four messages with
 * fixed heights.
 */
import { describe, expect, it } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import { blinkSteps, groupEventEffect, indexMembers, jumpTarget, mayNotSpeak, mentionsUser, showsNewPill, type GroupEvent } from './groupRules';

const ME = '13812345678';

describe('group events', () => {
  // The room is a number here while one row sends '50001'; both sides go through Number, so they
  // match.
  const ctx = { roomId: 50001, ownName: ME };
  it.each<[string, GroupEvent, Record<string, unknown>, ReturnType<typeof groupEventEffect>]>([
    ['a user ban of the user silences', 'groupUserBan', { room_id: 50001, flag: 1, content: ME }, { info: { state: 0 } }],
    ['its lifting sets state 1', 'groupUserBan', { room_id: '50001', flag: 0, content: ME }, { info: { state: 1 } }],
    ['a ban of another member changes nothing', 'groupUserBan', { room_id: 50001, flag: 1, content: 'zhaoyun_shop' }, null],
    ['a channel ban takes its flag', 'groupChannelBan', { room_id: 50001, flag: 0 }, { info: { state: 0 } }],
    ['removal opens the prompt', 'groupExit', { room_id: 50001 }, { showExitGroup: true }],
    ['a notice is kept and shown', 'groupNotice', { room_id: 50001, content: '今晚答疑' }, { info: { notice: '今晚答疑' }, showGroupNotice: true }],
    ['dismissal opens the prompt as dismissed', 'groupDisMiss', { room_id: 50001 }, { showExitGroup: true, isGroupDismiss: true }],
    ['a deleted message leaves', 'groupDeleteMessage', { room_id: 50001, content: 'g-7' }, { deleteGuid: 'g-7' }],
    ['another member leaving reloads the members', 'groupLeaveGroup', { room_id: 50001, content: 'zhaoyun_shop' }, { reloadMembers: true }],
    ['the user leaving also opens the prompt', 'groupLeaveGroup', { room_id: 50001, content: ME }, { reloadMembers: true, showExitGroup: true }],
    ['a join reloads the members', 'groupJoinGroup', { room_id: 50001, content: '13900000000' }, { reloadMembers: true }],
    ['another room changes nothing', 'groupNotice', { room_id: 50002, content: '别的群' }, null],
  ])('%s', (_name, event, data, effect) => {
    expect(groupEventEffect(event, data, ctx)).toEqual(effect);
  });

  it('speaking: state 0 or the own ban silence; a lifted user ban with the member still marked stays silent', () => {
    expect(mayNotSpeak(true, { state: 1, is_forbidden_speak: 0 })).toBe(false);
    expect(mayNotSpeak(true, { state: 0 })).toBe(true);
    expect(mayNotSpeak(true, { state: '0' })).toBe(true);
    expect(mayNotSpeak(true, { state: 1, is_forbidden_speak: 1 })).toBe(true);
    expect(mayNotSpeak(false, { state: 0 })).toBe(false);
    const members = indexMembers(
      [
        { im_user_id: 1, username: ME, is_forbidden_speak: 1, is_delete: 0 },
        { im_user_id: 2, username: 'b', is_delete: 0 },
        { im_user_id: 3, username: 'c', is_delete: 1 },
      ],
      ME,
    )!;
    // Member c is marked deleted, so two of the three count.
    expect(members.count).toBe(2);
    // The effect of the lifted ban holds only `state`, so the spread leaves is_forbidden_speak at
    // 1 from the member list, and that alone keeps the user silent.
    const info = { ...{ state: 1 }, is_forbidden_speak: members.ownBan, ...groupEventEffect('groupUserBan', { room_id: 1, flag: 0, content: ME }, { roomId: 1, ownName: ME })!.info };
    expect(mayNotSpeak(true, info)).toBe(true);
  });

  it('mentions are mention parts of the user name only', () => {
    const parse = (t: string) => MessageParse.parseToArray(t);
    expect(mentionsUser(parse(`[:@:${ME}]看一下`), ME)).toBe(true);
    // The same name typed as ordinary text makes no mention part and so does not count.
    expect(mentionsUser(parse(`@${ME} 看一下`), ME)).toBe(false);
    expect(mentionsUser(parse('[:@:13987654321]看一下'), ME)).toBe(false);
  });
});

describe('new-messages pill', () => {
  // The last three rows each break one condition: a count below 3, a pending quote, an open
  // keyboard.
  it.each([
    [{ unReadCount: 3, quickQuote: null, keyboardHeight: 0 }, true],
    [{ unReadCount: 2, quickQuote: null, keyboardHeight: 0 }, false],
    [{ unReadCount: 5, quickQuote: { guid: 'q' }, keyboardHeight: 0 }, false],
    [{ unReadCount: 5, quickQuote: null, keyboardHeight: 280 }, false],
  ])('%o shows: %s', (state, shown) => {
    expect(showsNewPill(state)).toBe(shown);
  });
});

describe('jump to a message', () => {
  // Newest first: heights already hold the bubble + 10.
  const list = [
    { guid: 'a', createdAt: '2027-01-02 09:00:00' },
    { guid: 'b', createdAt: '2027-01-02 08:00:00' },
    { guid: 'c', createdAt: '2027-01-01 20:00:00' },
    { guid: 'd', createdAt: '2027-01-01 19:00:00' },
  ];
  const layoutHeight = { a: 100, b: 200, c: 300, d: 400 };
  // The keys are compared as strings with the target's createdAt. For c, '2027-01-02' is greater
  // than '2027-01-01 20:00:00' and adds 20 + 15, while '2027-01-01' is a prefix of it, thus
  // smaller, and adds nothing.
  const dateHeight = { '2027-01-02': 20, '2027-01-01': 20 };
  it.each([
    ['a target beyond the area scrolls to the sum less the area', 'd', 500, 100 + 200 + 300 + 400 + 35 - 500],
    ['a day separator after the target counts with 15 more', 'c', 500, 100 + 200 + 300 + 35 - 500],
    ['within the area its own height comes off and the offset is 0', 'b', 500, 0],
  ])('%s', (_name, guid, areaHeight, offset) => {
    // For b the sum 100 + 200 is below 500, so its own 200 comes off, and 100 - 500 is raised to
    // 0. There is a scroll at all because the drawn heights, with 10 more for each, make 1040.
    expect(jumpTarget({ list, layoutHeight, dateHeight, areaHeight, guid })).toEqual({ scrollTo: offset });
  });

  it('a short list only highlights; a message never drawn does nothing', () => {
    // The same total of 1040 is less than 5000, so there is nothing to scroll.
    expect(jumpTarget({ list, layoutHeight, dateHeight, areaHeight: 5000, guid: 'c' })).toEqual({ scrollTo: null });
    expect(jumpTarget({ list, layoutHeight: { a: 100 }, dateHeight, areaHeight: 500, guid: 'c' })).toBeNull();
  });

  it('the blink alternates four times at 0.2 and 1 and ends opaque', () => {
    // The last value matters: ending on 0.2 would leave the message faint.
    expect(blinkSteps()).toEqual([0.2, 1, 0.2, 1, 0.2, 1, 0.2, 1]);
  });
});
