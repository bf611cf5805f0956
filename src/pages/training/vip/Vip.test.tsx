/*
 * Tests the advanced courses page and the rich-text page against fake ports, with no server
 * involved. Before each test the members of the shared `vipPorts` object are replaced by fakes
 * that record list queries, other calls and event handlers; afterwards the real ones are put back.
 * A test renders a page, lets pending promises settle with `flush`, and then checks both the
 * screen and the recorded calls. List replies come from `answer`, which a test may change between
 * steps to delay or fail a load.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../../../platform/overlay';
import type { VipSeriesQuery } from '../server/api';
import Vip from './Vip';
import VipHtml from './VipHtml';
import { vipPorts } from './ports';
import { vipPrice } from './vipRules';

vi.mock('../../../platform/webview', () => ({ WebView: () => null }));

const CLASSES = [
  { name: '设计类', classid: 21 },
  { name: '推广类', classid: 22 },
  { name: '直播', classid: 25 },
  { name: '店铺基础', classid: 26 },
];
const course = (seriesid: number, extra: Record<string, unknown> = {}) => ({ seriesid, name: `课程${seriesid}`, image: '', price: 0, videocount: 3, user_count: 10, ...extra });

/**
 * A copy taken before any fake is installed; holding `vipPorts` itself would keep the fakes, since
 * the tests change that object in place.
 */
const original = { ...vipPorts };
let queries: VipSeriesQuery[];
let handlers: Map<string, () => void>;
/**
 * Looked up at each call, so a new function assigned in the middle of a test serves the next load.
 */
let answer: (q: VipSeriesQuery) => Promise<{ code: number; message: unknown }>;
let apiCalls: { path: string; params?: Record<string, unknown> }[];

beforeEach(() => {
  queries = [];
  apiCalls = [];
  handlers = new Map();
  answer = async () => ({ code: 0, message: { data: [course(1, { price: -99 }), course(2), course(3, { ishtml: true })] } });
  // Changes the imported object in place, so the pages, which look up members on the same object,
  // get the fakes.
  Object.assign(vipPorts, {
    api: vi.fn(async (path: string, params?: Record<string, unknown>) => {
      apiCalls.push({ path, params });
      return path === 'train/GetVipClass' ? { code: 0, message: CLASSES } : { code: 0, message: '记录成功' };
    }),
    vipSeries: vi.fn(async (q: VipSeriesQuery) => {
      queries.push(q);
      return answer(q);
    }),
    // The map keeps one handler per event name, so a test can fire "liveStudy" by hand and see
    // whether it is registered.
    on: (event: string, h: () => void) => void handlers.set(event, h),
    off: (event: string) => void handlers.delete(event),
    visitId: vi.fn(() => 'visit-1'),
    open: vi.fn(),
  });
});
// Unmounting comes before the ports are restored, so calls made while a page closes still reach
// the fakes.
afterEach(() => {
  Overlay.removeAll();
  cleanup();
  Object.assign(vipPorts, original);
});

/**
 * Each empty `act` lets waiting promise steps and their renders run. Several are needed because
 * the page awaits the classes and then the list.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await act(async () => undefined);
  // The filter measures its row on a timer.
  await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
/**
 * Shortens a query to class and type flag: "21:true" is class 21 with the flag "true", and "21:"
 * sends no type.
 */
const flags = () => queries.map((q) => `${q.classid}:${q.isHtml}`);

