/*
 * Renders the live list, summary and detail pages and clicks through them, with everything they
 * reach outside replaced by `installLivePorts`. `fakes` installs the replacements and returns
 * `seen`, where toasts, route pushes, events and entered rooms are collected for the assertions.
 * It has to run before a page is rendered, and `flush` has to follow wherever the result of a
 * promise is checked. After each test the page is unmounted and the ports are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installLivePorts, type LivePorts } from './ports';
import type { SeriesGroup } from '../../../core/services/liveStatus';

// The pages are imported with `await` further down and find the fake player in place when they
// load.
vi.mock('../../../components/player', async () => await import('../../../components/player/fakePlayer.testing'));

const { default: TrainLive, LIVE_FAILED_TEXT } = await import('../TrainLive');
const { default: TrainLiveSummary } = await import('../TrainLiveSummary');
const { default: TrainLiveDetail } = await import('../TrainLiveDetail');

/**
 * Each round lets pending promises settle and React apply the state they set; a chain of several
 * promises needs more than one round.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

/**
 * The series id 101 and its plan's id 1011 differ, so an assertion can tell which of the two was
 * passed on.
 */
const SERIES = {
  id: 101,
  name: '淘宝开店直播课',
  type: 'live' as const,
  price: 0,
  plancount: 1,
  usercount: 12,
  image: 'http://x/a.png',
  summarylist: [{ type: 'lecturer', title: '王老师' }],
  planlist: [{ id: 1011, livetype: '直播', status: { code: 'ing' as const, msg: '直播中', time: '19:30-21:00' } }],
  status: { code: 'ing' as const, msg: '直播中' },
};
/**
 * The exam entry sits in the same group as the live series, so the list page has to filter within
 * a group.
 */
const GROUPS: SeriesGroup[] = [
  { id: 1, name: '开店必修', serieslist: [SERIES, { id: 107, name: '结业考试', type: 'exam', examid: 7, status: { msg: '开始考试' } }] },
];

let restore: (() => void) | undefined;
// Unmounting comes first, so that anything a page does while closing still meets the fakes.
afterEach(() => {
  cleanup();
  restore?.();
});

/**
 * `over` replaces whole members, not single fields: a test that changes `getCourses` has to supply
 * `courseTable` and `downloads` too.
 */
function fakes(over: Partial<LivePorts> = {}) {
  const seen = { toasts: [] as string[], pushes: [] as [string, string, Record<string, unknown>][], events: [] as string[], rooms: [] as unknown[] };
  restore = installLivePorts({
    live: { getCourses: vi.fn(() => Promise.resolve(GROUPS)) as any, courseTable: 'http://x/courseTable.html', downloads: { zoom: 'http://x/zoom', qianniu: 'http://x/qn' } },
    room: { checkPlan: vi.fn(async (id: unknown) => void seen.rooms.push(id)) as any },
    toast: (t) => void seen.toasts.push(t),
    sendEvent: (id) => void seen.events.push(id),
    push: (path, name, props) => void seen.pushes.push([path, name, props]),
    openOutside: vi.fn(),
    viewer: () => ({ channel: 'standin', userName: '13812345678', isFree: false, reviewAccount: 'appreview' }),
    window: () => ({ width: 375, height: 812 }),
    ...over,
  });
  return seen;
}

describe('live list page', () => {
  it('lists the series without the exam series and opens the series page', async () => {
    const seen = fakes();
    render(<TrainLive />);
    await flush();
    expect(screen.getByText('淘宝开店直播课')).toBeTruthy();
    expect(screen.queryByText('结业考试')).toBeNull();
    fireEvent.click(screen.getByTestId('live-series-101'));
    expect(seen.events).toEqual(['peixunZB']);
    expect(seen.pushes[0]!.slice(0, 2)).toEqual(['training/trainVideoDesc', '连接到直播课程详情']);
    expect(seen.pushes[0]![2]).toMatchObject({ type: 'live', series: { id: 101 } });
  });

  it('a free user on a vivo build sees no quick buttons; a failed load is a toast', async () => {
    const seen = fakes({
      // The default viewer is neither free nor on this channel; both are changed together here.
      viewer: () => ({ channel: 'vivo', userName: 'u', isFree: true, reviewAccount: 'appreview' }),
      live: { getCourses: () => Promise.reject('没有网络'), courseTable: '', downloads: { zoom: '', qianniu: '' } } as any,
    });
    render(<TrainLive />);
    await flush();
    expect(screen.queryByTestId('live-quick-buttons')).toBeNull();
    expect(seen.toasts).toEqual(['没有网络']);
  });

  it('a failed first load leaves a lasting failure with a retry that lists the series', async () => {
    // The first call fails and the second succeeds, so the series can only appear if the retry
    // really loads again.
    const getCourses = vi.fn().mockRejectedValueOnce('请求超时，请检查网络后重试').mockResolvedValueOnce(GROUPS);
    const seen = fakes({ live: { getCourses, courseTable: '', downloads: { zoom: '', qianniu: '' } } as any });
    render(<TrainLive />);
    await flush();
    expect(seen.toasts).toEqual(['请求超时，请检查网络后重试']);
    // `getByText` throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText(LIVE_FAILED_TEXT);
    fireEvent.click(screen.getByTestId('load_failed_retry'));
    await flush();
    screen.getByText('淘宝开店直播课');
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });
});

describe('summary and detail pages', () => {
  it.each([
    ['TrainLiveSummary', TrainLiveSummary, 'train-live-summary'],
    ['TrainLiveDetail', TrainLiveDetail, 'train-live-detail'],
  ])('%s opened by a route address draws an empty frame', async (_name, Page, testID) => {
    fakes();
    // Values from an address arrive as text: `planlist` is a string, not an array, and `status`
    // has no `code` to read. The blank `image` trims to nothing, so the cover is a plain box. No
    // replay button may appear, even with a record address given.
    render(<Page name="直播" planlist="[1]" summarylist="x" status="end" record_url="http://x/a.mp4" image={'  '} _params={[]} />);
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('live-replay-button')).toBeNull();
  });

  it('the summary hands all its series fields on to the detail page', () => {
    const seen = fakes();
    render(<TrainLiveSummary {...SERIES} info="<p>一</p><p>二</p>" toBack={() => undefined} />);
    // The matcher compares an element's whole `textContent`, so the line break between the two
    // paragraphs counts.
    expect(screen.getByText((_c, el) => el?.textContent === '一\n二')).toBeTruthy();
    fireEvent.click(screen.getByTestId('live-listen'));
    expect(seen.pushes[0]![0]).toBe('training/TrainLiveDetail');
    // The detail page receives `info` with its markup, not the plain text drawn here. `toBack` is
    // one of the navigator's own props and must be dropped on the way.
    expect(seen.pushes[0]![2]).toMatchObject({ id: 101, planlist: SERIES.planlist, info: '<p>一</p><p>二</p>' });
    expect(seen.pushes[0]![2]).not.toHaveProperty('toBack');
  });

  it('the detail page enters the plan\'s room and keeps the plans it was opened with', async () => {
    const seen = fakes();
    render(<TrainLiveDetail {...SERIES} />);
    await flush();
    expect(screen.getByText('19:30-21:00')).toBeTruthy();
    fireEvent.click(screen.getByText('看直播'));
    // The room is entered with the plan's id 1011, not the series' 101.
    expect(seen.rooms).toEqual([1011]);
    expect(screen.getByText('讲师介绍')).toBeTruthy();
    expect(screen.getByText('你是否有这些症状')).toBeTruthy();
  });
});
