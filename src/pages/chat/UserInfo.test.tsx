/*
 * Tests the client profile page in two ways: rendered with a fake chat service, and through its
 * model alone for the saves. Rendered tests go through draw(), which installs the fakes, mounts
 * the page with an overlay host and lets the opening requests settle. Model tests call open() and
 * the choose methods directly and read the state afterwards. Both share the `api` mock, which is
 * renewed before each test and which some tests replace before they create their model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn(), Toast: { show: vi.fn(), hide: vi.fn() } }));
// Icons become their names in brackets, so a row's text reveals whether it has an arrow: '[right]'
// appears only in rows that draw one.
vi.mock('../../components/icons', async () => {
  // Imported inside the factory, because the hoisted mock cannot rely on this module's ordinary
  // bindings.
  const { Text: T } = await import('react-native');
  return {
    Icon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
    MyIcon: ({ name }: { name: string }) => <T>{`[${name}]`}</T>,
  };
});
/**
 * The mock below touches this array only when setString is called, long after the hoisting, so an
 * ordinary const is enough.
 */
const copied: string[] = [];
vi.mock('../../platform/clipboard', () => ({ Clipboard: { setString: async (t: string) => void copied.push(t), getString: async () => '' } }));

import { showToast } from '../../platform/toast';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { customerProfile } from '../../chat/customerProfile';
import UserInfo from './UserInfo';
import { createUserInfoModel, initialState, type ProfileService, type UserInfoDeps } from './UserInfoRules';

/**
 * One profile as the service lists it. Of the three entries with `show: 1` only nick and created
 * are expected as plain rows, since the tags are drawn separately. The other entries feed their
 * own controls or, like caneditinfo, decide what may be edited.
 */
const ENTRIES = (editable: boolean) => [
  { key_alias: 'nick', key: '昵称', val: '林小店', show: 1 },
  { key_alias: 'created', key: '注册时间', val: '', show: 1 },
  { key_alias: 'cus_nick', key: '备注名', val: '想开杂货铺' },
  { key_alias: 'label', key: '标签', val: '怕不赚钱', show: 1 },
  { key_alias: 'caneditinfo', key: '可编辑', val: editable ? '1' : '0' },
  { key_alias: 'cus_qq', key: 'QQ', val: '' },
  { key_alias: 'version_service', key: '升级页面', val: 'upgrade_tier4' },
  { key_alias: 'payconfig', key: '支付配置', val: '3|huabei|花呗分期6期' },
];
/**
 * The profile carries the key and the page shows the value: upgrade_tier4 appears as 高级版升级页.
 */
const VERSIONS = [
  { key: 'upgrade_tier3', value: '专业版升级页' },
  { key: 'upgrade_tier4', value: '高级版升级页' },
];

/**
 * `over` is spread last, so a test can replace single methods, for example with one that rejects
 * or stays pending, and keep the other answers.
 */
function fakeChat(editable = true, over: Partial<Record<keyof ProfileService, unknown>> = {}) {
  return {
    getUserInfo: vi.fn(async () => customerProfile(ENTRIES(editable))),
    getGroup: vi.fn(async () => ['意向客户', '已成交']),
    getVersionServices: vi.fn(async () => VERSIONS),
    getUserMobile: vi.fn(async () => '13812345678'),
    setVersionServices: vi.fn(async () => ({ code: 0, message: '已保存' })),
    updateUserInfo: vi.fn(async () => true),
    ...over,
  } as unknown as ProfileService & Record<keyof ProfileService, ReturnType<typeof vi.fn>>;
}

const pushed: Array<{ name: string; passProps?: Record<string, any> }> = [];
/**
 * Reassigned during the tests. draw() and model() take the mock current at that moment, so a
 * replacement must come before they are called.
 */
let api: ReturnType<typeof vi.fn<(path: string, params?: Record<string, unknown>) => Promise<any>>>;

