/*
 * Runs the group tools against in-memory fakes of the API, chat events, socket and screen, and
 * compares what those fakes recorded. Each test builds its own set through setup, then drives the
 * tools by method calls or by the event handlers they registered. Replies arrive through promises,
 * receipts and blink steps through timers, so the fake clock must be moved before such results are
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageParse } from '../../../chat/MessageParse';
import type { ChatEventHandler } from '../../../chat/ChatEventEmitter';
import { createGroupTools, type GroupState } from './groupTools';
import type { ScreenMessage } from './messages';

const ME = '13812345678';
/**
 * The entry whose username equals ME supplies the user's own speaking ban. The third has is_delete
 * 1 and stays out of the count, so three entries give a groupUserCount of 2.
 */
const MEMBERS = [
  { im_user_id: 20481, username: ME, nick: '林小满', is_forbidden_speak: 1, is_delete: 0 },
  { im_user_id: 21544, username: '13500135000', nick: '陈姐', is_forbidden_speak: 0, is_delete: 0 },
  { im_user_id: 19822, username: '13300133000', nick: '已停用', is_forbidden_speak: 0, is_delete: 1 },
];

function setup(options: { info?: unknown; isGroup?: boolean } = {}) {
  const handlers = new Map<string, ChatEventHandler>();
  const calls: string[] = [];
  const reads: unknown[] = [];
  const toasts: string[] = [];
  const drawn: Array<Partial<GroupState>> = [];
  let list: ScreenMessage[] = [{ guid: 'm1', text: 'x' }];
  const opacity: number[] = [];
  const scrolls: number[] = [];
  const tools = createGroupTools(
    {
      api: async (path) => {
        calls.push(path);
        if (path === 'IM/GetChatRoomInfo') return { code: 0, message: options.info ?? { id: 50001, state: 1, notice: '群规' } };
        return { code: 0, message: MEMBERS };
      },
      chat: { registerEvent: (n, h) => void handlers.set(n, h), fireEvent: (n) => void handlers.delete(n) },
      socket: { connect: (ok) => ok?.(), setGroupRead: (_room, id) => void reads.push(id) },
      parse: (t) => MessageParse.parseToArray(t),
      ownName: () => ME,
      toast: (t) => void toasts.push(t),
    },
    {
      roomId: 50001,
      isGroup: options.isGroup ?? true,
      messages: () => list,
      removeMessage: (guid) => {
        list = list.filter((m) => m.guid !== guid);
      },
      setOpacity: (_guid, o) => void opacity.push(o),
      layoutHeight: { m1: 60 },
      dateHeight: {},
      areaHeight: () => 600,
      scrollToDistance: (d, done) => {
        scrolls.push(d);
        done();
      },
      scrollToNewest: () => void scrolls.push(0),
      setAllRead: vi.fn(),
    },
    (patch) => void drawn.push(patch),
  );
  // The merge is shallow: a later groupInfo replaces the earlier one whole, which works because
  // the tools publish the complete object. A field never published stays undefined, since
  // GROUP_START is not mixed in.
  const last = () => Object.assign({}, ...drawn) as Partial<GroupState>;
  return { tools, handlers, calls, reads, toasts, drawn, last, opacity, scrolls, setList: (l: ScreenMessage[]) => (list = l) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('group tools', () => {
  it('start: eight events, the room information, then the members with the count and the own ban', async () => {
    const t = setup();
    t.tools.start();
    // Also lets pending promises settle. The member list is requested from inside the first
    // reply's handler, hence the fixed order of calls.
    await vi.runAllTimersAsync();
    expect([...t.handlers.keys()]).toHaveLength(8);
    expect(t.calls).toEqual(['IM/GetChatRoomInfo', 'IM/GetRoomUserList']);
    expect(t.last()).toMatchObject({ groupUserCount: 2, groupInfo: { state: 1, notice: '群规', is_forbidden_speak: 1 } });
    t.handlers.get('groupDeleteMessage')!({ room_id: 50001, content: 'm1' }, 'groupDeleteMessage');
    // The event took m1 out of the list. Its layout height of 60 remains, so the refusal comes
    // from the list.
    expect(t.tools.gotoItem('m1')).toBe(false);
    t.handlers.get('groupNotice')!({ room_id: 50002, content: 'other' }, 'groupNotice');
    expect(t.last().showGroupNotice).toBeUndefined();
    t.tools.close();
    expect(t.handlers.size).toBe(0);
  });

  it('read receipts are collapsed over 200 ms to the last id; the first page sends one once', async () => {
    const t = setup();
    t.tools.firstRows([{ guid: 'r1', id: 11, send_id: 21544, status: 1, content: 'a' }]);
    // Changes nothing for receipts: the first call has used up the one-time flag, so id 12 is
    // neither sent nor restarts the delay.
    t.tools.firstRows([{ guid: 'r2', id: 12, send_id: 21544, status: 1, content: 'b' }]);
    await vi.advanceTimersByTimeAsync(199);
    expect(t.reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.reads).toEqual([11]);
    t.tools.incoming({ guid: 'i1', id: 21, text: 'x' });
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the delay for id 21 and restarts it, so 21 is dropped and 22 goes out 200
    // ms later.
    t.tools.incoming({ guid: 'i2', id: 22, text: 'y' });
    await vi.advanceTimersByTimeAsync(200);
    expect(t.reads).toEqual([11, 22]);
  });

  it('old mention: the last unread row of another member mentioning the user, in the first fetch only', async () => {
    const t = setup();
    // firstRows looks senders up in the member list and skips unknown ones, so the list must be
    // loaded first. ensureMembers returns before the reply; the timer run below lets it arrive.
    await t.tools.ensureMembers(() => undefined);
    await vi.runAllTimersAsync();
    // r3 is unread and from member 21544; r2 drops out by its status 1, r1 as the user's own.
    t.tools.firstRows([
      { guid: 'r3', id: 3, send_id: 21544, status: 0, content: `[:@:${ME}]新的` },
      { guid: 'r2', id: 2, send_id: 21544, status: 1, content: `[:@:${ME}]读过` },
      { guid: 'r1', id: 1, send_id: 20481, status: 0, content: `[:@:${ME}]自己` },
    ]);
    expect(t.last().oldAtMe).toMatchObject({ guid: 'r3' });
  });

  it('unseen messages count only while away; back within 160 resets; a mention becomes newAtMe', () => {
    const t = setup({ isGroup: false });
    t.tools.incoming({ guid: 'a', text: '1' });
    expect(t.last().unReadCount).toBeUndefined();
    t.tools.scrolled(200);
    for (const g of ['b', 'c', 'd']) t.tools.incoming({ guid: g, text: g });
    expect(t.last().unReadCount).toBe(3);
    t.tools.incoming({ guid: 'e', text: `[:@:${ME}]看这里` });
    expect(t.last()).toMatchObject({ unReadCount: 4, newAtMe: { guid: 'e' } });
    t.tools.scrolled(150);
    expect(t.last().unReadCount).toBe(0);
    expect(t.reads).toEqual([]);
  });

  it('the notice button without a notice toasts "暂无群公告"', async () => {
    const t = setup({ info: { id: 50001, state: 1, notice: '' } });
    // No room information is loaded yet, so the notice check waits for the reply, while the
    // overlay opens straight away.
    t.tools.openNotice();
    await vi.runAllTimersAsync();
    expect(t.toasts).toEqual(['暂无群公告']);
    expect(t.last().showGroupNotice).toBe(true);
  });

  it('a jump highlights at 300 ms steps and ends opaque; closing mid-way leaves it opaque', async () => {
    const t = setup();
    expect(t.tools.gotoItem('m1')).toBe(true);
    await vi.advanceTimersByTimeAsync(2400);
    expect(t.opacity).toEqual([0.2, 1, 0.2, 1, 0.2, 1, 0.2, 1]);
    t.opacity.length = 0;
    t.tools.gotoItem('m1');
    await vi.advanceTimersByTimeAsync(300);
    t.tools.close();
    await vi.advanceTimersByTimeAsync(2000);
    // 0.2 at once, 1 after 300 ms, then the 1 that close sets itself; the cancelled timer adds
    // nothing in the next 2000 ms.
    expect(t.opacity).toEqual([0.2, 1, 1]);
  });
});
