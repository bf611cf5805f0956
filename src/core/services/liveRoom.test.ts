/*
 * Checks how a live room is entered and how the live data service builds its requests and errors.
 * `room` makes an opener whose dependencies record addresses, alerts and toasts, with a list of
 * installed URL schemes deciding which openings succeed. `checkPlan` tests feed it a chosen
 * `getStatus` result and follow that to an outcome. The last group needs no opener: it runs
 * `createLiveTraining` on a canned reply and a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLiveRoom, maskUserName, type LiveRoomDeps } from './liveRoom';
import { createLiveTraining, ROOM_FAIL } from './LiveTraining';
import type { AlertButton } from '../../platform/alert';

describe('masking the user name in the Zoom link', () => {
  // Seven digits in a row are needed. In 'ab1234567xyz' 123 stays and 4567 is hidden; six digits
  // are left alone, and in 'a123456b1234567' the short run is passed over for the later one.
  it.each([
    ['13812345678', '138****5678'],
    ['ab1234567xyz', 'ab123****xyz'],
    ['user123456', 'user123456'],
    ['a123456b1234567', 'a123456b123****'],
    ['', ''],
  ])('%j → %j', (name, masked) => expect(maskUserName(name)).toBe(masked));
});

function room(installed: string[], getStatus: LiveRoomDeps['getStatus'] = () => Promise.resolve({})) {
  const opened: string[] = [];
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const toasts: string[] = [];
  const upgrades = vi.fn();
  const deps: LiveRoomDeps = {
    // The address is recorded before the installed check, so `opened` lists failed attempts too. A
    // scheme counts as installed only if it is in the list, which makes the http addresses fail as
    // well; the opener swallows those failures, so the outcome is still 'web-player'.
    openURL: async (url) => {
      opened.push(url);
      if (!installed.some((s) => url.startsWith(s + ':'))) throw new Error('not installed');
    },
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    toast: (t) => void toasts.push(t),
    getStatus,
    userName: () => '13812345678',
    openUpgrade: upgrades,
    zoomJoinHost: () => 'zoom.us',
    liveWebPlayer: () => 'http://web.player',
    zoomDownload: () => 'http://dl/zoom.html',
    salesQQ: () => '4008',
  };
  return { live: createLiveRoom(deps), opened, alerts, toasts, upgrades };
}

describe('openLiveRoom by the installed apps', () => {
  // The spaces around the number show that it is trimmed before it enters the link. The password
  // 'x1' is a marker that the assertion below looks for in the opened addresses.
  const zoom = { liveroom: ' 987654321 ', liveroompwd: 'x1', uname: '13812345678' };
  const zoomLink = 'zoomus://zoom.us/join?action=join&confno=987654321&uname=138****5678';

  it.each([
    ['live app installed', ['huajiao'], { liveroom: 'huajiao://live/123456' }, 'live-app', ['huajiao://live/123456']],
    ['live app missing: its web player with the digits only', [], { liveroom: 'huajiao://live/123456' }, 'web-player', ['huajiao://live/123456', 'http://web.player/l/index?liveid=123456']],
    ['the live address in the password field wins over a Zoom number', ['huajiao'], { liveroom: '5550001', liveroompwd: ' huajiao://live/77 ' }, 'live-app', ['huajiao://live/77']],
    ['a live address ending in no digits has no web fallback', [], { liveroom: 'huajiao://live/abc' }, 'none', ['huajiao://live/abc']],
    ['Zoom installed: the join link with the masked name and no password', ['zoomus'], zoom, 'zoom', [zoomLink]],
    ['Zoom missing: the install prompt', [], zoom, 'install-prompt', [zoomLink]],
  ])('%s', async (_name, installed, target, outcome, urls) => {
    const r = room(installed);
    expect(await r.live.openLiveRoom(target)).toBe(outcome);
    // The order matters: the app's address is tried first, and the web player follows only after
    // that failed.
    expect(r.opened).toEqual(urls);
    expect(r.opened.join(' ')).not.toContain('x1');
  });

  it('the install prompt\'s 确定 opens the Zoom download page; a server address outside the allow-list is no live address', async () => {
    const r = room([]);
    await r.live.openLiveRoom({ liveroom: '1', uname: 'u' });
    expect(r.alerts[0]).toMatchObject({ title: '提示', message: '直播软件不能正常启动，请先安装软件。' });
    expect(r.alerts[0]!.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // Calls the first button's handler as a tap would. The download address is recorded even
    // though this fake then refuses to open it.
    r.alerts[0]!.buttons[0]!.onPress!();
    await Promise.resolve();
    expect(r.opened.at(-1)).toBe('http://dl/zoom.html');
    const odd = room(['huajiao', 'zoomus']);
    // The space makes the address unacceptable as a live address, so the room falls through to
    // Zoom, and the whole text is percent-encoded as the meeting number.
    await odd.live.openLiveRoom({ liveroom: 'huajiao://live/1 x', uname: 'u' });
    expect(odd.opened[0]).toBe('zoomus://zoom.us/join?action=join&confno=huajiao%3A%2F%2Flive%2F1%20x&uname=u');
  });
});

describe('checkPlan', () => {
  it('enters the room with the signed-in name', async () => {
    const r = room(['zoomus'], () => Promise.resolve({ liveroom: '987654321', liveroompwd: '' }));
    expect(await r.live.checkPlan(3)).toBe('zoom');
    // The name comes from the `userName` dependency, not from the room's data, and is masked on
    // the way into the link.
    expect(r.opened).toEqual(['zoomus://zoom.us/join?action=join&confno=987654321&uname=138****5678']);
  });

  it('-10: the server\'s text with 了解旗舰版, which opens the QQ chat or else the upgrade page', async () => {
    const refusal = () => Promise.reject({ code: -10, message: '您的版本暂无观看权限，升级旗舰版即可观看' });
    const withQQ = room(['mqq'], refusal);
    expect(await withQQ.live.checkPlan(3)).toBe('refused');
    expect(withQQ.alerts[0]).toMatchObject({ title: '提示', message: '您的版本暂无观看权限，升级旗舰版即可观看' });
    withQQ.alerts[0]!.buttons[0]!.onPress!();
    // A zero timeout runs after the pending promise callbacks, so both the chat opening and its
    // possible fallback have finished before the checks.
    await new Promise((r) => setTimeout(r));
    expect(withQQ.opened).toEqual(['mqq://im/chat?chat_type=crm&uin=4008&version=1&src_type=web']);
    expect(withQQ.upgrades).not.toHaveBeenCalled();
    const without = room([], refusal);
    await without.live.checkPlan(3);
    expect(without.alerts[0]!.buttons.map((b) => b.text)).toEqual(['了解旗舰版', '取消']);
    // With no QQ scheme installed the chat address is rejected, and that rejection is what calls
    // `openUpgrade`.
    without.alerts[0]!.buttons[0]!.onPress!();
    await new Promise((r) => setTimeout(r));
    expect(without.upgrades).toHaveBeenCalledTimes(1);
  });

  it('a replay hands its address over and opens no room', async () => {
    const views: unknown[] = [];
    const r = room(['zoomus'], (_plan, view) => {
      views.push(view);
      return Promise.resolve({ liveroom: '987654321', url_back: ' http://cdn/replay.mp4 ' });
    });
    const replays: string[] = [];
    // Zoom is installed and the reply holds a meeting number, yet the replay callback takes
    // precedence and nothing is opened. The address arrives trimmed.
    expect(await r.live.checkPlan(3, '回放', (url) => replays.push(url))).toBe('replay');
    expect(replays).toEqual(['http://cdn/replay.mp4']);
    expect(r.opened).toEqual([]);
    // Without a view type the default '直播' is sent, which the second entry of `views` confirms.
    expect(await r.live.checkPlan(3)).toBe('zoom');
    expect(views).toEqual(['回放', '直播']);
  });

  it('a room the page takes stays in the app; one it leaves opens outside', async () => {
    const r = room(['zoomus'], () => Promise.resolve({ liveroom: ' 0A1B ', liveroompwd: '' }));
    const seen: unknown[] = [];
    // The comma expression records the room and then returns true, which claims it for the page.
    // The callback gets the access data as received, so the spaces in ' 0A1B ' are still there.
    expect(await r.live.checkPlan(4, '直播', undefined, (access) => (seen.push(access.liveroom), true))).toBe('in-app');
    expect(r.opened).toEqual([]);
    // Returning false hands the same room on to the outside apps.
    expect(await r.live.checkPlan(4, '直播', undefined, () => false)).toBe('zoom');
    expect(seen).toEqual([' 0A1B ']);
  });

  it('another refusal is a toast', async () => {
    // Code 999 is not the no-right code, so the message is shown as a toast and no upgrade alert
    // appears.
    const r = room([], () => Promise.reject({ ...ROOM_FAIL }));
    await r.live.checkPlan(3);
    expect(r.toasts).toEqual(['获取考试记录失败,请您稍候再试']);
    expect(r.alerts).toEqual([]);
  });
});

describe('LiveTraining', () => {
  // An `Error` given as the reply makes the call reject, standing for a failed request; any other
  // value resolves as the server's answer.
  const setup = (reply: unknown) => {
    const call = vi.fn((_path: string, _params?: Record<string, unknown>) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as any)));
    // Months count from 0, so this is 6 May 2024, 19:40 local time. It lies within the plan below,
    // 19:30 to 21:00, which is why its series is expected to be '直播中'.
    return { call, live: createLiveTraining({ call, clock: () => ({ now: new Date(2024, 4, 6, 19, 40).getTime(), timediff: 0 }) }) };
  };
  const groups = { code: 0, message: { data: [{ id: 1, name: '组', serieslist: [{ id: 9, planlist: [{ id: 1, date_plan: '2024-05-06 00:00:00', begintime: '19:30:00', endtime: '21:00:00' }] }] }] } };

  // The arguments are the recommend flag and the pay flag. The third row sets both and still posts
  // the pay request, so the pay flag wins.
  it.each([
    [[], '/train/GetLiveTrainningByTagNew', undefined],
    [[1], 'train/GetLiveTrainningByTagNew', { tag: '首页推荐' }],
    [[1, 1], '/train/GetTrainPayInfoByPaytypes', { paytypes: '培训报名,系列购买' }],
  ])('getCourses(%j) posts %s', async (args, path, params) => {
    const { call, live } = setup(groups);
    await live.getCourses(...(args as [number?, number?]));
    expect(call).toHaveBeenCalledWith(path, params);
  });

  it('normalises in place and rejects with the server text or its own', async () => {
    const { live } = setup(groups);
    const list = (await live.getCourses()) as any[];
    expect(list[0].serieslist[0].status.msg).toBe('直播中');
    await expect(setup({ code: 1, message: '没有权限' }).live.getCourses()).rejects.toBe('没有权限');
    await expect(setup(new Error('down')).live.getCourses()).rejects.toBe('获取浏览记录失败,请您稍候再试');
    // Code 0 with a plain text as message holds no list and gives an empty array, not an error.
    expect(await setup({ code: 0, message: 'no list' }).live.getCourses()).toEqual([]);
  });

  it('getStatus percent-encodes the plan and the view, and rejects with the whole reply', async () => {
    const { call, live } = setup({ code: 0, message: { data: { liveroom: '1' } } });
    // The plan id carries '&' and '=' on purpose. Encoded as %26 and %3D they stay inside
    // `plan_id` and cannot add a second `view_type` to the query.
    expect(await live.getStatus('7&view_type=x', '回放')).toEqual({ liveroom: '1' });
    expect(call.mock.calls[0]![0]).toBe('/train/GetLiveTrainningItemByPower?plan_id=7%26view_type%3Dx&view_type=%E5%9B%9E%E6%94%BE');
    await live.getStatus(12);
    expect(call.mock.calls[1]![0]).toBe('/train/GetLiveTrainningItemByPower?plan_id=12&view_type=%E7%9B%B4%E6%92%AD');
    await expect(setup({ code: -10, message: '无权限' }).live.getStatus(1)).rejects.toEqual({ code: -10, message: '无权限' });
    // A failed request carries no reply to pass on, so the rejection has the values of
    // `ROOM_FAIL`.
    await expect(setup(new Error('down')).live.getStatus(1)).rejects.toEqual({ code: 999, message: '获取考试记录失败,请您稍候再试' });
  });
});