beforeEach(() => {
  pushed.length = 0;
  copied.length = 0;
  // The mocked toast lives as long as this file, so its earlier calls must be cleared before
  // toasts are compared.
  vi.mocked(showToast).mockClear();
  api = vi.fn(async (path: string) => (path === '/saler/paylist' ? { code: 0, message: [{ id: 1, source_name: '支付宝当面付' }, { id: 2, source_name: '微信支付' }] } : { code: 0, message: '' }));
});
afterEach(() => {
  cleanup();
  Overlay.removeAll();
});

/**
 * The group is left empty so that the opening can show the fallback to the first group.
 */
const client = { username: '13812345678', info: '', groupname: '' };
/**
 * The fakes go into __APP before rendering, as the page loads on opening. `props` is spread last
 * and may replace the client or the route handler.
 */
async function draw(chat = fakeChat(), props: Record<string, unknown> = {}) {
  globalThis.__APP = { Chat: chat, interface: api } as never;
  const view = render(
    <>
      <UserInfo user={client} toRoute={(r) => void pushed.push(r as never)} {...props} />
      <OverlayHost />
    </>,
  );
  // Waits for the opening answers, so the tests start with a filled page unless they hold an
  // answer back.
  await act(async () => {});
  return view;
}
const info = (id: string) => screen.getByTestId(id).textContent;