async function openVip(props: Record<string, unknown> = {}) {
  render(
    <>
      <Vip {...props} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('the advanced courses', () => {
  it('loads the classes first, then the first tab without type, 100 on page 1; two a row, prices and rich text', async () => {
    await openVip();
    expect(apiCalls[0]!.path).toBe('train/GetVipClass');
    expect(queries).toEqual([{ classid: '21', isHtml: '', page_index: 1, page_size: 100, tag: '' }]);
    expect(screen.getByTestId('vip-course-1').textContent).toContain('¥99');
    expect(screen.getByTestId('vip-course-2').textContent).toContain('限免');
    expect(screen.getByTestId('vip-course-3').textContent).toContain('图文课程');
    expect(handlers.has('liveStudy')).toBe(true);
  });

  it('isLive selects 直播 first; classes that fail leave the ids empty', async () => {
    // Replaced before rendering because the page asks for the classes on mount. With code 1 the
    // ids stay empty, so the only query reads ":".
    vipPorts.api = vi.fn(async () => ({ code: 1, message: '出错' }));
    await openVip({ isLive: 'true' });
    expect(flags()).toEqual([':']);
    expect(screen.getByTestId('vip-tab-直播').getAttribute('aria-selected')).toBe('true');
  });

  it('the type filter: 视频 sends "true", again clears it, 图文 sends "false"; a tab change resets it without a call of its own', async () => {
    await openVip();
    const pick = async (option: string) => {
      fireEvent.click(screen.getByTestId('type-filter-title'));
      await flush();
      fireEvent.click(screen.getByTestId(`type-option-${option}`));
      await flush();
    };
    await pick('视频');
    expect(screen.getByTestId('type-filter-title').getAttribute('aria-selected')).toBe('true');
    await pick('视频');
    expect(screen.getByTestId('type-filter-title').getAttribute('aria-selected')).toBe('false');
    await pick('图文');
    fireEvent.click(screen.getByTestId('vip-tab-推广类'));
    await flush();
    // One entry per step: opening, 视频 on, 视频 off, 图文 on, then the other tab. A call made by the
    // filter's reset would appear as a sixth.
    expect(flags()).toEqual(['21:', '21:true', '21:', '21:false', '22:']);
    expect(screen.getByTestId('type-filter-title').getAttribute('aria-selected')).toBe('false');
    // A tap outside the options closes them with no change.
    fireEvent.click(screen.getByTestId('type-filter-title'));
    await flush();
    fireEvent.click(screen.getByTestId('type-filter-veil'));
    await flush();
    expect(screen.queryByTestId('type-filter-options')).toBeNull();
    expect(queries).toHaveLength(5);
  });

  it('"liveStudy" reloads in place without the loading text; a failed load shows "暂无数据"', async () => {
    await openVip();
    let release!: () => void;
    // The reply is held until `release` runs, which lets the test look at the page in the middle
    // of the reload and find the old rows still there.
    answer = () => new Promise((r) => (release = () => r({ code: 0, message: { data: [course(9)] } })));
    act(() => handlers.get('liveStudy')!());
    await flush();
    expect(screen.queryByTestId('training-loading')).toBeNull();
    expect(screen.getByTestId('vip-course-1')).toBeTruthy();
    await act(async () => release());
    await flush();
    expect(screen.getByTestId('vip-course-9')).toBeTruthy();

    // A tab change empties the list before loading, so this rejection leaves no rows and the empty
    // text appears.
    answer = async () => Promise.reject('请求异常');
    fireEvent.click(screen.getByTestId('vip-tab-推广类'));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a tap hands the course and the page props to the opening rule', async () => {
    await openVip({ extra: 'x' });
    fireEvent.click(screen.getByTestId('vip-course-3'));
    expect(vipPorts.open).toHaveBeenCalledWith(expect.objectContaining({ seriesid: 3, ishtml: true }), { extra: 'x' });
  });

  // A negative price is shown by its amount, while zero and a missing price both count as free.
  it.each([
    [-99, '¥99'],
    [0, '限免'],
    [undefined, '限免'],
    [12.5, '¥12.5'],
  ])('price %s shows %s', (price, shown) => expect(vipPrice(price)).toBe(shown));
});

describe('the rich-text page', () => {
  // `toEqual` on the whole list fixes the order as well as the content, and shows that the numeric
  // series id is sent as text. A single `visitId` call proves that "in" and "out" share one id.
  it('a course logs "in" and the browse log at opening and "out" at closing, under one visit id', async () => {
    const { unmount } = render(<VipHtml data={{ name: '详情页排版', info: '<p>x</p>', seriesid: 8102 }} />);
    await flush();
    unmount();
    expect(apiCalls).toEqual([
      { path: '/train/AddTrainVideoUserLog', params: { seriesid: '8102', videoid: -1, pageguid: 'visit-1', action: 'in' } },
      { path: '/train/AddTrainBrowseLog', params: { seriesId: '8102', type: 2 } },
      { path: '/train/AddTrainVideoUserLog', params: { seriesid: '8102', videoid: -1, pageguid: 'visit-1', action: 'out' } },
    ]);
    expect(vipPorts.visitId).toHaveBeenCalledTimes(1);
  });

  it('an article without a series logs nothing; a title prop replaces its name', async () => {
    const { unmount } = render(<VipHtml data={{ name: '解答', info: '<p>答</p>' }} title="老师的解答" />);
    await flush();
    expect(screen.getByText('老师的解答')).toBeTruthy();
    unmount();
    expect(apiCalls).toEqual([]);
  });
});
