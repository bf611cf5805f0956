/*
 * Renders the home page against fake ports and answers its layout requests by hand, so each test
 * decides when and in which order replies arrive. A reply travels from the api port through
 * sorting to the drawn sections and to the keep port, and the tests check both ends. Gestures are
 * called on the page instance through a ref, since no real touch is made. The clock is fake, and
 * the list and the video card are replaced by simple drawings.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, type ReactNode } from 'react';
import HomeIndex, { HOME_FAILED_TEXT } from './index';
import type { HomePagePorts } from './pagePorts';
import type { HomeLayoutItem } from './homeLayout';

// Lazy views draw at once here: the list measures nothing in this document.
vi.mock('../../components/list/LazyList', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { ScrollView } = await import('react-native');
  return {
    LazyList: ({ children, name: _name, ...rest }: { children?: ReactNode; name: string }) => <ScrollView {...rest}>{children}</ScrollView>,
    LazyView: ({ children }: { children?: ReactNode }) => <>{children}</>,
  };
});

// The video card drawn as the properties it gets.
vi.mock('./components/HomeVideo', () => ({
  // Title, link and cover are printed with bars between them and a missing one as empty text, so a
  // card without video properties reads ||. A click asks for the opposite of the current
  // full-screen state.
  HomeVideo: (p: { title?: unknown; link?: unknown; cover?: unknown; isFullscreen?: boolean; switchFullscreen?: (flag: boolean) => void }) => (
    <span data-testid={p.isFullscreen ? 'video-fullscreen' : 'video-card'} onClick={() => p.switchFullscreen?.(!p.isFullscreen)}>
      {[p.title, p.link, p.cover].map((v) => String(v ?? '')).join('|')}
    </span>
  ),
}));

interface Deferred {
  path: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function fakePorts(over: Partial<HomePagePorts> = {}) {
  // Requests in the order they were made, each pending until a test resolves or rejects it.
  const asked: Deferred[] = [];
  let kept: unknown;
  const ports: HomePagePorts = {
    api: vi.fn(
      (path: string) =>
        new Promise((resolve, reject) => {
          asked.push({ path, resolve, reject });
        }) as never,
    ),
    readyForSale: () => true,
    android: () => true,
    kept: () => kept,
    keep: vi.fn((list) => {
      kept = list;
    }),
    navigate: vi.fn(),
    clearPush: vi.fn(),
    channel: () => '',
    imagesBase: () => 'http://cdn.test/app/images/',
    userinfo: () => Promise.resolve({}),
    owesFinalPayment: () => false,
    isFree: () => true,
    checkQuestionnaire: vi.fn(),
    setContext: vi.fn(),
    reminder: () => ({ alert: vi.fn(), saleMan: () => '', setSaleMan: vi.fn(), lookUp: vi.fn(), openChat: vi.fn() }),
    random: () => 0,
    warn: vi.fn(),
    ...over,
  };
  // setKept seeds the stored list without counting as a call of keep, so a test can still assert
  // that nothing was stored. layouts picks out the layout requests, so its indexes are not shifted
  // by requests for other paths.
  return { ports, asked, setKept: (list: unknown) => (kept = list), layouts: () => asked.filter((a) => a.path === 'site/layout') };
}

const category = (title: string, sort = 1): HomeLayoutItem => ({ type: 'CATEGORY', title, sort, detail: [{ name: `${title}格`, image: 'http://cdn.test/c.png', link: null }] });
const ok = (data: HomeLayoutItem[]) => ({ code: 0, message: { data } });
/**
 * An empty async act lets promises that are already resolved run their callbacks and the page
 * redraw.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code does
  // not hang; tests still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('loading the layout', () => {
  it('draws the kept list before the reply, without its page effects; the reply then draws in sort order and is kept', async () => {
    const t = fakePorts();
    t.setKept([category('旧的宫格'), { type: 'STYLE_CONFIG', bg_img: 'http://cdn.test/old-bg.png' }]);
    render(<HomeIndex ports={t.ports} />);
    // getByText throws when nothing matches, so a bare call is an assertion in itself.
    screen.getByText('旧的宫格');
    // The kept list holds a background section too, but page effects wait for a fresh reply.
    expect(screen.queryByTestId('home-background')).toBeNull();
    expect(t.ports.clearPush).toHaveBeenCalledTimes(1);
    expect(t.ports.checkQuestionnaire).toHaveBeenCalledTimes(1);

    const reply = [category('第二', 2), { type: 'STYLE_CONFIG', bg_img: 'http://cdn.test/bg.png', sort: 0 }, category('第一', 1)];
    await act(async () => t.layouts()[0]!.resolve(ok(reply)));
    expect(screen.queryByText('旧的宫格')).toBeNull();
    const titles = screen.getAllByText(/^第[一二]$/).map((el) => el.textContent);
    expect(titles).toEqual(['第一', '第二']);
    expect(screen.getByTestId('home-background')).toBeTruthy();
    // What is stored is the sorted list, not the received one: sorts 2, 0, 1 come out as entries
    // 1, 2, 0.
    expect(t.ports.keep).toHaveBeenLastCalledWith([reply[1], reply[2], reply[0]]);
  });

  // A rejection, a refusal code and a reply of the wrong shape must end alike: the old sections
  // stay, no failure page covers them, and the stored list is not overwritten.
  it.each([
    ['a failed request', (d: Deferred) => d.reject('远程访问出错：500')],
    ['code 1', (d: Deferred) => d.resolve({ code: 1, message: '布局读取失败' })],
    ['a reply without a list', (d: Deferred) => d.resolve({ code: 0, message: {} })],
  ])('%s keeps the kept list and stores nothing', async (_what, answer) => {
    const t = fakePorts();
    t.setKept([category('旧的宫格')]);
    render(<HomeIndex ports={t.ports} />);
    await act(async () => answer(t.layouts()[0]!));
    screen.getByText('旧的宫格');
    expect(screen.queryByTestId('load_failed')).toBeNull();
    expect(t.ports.keep).not.toHaveBeenCalled();
  });

  // With no kept list to fall back on, the same kinds of failure bring up the failure page. The
  // retry makes the second request, and its answer replaces that page.
  it.each([
    ['a time-out', (d: Deferred) => d.reject('请求超时，请检查网络后重试')],
    ['a refusal', (d: Deferred) => d.resolve({ code: 1, message: '无' })],
  ])('%s with nothing kept says the page failed; its retry loads again and draws the answer', async (_what, answer) => {
    const t = fakePorts();
    render(<HomeIndex ports={t.ports} />);
    await act(async () => answer(t.layouts()[0]!));
    screen.getByText(HOME_FAILED_TEXT);
    act(() => screen.getByTestId('load_failed_retry').click());
    expect(t.layouts()).toHaveLength(2);
    await act(async () => t.layouts()[1]!.resolve(ok([category('重试后')])));
    screen.getByText('重试后');
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });

  it('a section of an unknown type keeps an empty slot in its place; the sections after it draw in order', async () => {
    const t = fakePorts();
    render(<HomeIndex ports={t.ports} />);
    const reply = [category('第三', 4), { type: 'HOT_WORDS_V9', title: '未知', sort: 2, detail: [{ name: '未知格' }] }, category('第一', 1), category('第二', 3)];
    await act(async () => t.layouts()[0]!.resolve(ok(reply)));
    const slots = Array.from(screen.getByTestId('home-list').firstElementChild!.children).map((el) => el.textContent);
    // Sorts 4, 2, 1, 3 put the unknown section second. Its slot is present but empty, and each
    // known slot reads as its title followed by its cell's name.
    expect(slots).toEqual(['第一第一格', '', '第二第二格', '第三第三格']);
    expect(screen.queryByText('未知格')).toBeNull();
    // The unknown section is stored as well, in its sorted place, though nothing of it is drawn.
    expect(t.ports.keep).toHaveBeenLastCalledWith([reply[2], reply[1], reply[3], reply[0]]);
  });

  it('an empty list empties the page and is stored empty', async () => {
    const t = fakePorts();
    t.setKept([category('旧的宫格')]);
    render(<HomeIndex ports={t.ports} />);
    await act(async () => t.layouts()[0]!.resolve(ok([])));
    expect(screen.queryByText('旧的宫格')).toBeNull();
    // An empty list is a valid answer, unlike a reply without a list, so it replaces the kept
    // sections.
    expect(t.ports.keep).toHaveBeenCalledWith([]);
  });

  it('review mode asks nothing, draws the built-in layout and never shows the join notice', async () => {
    const t = fakePorts({ readyForSale: () => false });
    render(<HomeIndex ports={t.ports} />);
    await settle();
    expect(t.layouts()).toHaveLength(0);
    screen.getByText('开店心情');
    expect(screen.getAllByTestId('home-category-cell')).toHaveLength(15);
    // Goes past the 3 s after which a free user would otherwise see the notice.
    await act(async () => vi.advanceTimersByTime(3500));
    expect(screen.queryByTestId('join-hint')).toBeNull();
  });

  it('the join notice shows 3 s after a load for a free user', async () => {
    const t = fakePorts();
    render(<HomeIndex ports={t.ports} />);
    await act(async () => t.layouts()[0]!.resolve(ok([category('宫格')])));
    // The checks fall at about 2900 and 3100 ms, leaving room on both sides of 3000 for the real
    // time that the fake clock also counts.
    await act(async () => vi.advanceTimersByTime(2900));
    expect(screen.queryByTestId('join-hint')).toBeNull();
    await act(async () => vi.advanceTimersByTime(200));
    screen.getByTestId('join-hint');
  });
});

describe('refreshing', () => {
  const indicator = () => screen.getByTestId('pull_refresh_indicator').getAttribute('aria-label');

  it('a pull on Android loads at once and again when the touch ends: the last answer sets the list, the first to finish ends the refresh', async () => {
    const t = fakePorts();
    const page = createRef<HomeIndex>();
    render(<HomeIndex ref={page} ports={t.ports} />);
    await act(async () => t.layouts()[0]!.resolve(ok([category('首次')])));
    const gestures = page.current as unknown as { onRefresh(): void; onTouchRelease(): void };
    act(() => {
      gestures.onRefresh();
      gestures.onTouchRelease();
    });
    // One request from mounting, one from the pull and one from the release.
    expect(t.layouts()).toHaveLength(3);
    expect(indicator()).toBe('refreshing');
    // The release's request is answered before the pull's. It already ends the refresh and draws
    // its list, while the older request stays open.
    await act(async () => t.layouts()[2]!.resolve(ok([category('后发先至')])));
    expect(indicator()).toBe('idle');
    screen.getByText('后发先至');
    // Arrival order decides, not the order of asking: the older request answers last, so its list
    // is drawn and stored over the newer one.
    await act(async () => t.layouts()[1]!.resolve(ok([category('最后一个')])));
    screen.getByText('最后一个');
    expect(screen.queryByText('后发先至')).toBeNull();
    expect(t.ports.keep).toHaveBeenLastCalledWith([expect.objectContaining({ title: '最后一个' })]);
  });

  it('on iOS the pull only marks the refresh; the touch release loads', async () => {
    const t = fakePorts({ android: () => false });
    const page = createRef<HomeIndex>();
    render(<HomeIndex ref={page} ports={t.ports} />);
    await act(async () => t.layouts()[0]!.resolve(ok([])));
    const gestures = page.current as unknown as { onRefresh(): void; onTouchRelease(): void };
    // A release with no pull before it loads nothing, so the count stays at the one request from
    // mounting.
    act(() => gestures.onTouchRelease());
    expect(t.layouts()).toHaveLength(1);
    act(() => gestures.onRefresh());
    expect(t.layouts()).toHaveLength(1);
    act(() => gestures.onTouchRelease());
    expect(t.layouts()).toHaveLength(2);
  });
});

describe('the video section', () => {
  const video = (name: string | null, style: string | null): HomeLayoutItem => ({
    type: 'AD_VIDEO',
    style,
    detail: name ? [{ name, link: `http://cdn.test/${name}.m3u8` }] : [],
  });

  it('the first processed link and title stay; a style that is no JSON or no entries draw the card without video properties and keep the held state', async () => {
    const t = fakePorts();
    const page = createRef<HomeIndex>();
    render(<HomeIndex ref={page} ports={t.ports} />);
    const reload = async (section: HomeLayoutItem) => {
      // The fake ports report Android, where the pull itself sends a request; the last one in the
      // list is therefore the one to answer.
      act(() => (page.current as unknown as { onRefresh(): void }).onRefresh());
      await act(async () => t.layouts().at(-1)!.resolve(ok([section])));
    };
    await act(async () => t.layouts()[0]!.resolve(ok([video('第一课', '{"cover":"c1.png"}')])));
    expect(screen.getByTestId('video-card').textContent).toBe('第一课|http://cdn.test/第一课.m3u8|c1.png');
    await reload(video('第二课', '{"cover":"c2.png"}'));
    // The cover follows the new style, but title and link stay those of the first video processed.
    expect(screen.getByTestId('video-card').textContent).toBe('第一课|http://cdn.test/第一课.m3u8|c2.png');
    await reload(video('第三课', '{cover'));
    // An unreadable style passes no properties to the card. The held title, link and cover are not
    // cleared, as the last reload shows.
    expect(screen.getByTestId('video-card').textContent).toBe('||');
    await reload(video(null, '{"cover":"c4.png"}'));
    expect(screen.getByTestId('video-card').textContent).toBe('||');
    await reload(video('第五课', '{"title":"样式里的标题"}'));
    // The style's own title wins over the held one. The link is still that of the first video, and
    // since this style has no cover, the held c2.png is used; c4.png was never taken in because
    // its section had no entries.
    expect(screen.getByTestId('video-card').textContent).toBe('样式里的标题|http://cdn.test/第一课.m3u8|c2.png');
  });

  it('full screen: the card gives way to the copy made of the held state, and the tab bar hides', async () => {
    const t = fakePorts();
    render(<HomeIndex ports={t.ports} />);
    await act(async () => t.layouts()[0]!.resolve(ok([video('第一课', '{"cover":"c1.png"}')])));
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    act(() => screen.getByTestId('video-card').click());
    expect(screen.queryByTestId('video-card')).toBeNull();
    // The full-screen copy is a separate element, so it has to get title, link and cover from the
    // page's state. Only one of the two is on screen at a time.
    expect(screen.getByTestId('video-fullscreen').textContent).toBe('第一课|http://cdn.test/第一课.m3u8|c1.png');
    expect(t.ports.setContext).toHaveBeenLastCalledWith({ hideTab: true });
    act(() => screen.getByTestId('video-fullscreen').click());
    screen.getByTestId('video-card');
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    expect(t.ports.setContext).toHaveBeenLastCalledWith({ hideTab: false });
  });
});

describe('opening the page', () => {
  it.each([
    ['outapp_abc_1', 'page:other/WebViewPage?uri=http://cdn.test/app/images/outapp/abc_1/index.html'],
    ['outapp_../x', null],
    ['huawei', null],
  ])('the channel %j opens %j', async (channel, address) => {
    const t = fakePorts({ channel: () => channel });
    render(<HomeIndex ports={t.ports} />);
    // The layout request is left unanswered here, so opening the channel's page does not depend on
    // the layout.
    await settle();
    if (address) expect(t.ports.navigate).toHaveBeenCalledWith(address);
    else expect(t.ports.navigate).not.toHaveBeenCalled();
  });

  it('reminds a user owing a final payment once the user information is in', async () => {
    const alert = vi.fn();
    const t = fakePorts({
      owesFinalPayment: () => true,
      reminder: () => ({ alert, saleMan: () => 'sale_wangjing', setSaleMan: vi.fn(), lookUp: vi.fn(), openChat: vi.fn() }),
    });
    render(<HomeIndex ports={t.ports} />);
    await settle();
    // The fake user information resolves at once, so settling is enough for the reminder to
    // appear, again with the layout still pending.
    expect(alert).toHaveBeenCalledWith('', '您还未补齐尾款，请联系销售人员进行处理！', expect.any(Array));
  });

  it('a route address prop never replaces the tap handler the blocks get', async () => {
    const t = fakePorts();
    // Route parameters arrive as props and may carry the same names as what the page hands to its
    // blocks. If they won, the cell would receive the text x as its tap handler and the click
    // would not navigate.
    render(<HomeIndex ports={t.ports} handlePress="x" item="y" />);
    await act(async () => t.layouts()[0]!.resolve(ok([{ type: 'CATEGORY', title: '宫格', detail: [{ name: '选品', image: '', link: ' page:goods/GoodsList?labelId=12 ' }] }])));
    act(() => screen.getByTestId('home-category-cell').click());
    // The spaces around the link are trimmed and the cell's name is added as labelName, so the tap
    // goes through the page's own address rule.
    expect(t.ports.navigate).toHaveBeenCalledWith('page:goods/GoodsList?labelId=12&labelName=选品');
  });
});