describe('UserInfo', () => {
  it('opening: listed rows with "-", the first group for a client without one, the chosen upgrade page', async () => {
    const chat = fakeChat();
    await draw(chat);
    expect(chat.getUserInfo).toHaveBeenCalledWith('13812345678');
    // created has an empty value and therefore shows '-', and its row is labelled 绑定时间 although
    // the entry says 注册时间.
    expect([info('user-info-row-0'), info('user-info-row-1')]).toEqual(['昵称林小店', '绑定时间-']);
    expect(screen.queryByTestId('user-info-row-2')).toBeNull();
    // The client has no group, so the first of ['意向客户', '已成交'] is displayed.
    expect(info('user-info-group')).toBe('分组意向客户[right]');
    expect(info('user-info-version')).toBe('升级页面高级版升级页[right]');
    // Only the last piece of '3|huabei|花呗分期6期' is shown.
    expect(info('user-info-payconfig')).toBe('支付配置花呗分期6期[right]');
    expect(screen.getByTestId('user-info-save').textContent).toBe('保存');
    // Nothing is saved until a save.
    expect(chat.updateUserInfo).not.toHaveBeenCalled();
  });

  it('a host re-rendering the page with new properties keeps the opening answers', async () => {
    // The promise hands its resolver out, so the profile can be answered after the re-render; the
    // assertion mark is needed because the assignment happens in a callback.
    let answer!: (p: unknown) => void;
    const chat = fakeChat(true, { getUserInfo: vi.fn(() => new Promise((r) => (answer = r))) });
    const view = await draw(chat);
    // The new function properties arrive while the profile is still pending. The late answer must
    // still reach the page, which fails if a re-render discards the model that asked.
    view.rerender(
      <>
        <UserInfo user={client} toRoute={() => undefined} updateCallback={() => undefined} />
        <OverlayHost />
      </>,
    );
    await act(async () => answer(customerProfile(ENTRIES(true))));
    expect(info('user-info-row-0')).toBe('昵称林小店');
    expect(info('user-info-version')).toBe('升级页面高级版升级页[right]');
  });

  it('a profile that is not editable: no save, no arrows, read-only remark and tags; the WeChat switch and the pay list still work', async () => {
    const chat = fakeChat(false);
    await draw(chat);
    expect(screen.queryByTestId('user-info-save')).toBeNull();
    expect(info('user-info-group')).toBe('分组意向客户');
    expect(info('user-info-version')).toBe('升级页面高级版升级页');
    expect(info('user-info-qq')).toBe('QQ号-');
    expect((screen.getByTestId('user-info-remarks') as HTMLInputElement).readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('user-info-group'));
    // The tap must leave the tag unselected; the later save proves it again, as its tags are still
    // 怕不赚钱 alone.
    fireEvent.click(screen.getByTestId('user-info-tag-不懂开店'));
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('user-info-tag-不懂开店').getAttribute('aria-selected')).toBe('false');
    // The click has to go to the checkbox input inside the switch. This change is saved at once,
    // without the save button, which an uneditable profile does not have.
    fireEvent.click(screen.getByTestId('user-info-wechat').querySelector('input')!);
    await act(async () => {});
    expect(chat.updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ username: '13812345678', gotWeChat: true, tags: '怕不赚钱' }));
    fireEvent.click(screen.getByTestId('user-info-payconfig'));
    await act(async () => {});
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });

  // The first tap fetches the number and the second copies the one already held, hence a single
  // getUserMobile call.
  it('the phone row asks for the number, then copies it', async () => {
    const chat = fakeChat();
    await draw(chat);
    expect(info('user-info-mobile')).toBe('手机号查询>>');
    fireEvent.click(screen.getByTestId('user-info-mobile'));
    await act(async () => {});
    expect(info('user-info-mobile')).toBe('手机号13812345678');
    fireEvent.click(screen.getByTestId('user-info-mobile'));
    await act(async () => {});
    expect(copied).toEqual(['13812345678']);
    expect(showToast).toHaveBeenCalledWith('手机号复制成功');
    expect(chat.getUserMobile).toHaveBeenCalledTimes(1);
  });

  it('tags, remark and group go out with the save; the header shows 保存中... meanwhile', async () => {
    // The save stays pending until finish() is called, which keeps 保存中... on screen long enough to
    // check it and to try a second tap.
    let finish!: () => void;
    const chat = fakeChat(true, { updateUserInfo: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const updateCallback = vi.fn();
    await draw(chat, { updateCallback });
    fireEvent.click(screen.getByTestId('user-info-tag-没时间'));
    fireEvent.change(screen.getByTestId('user-info-remarks'), { target: { value: '周末开店' } });
    fireEvent.click(screen.getByTestId('user-info-group'));
    // The group page itself is not rendered; the test calls the onSelect it was given, inside act
    // because that changes this page.
    act(() => pushed[0]!.passProps!.onSelect({ text: '已成交' }));
    expect(pushed[0]!.name).toBe('选择用户分组');
    fireEvent.click(screen.getByTestId('user-info-save'));
    expect(screen.getByTestId('user-info-save').textContent).toBe('保存中...');
    fireEvent.click(screen.getByTestId('user-info-save'));
    // The second tap during a running save must send nothing.
    expect(chat.updateUserInfo).toHaveBeenCalledTimes(1);
    // The new tag is appended to the existing one with a comma: 怕不赚钱 and 没时间 become '怕不赚钱,没时间'.
    expect(chat.updateUserInfo).toHaveBeenCalledWith({ username: '13812345678', remarks: '周末开店', groupname: '已成交', tags: '怕不赚钱,没时间', gotWeChat: false, QQ: '' });
    await act(async () => finish());
    expect(showToast).toHaveBeenCalledWith('保存成功');
    // The host receives the remark under the name `info`, the same field the client object carries
    // it in.
    expect(updateCallback).toHaveBeenCalledWith({ info: '周末开店', groupname: '已成交' });
    expect(screen.getByTestId('user-info-save').textContent).toBe('保存');
  });

  it('a profile that cannot be read shows only its reason', async () => {
    // The rejection is a bare string, which serves both as the page's only content and as the
    // toast.
    await draw(fakeChat(true, { getUserInfo: vi.fn(async () => Promise.reject('您没有权限查看该用户的资料')) }));
    expect(info('user-info-message')).toBe('您没有权限查看该用户的资料');
    expect(showToast).toHaveBeenCalledWith('您没有权限查看该用户的资料');
    expect(screen.queryByTestId('user-info-mobile')).toBeNull();
  });
});

