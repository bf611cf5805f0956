/*
 * Drives the upgrade page through its rendered text, with the toast, the file transfer, the
 * service list, the user and the pay page's entry replaced by fakes. The replacements share one
 * mutable record: tests set what the server and the pay page answer, then read back which toasts,
 * GETs and payment requests came out. The page's own loader, saver and rules run unreplaced, so a
 * click here passes through the real checks and price sums. Answers have to be set before the page
 * is rendered, because the first load starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Hoisted because vitest lifts the mock factories above the imports, where an ordinary constant
 * would not be initialised yet. The fakes look the fields up at call time, so a test may swap a
 * function or array between two clicks.
 */
const fake = vi.hoisted(() => ({
  editions: (): Promise<unknown> => Promise.resolve({}),
  services: (): Promise<unknown> => Promise.resolve([]),
  toasts: [] as string[],
  paid: [] as Array<Record<string, unknown>>,
  opened: (): Promise<void> => Promise.resolve(),
  gets: [] as Array<Record<string, unknown>>,
}));

vi.mock('../../platform/toast', () => ({ showToast: (t: string) => fake.toasts.push(t) }));
vi.mock('../../core/transfer/FileTransfer', () => ({
  FileTransfer: {
    get: (req: Record<string, unknown>) => {
      fake.gets.push(req);
      return fake.editions();
    },
  },
}));
vi.mock('../../core/services/Sale', () => ({ Sale: { getUserCanUpService: () => fake.services() } }));
// The app's payment entry runs as it is; the pay page's entry answers here.
vi.mock('../pay/ports', () => ({
  // Records the request before answering, so `paid` also counts attempts that `opened` then
  // rejects.
  startPayment: (r: Record<string, unknown>) => {
    fake.paid.push(r);
    return fake.opened();
  },
}));
// An eleven-character name without a star passes `canAskOffers`; with any other kind the page
// would send no GET.
vi.mock('../../core/user', () => ({ User: { user: { username: '13987654321', isfree: 1, versionno: 'Tier1' }, isReloadUserinfo: false } }));
vi.mock('../../components/icons/MyIcon', async () => {
  const { Text } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

import UpgradePage from './UpgradePage';
import { User } from '../../core/user';

/**
 * Ten timer turns, not one: the click passes through the app's payment entry, whose promises need
 * several steps before the request or toast appears. `act` also flushes the state updates made on
 * the way.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The first entry is what the page selects by default, so tests that mean a real choice pick
 * Tier4.
 */
const EDITIONS = [
  { id: 103, verno: 'Tier3', vername: '专业版', price: 1980, verinfo: '专业课程全开放。' },
  { id: 104, verno: 'Tier4', vername: '旗舰版', price: 3980, verinfo: '' },
];
/**
 * With a single sub-service the package is listed as one row, without the sub-service below it.
 */
const PACKAGES = [{ id: 52, name: '流量加油包', price: 680, isbought: false, zmrservicelist: [{ id: 521 }] }];

/**
 * Leaves `version_service` out of the reply entirely when undefined, so "absent" and null stay two
 * different replies. It overwrites `fake.editions`; a test that needs a failing GET must render
 * the page itself.
 */
async function open(versionService?: unknown, data: unknown[] = EDITIONS, props: Record<string, unknown> = {}) {
  const message: Record<string, unknown> = { data };
  if (versionService !== undefined) message.version_service = versionService;
  fake.editions = () => Promise.resolve({ code: 0, message });
  render(<UpgradePage {...props} />);
  await act(async () => undefined);
}

beforeEach(() => {
  fake.toasts = [];
  fake.paid = [];
  fake.gets = [];
  fake.services = () => Promise.resolve(PACKAGES);
  fake.opened = () => Promise.resolve();
  // The mocked `User` is one object for the whole file, so the mark set by an earlier mount would
  // otherwise still be true.
  User.isReloadUserinfo = false;
});
afterEach(cleanup);

describe('the upgrade page', () => {
  it('asks the editions by a plain GET of the API base for the user, and marks the user information for a reload', async () => {
    await open();
    expect(fake.gets[0]).toMatchObject({ path: '/user/GetUserCanUpVer', data: { username: '13987654321' }, timeout: 10000 });
    expect(User.isReloadUserinfo).toBe(true);
  });

  // Absent and null fall to the normal variant while an empty string means limited, so a
  // truthiness test on this value would merge two different replies.
  it.each([
    ['absent', 'upgrade-normal', undefined],
    ['null', 'upgrade-normal', null],
    ['"All"', 'upgrade-normal', 'All'],
    ['empty', 'upgrade-limited', ''],
    ['"Tier4_52"', 'upgrade-configured', 'Tier4_52'],
    ['an edition not offered', 'upgrade-configured-empty', 'Tier5_52'],
  ])('version_service %s shows %s', async (_name, testID, vs) => {
    await open(vs);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('Configured: the edition and the service, "总价：", and pays that choice', async () => {
    await open('Tier4_52');
    // 4660 is the edition's 3980 plus the package's 680.
    expect(screen.getByText('总价：').textContent).toBe('总价：￥4660');
    expect(screen.getAllByText('暂无说明。')).toHaveLength(2);
    fireEvent.click(screen.getByText('升级账户'));
    await settle();
    expect(fake.paid[0]).toMatchObject({ money: 4660, to_versionno: 'Tier4', to_zmrserviceids: '52' });
  });

  it('pay types unreadable: "支付错误" with the reason, and the button pays again', async () => {
    // The request is recorded, then the start rejects; the saver frees its lock and puts the
    // prefix before the reason. A lock left held would stop the second click at the busy toast,
    // and `paid` would stay at 1.
    fake.opened = () => Promise.reject('远程访问出错：502');
    await open();
    fireEvent.click(screen.getByText('升级账户'));
    await settle();
    expect(fake.toasts).toEqual(['支付错误远程访问出错：502']);
    fake.opened = () => Promise.resolve();
    fireEvent.click(screen.getByText('升级账户'));
    await settle();
    expect(fake.paid).toHaveLength(2);
  });

  it('a payment that ends without success reads the offers again and keeps the choice', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('旗舰版'));
    fireEvent.click(screen.getByLabelText('流量加油包'));
    fireEvent.click(screen.getByText('升级账户'));
    await settle();
    // Counted before the callback, so the comparison below isolates the one GET caused by the
    // recheck.
    const asked = fake.gets.length;
    // `failedCb` is called by hand, as the pay page would on closing. It leads to
    // `getVersion(true)`, which looks the chosen verno and service ids up in the new reply; a
    // plain reload would fall back to Tier3 with nothing ticked.
    act(() => (fake.paid[0]!.failedCb as () => void)());
    await settle();
    expect(fake.gets.length).toBe(asked + 1);
    expect([screen.getByLabelText('旗舰版').getAttribute('aria-checked'), screen.getByLabelText('流量加油包').getAttribute('aria-checked')]).toEqual(['true', 'true']);
    fireEvent.click(screen.getByText('升级账户'));
    await settle();
    expect(fake.paid[1]).toMatchObject({ money: 4660, to_versionno: 'Tier4', to_zmrserviceids: '52' });
  });

  it('Configured with a bought service: the edition alone at its price', async () => {
    // A bought package is dropped from the configured choice, so its 680 is not added to the 3980.
    fake.services = () => Promise.resolve([{ ...PACKAGES[0], isbought: true }]);
    await open('Tier4_52');
    expect(screen.getByText('总价：').textContent).toBe('总价：￥3980');
    expect(screen.queryByLabelText('流量加油包')).toBeNull();
  });

  it('no editions but services: they tick, the price stays hidden and paying asks for an edition', async () => {
    await open(undefined, []);
    fireEvent.click(screen.getByLabelText('流量加油包'));
    expect(screen.getByLabelText('流量加油包').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('价格')).toBeNull();
    fireEvent.click(screen.getByText('升级账户'));
    // The edition check runs synchronously in the click, before any request is built, hence no
    // `settle` here.
    expect(fake.toasts).toEqual(['请选择要升级的版本']);
    expect(fake.paid).toEqual([]);
  });

  it('nothing at all: "没有可升级的项目"', async () => {
    fake.services = () => Promise.resolve([]);
    await open(undefined, []);
    expect(screen.getByText('没有可升级的项目')).toBeTruthy();
  });

  it('refused services: their text, no body on the first load', async () => {
    fake.services = () => Promise.reject('获取服务列表发生错误,请您稍候再试！');
    await open();
    expect(fake.toasts).toEqual(['获取服务列表发生错误,请您稍候再试！']);
    // The refusal leaves `loaded` false, so the card is not rendered.
    expect(screen.queryByTestId('upgrade-normal')).toBeNull();
  });

  it('failed editions: no message, no body, services not asked', async () => {
    // A spy, because the point is that the loader returns before it reaches the services call.
    const services = vi.fn(() => Promise.resolve(PACKAGES));
    fake.services = services;
    fake.editions = () => Promise.reject('timeout');
    render(<UpgradePage />);
    await act(async () => undefined);
    expect([fake.toasts, services.mock.calls.length]).toEqual([[], 0]);
    expect(screen.queryByTestId('upgrade-normal')).toBeNull();
  });

  it('middle shows the promotion page', async () => {
    await open(undefined, EDITIONS, { middle: '1' });
    expect(screen.getByTestId('upgrade-middle')).toBeTruthy();
    expect(screen.getByText('点击定制')).toBeTruthy();
  });
});