describe('upgrade page and pay configuration saves', () => {
  // Builds the model without React; its last callback does nothing, since results are read through
  // state(). mounted() comes first because answers are dropped once the page counts as gone.
  function model(chat: ProfileService, deps: Partial<UserInfoDeps> = {}) {
    const m = createUserInfoModel(client, { chat, api, toast: vi.mocked(showToast), copy: async () => undefined, ...deps }, () => undefined);
    m.mounted();
    return m;
  }

  it.each([
    ['code 0 shows the new page', { code: 0, message: '已保存' }, 'upgrade_tier3', []],
    ['another code keeps the old one and shows the reply', { code: 2, message: '该客户已锁定升级页面' }, 'upgrade_tier4', ['该客户已锁定升级页面']],
    ['a failed request keeps the old one silently', 'reject', 'upgrade_tier4', []],
  ])('%s', async (_name, reply, shown, toasts) => {
    // 'reject' is a marker for a request that fails instead of answering; anything else is the
    // reply itself.
    const chat = fakeChat(true, { setVersionServices: vi.fn(async () => (reply === 'reject' ? Promise.reject(new Error('offline')) : reply)) });
    const m = model(chat);
    // The choice below is made by label while the service expects a key, so the version list is
    // loaded first: 专业版升级页 goes out as upgrade_tier3.
    await m.open();
    await m.chooseVersion('专业版升级页');
    expect(chat.setVersionServices).toHaveBeenCalledWith({ username: '13812345678', version_service: 'upgrade_tier3' });
    expect(m.state().version_service).toBe(shown);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // The old name in the failing cases is the one from the profile, so both ways of failing must
  // end at 花呗分期6期.
  it.each([
    ['saved', { code: 0 }, '微信支付', '保存成功'],
    ['refused: the previous name comes back', { code: 1, message: 'x' }, '花呗分期6期', '保存失败'],
    ['the request fails: the previous name comes back', 'reject', '花呗分期6期', '保存失败'],
  ])('pay configuration %s', async (_name, reply, shown, toast) => {
    // Replaced before model() is called, since the model receives the mock when it is created.
    api = vi.fn(async (path: string) => {
      if (path === '/saler/paylist') return { code: 0, message: [{ id: 2, source_name: '微信支付' }] };
      if (reply === 'reject') throw new Error('offline');
      return reply;
    });
    const m = model(fakeChat());
    await m.open();
    const list = await m.loadPayConfigs();
    const saving = m.choosePayConfig(list![0]!);
    // Checked before the save is awaited: the new name shows at once, and a failure later puts the
    // previous one back.
    expect(m.state().payconfig).toBe('微信支付');
    await saving;
    expect(api).toHaveBeenLastCalledWith('/saler/SaveOpenzfbService', { payconfig_id: 2, username: '13812345678' });
    expect(m.state().payconfig).toBe(shown);
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });

  it('a pay list that is no list: 暂无配置列表', async () => {
    // The code is 0 but the message is '', so success alone is not enough; without a list the
    // result is null and a toast.
    api = vi.fn(async () => ({ code: 0, message: '' }));
    expect(await model(fakeChat()).loadPayConfigs()).toBeNull();
    expect(showToast).toHaveBeenCalledWith('暂无配置列表');
  });

  it('answers after the page has gone change nothing; the client fields start the state', async () => {
    // The client's `info` starts as the remark, and the version reads 未配置 until a profile supplies
    // one.
    expect(initialState({ info: '老客户', groupname: '已成交', QQ: '1' })).toMatchObject({ remarks: '老客户', groupname: '已成交', QQ: '1', version_service: '未配置' });
    let answer!: (v: unknown) => void;
    const m = model(fakeChat(true, { getUserInfo: vi.fn(() => new Promise((r) => (answer = r))) }));
    const opening = m.open();
    // The page leaves between question and answer, so the profile that then arrives must not enter
    // the state and the map stays empty.
    m.unmounted();
    answer(customerProfile(ENTRIES(true)));
    await opening;
    expect(m.state().userProfileMap).toEqual([]);
  });
});
