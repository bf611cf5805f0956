/*
 * Checks the rules that turn a reply into sub-tabs, then the rendered tab: which grids it creates,
 * when, and what it requests. A single request mock answers both kinds of call, telling them apart
 * by the type parameter: without one it is the request for the sub-tabs, with one it is a grid
 * asking for its videos. The order of types asked therefore shows which grids exist, and most
 * tests compare that list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import { Dimensions } from 'react-native';
import ResearchTab from './ResearchTab';
import { created, researchPath, tabsOf } from './research/researchRules';

/** The grid's module loads on first use: a busy machine may take a while. */
const LOAD = { timeout: 5000 };

let api: ReturnType<typeof vi.fn>;
/**
 * The reply for the sub-tabs. The mock reads it at the time of the call, so a test may replace it
 * before rendering.
 */
let first: unknown;
const asked = () => api.mock.calls.map(([path]) => String(path));
/**
 * One entry per request: null for the one that asks for the sub-tabs, the sub-tab's name for a
 * grid.
 */
const typesAsked = () => asked().map((p) => new URLSearchParams(p.split('?')[1]).get('type'));

async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

beforeEach(() => {
  // The current sub-tab is the third, so opening on it cannot be mistaken for falling back to the
  // first.
  first = { code: 0, message: { data: [], record_count: 0, tabs: ['热门视频', '对标视频', '案例拆解'], current_tab: '案例拆解' } };
  api = vi.fn(async (path: string) => {
    if (!path.includes('type=')) return first;
    return { code: 0, message: { data: [{ id: 1, title: '第一期', image_url: 'a.svg', video_url: 'a.mp4' }], record_count: 1 } };
  });
  Eventer.ONLINE = true;
  globalThis.__APP = { interface: api } as unknown as AppGlobal;
});
// Also puts back the spied window size and console, which would otherwise carry over into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sub-tabs of the reply', () => {
  // Position 0 is selected when the current name is missing or unknown; a reply without tabs gives
  // null, not an empty list.
  it.each([
    { what: 'current among the tabs', message: { tabs: ['热门视频', '对标视频', '案例拆解'], current_tab: '案例拆解' }, result: { tabs: ['热门视频', '对标视频', '案例拆解'], selected: 2 } },
    { what: 'current missing', message: { tabs: ['热门视频', '对标视频'] }, result: { tabs: ['热门视频', '对标视频'], selected: 0 } },
    { what: 'current not among the tabs', message: { tabs: ['对标视频'], current_tab: '别的' }, result: { tabs: ['对标视频'], selected: 0 } },
    { what: 'names that are no texts dropped', message: { tabs: ['对标视频', 7, null], current_tab: '对标视频' }, result: { tabs: ['对标视频'], selected: 0 } },
    { what: 'no tabs', message: { data: [] }, result: null },
  ])('$what', ({ message, result }) => {
    expect(tabsOf({ code: 0, message })).toEqual(result);
  });

  it('another code is none; a type goes UTF-8 percent-encoded; a created grid stays', () => {
    expect(tabsOf({ code: 1, message: '出错了' })).toBeNull();
    // Each of the four characters takes three bytes in UTF-8, which makes twelve escapes.
    expect(researchPath(2, 20, '热门视频')).toBe('vlm/GetResearchList?page_index=2&page_size=20&type=%E7%83%AD%E9%97%A8%E8%A7%86%E9%A2%91');
    // Marking position 2 in an empty list leaves 0 and 1 unset; marking 0 afterwards keeps 2 and
    // leaves only the middle one undefined.
    expect(created(created([], 2), 0)).toEqual([true, undefined, true]);
  });
});

describe('the research tab', () => {
  it('opens on the current sub-tab, creating only its grid; a tap on a title creates that one', async () => {
    render(<ResearchTab />);
    // Checked before the promises settle, while the sub-tabs are still being asked.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await flush();
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['热门视频', 'false'],
      ['对标视频', 'false'],
      ['案例拆解', 'true'],
    ]);
    await vi.waitFor(() => expect(typesAsked()).toEqual([null, '案例拆解']), LOAD);
    expect(screen.queryByTestId('research-grid-热门视频')).toBeNull();
    fireEvent.click(screen.getByText('热门视频'));
    await vi.waitFor(() => expect(typesAsked()).toEqual([null, '案例拆解', '热门视频']), LOAD);
    expect(screen.getByText('热门视频').closest('[role="tab"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('a swipe creates the grid of the page it settles on, not of one it passes', async () => {
    // With a width of 375 the three pages start at offsets 0, 375 and 750, so the swipes below can
    // be given as multiples of it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    render(<ResearchTab />);
    await vi.waitFor(() => expect(typesAsked()).toEqual([null, '案例拆解']), LOAD);
    const scroller = screen.getByTestId('research-pager');
    const swipeTo = async (offset: number) => {
      // Configurable, so that the second swipe can define the offset again.
      Object.defineProperty(scroller, 'scrollLeft', { value: offset, configurable: true });
      fireEvent.scroll(scroller);
      await act(async () => new Promise((r) => setTimeout(r, 200)));
    };
    // Offset 562.5 lies halfway between the second and third pages; the second is passed but must
    // not get its grid.
    await swipeTo(375 * 1.5);
    await flush();
    expect(typesAsked()).toEqual([null, '案例拆解']);
    await swipeTo(0);
    await vi.waitFor(() => expect(typesAsked()).toEqual([null, '案例拆解', '热门视频']), LOAD);
    expect(screen.getByText('热门视频').closest('[role="tab"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('a name other than the three gets a page of its own that shows 暂无数据 and asks nothing', async () => {
    first = { code: 0, message: { tabs: ['新栏目', '对标视频'], current_tab: '新栏目' } };
    render(<ResearchTab />);
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['新栏目', '对标视频']);
    expect(screen.getByTestId('research-pager-page-0').textContent).toBe('暂无数据');
    // Only the request for the sub-tabs was sent, although the page of the unknown name is the one
    // shown.
    expect(typesAsked()).toEqual([null]);
    fireEvent.click(screen.getByText('对标视频'));
    await flush();
    expect(typesAsked()).toEqual([null, '对标视频']);
  });

  it('shown before a sign-in, it asks at the sign-in, once', async () => {
    Eventer.ONLINE = false;
    render(<ResearchTab />);
    await flush();
    expect(api).not.toHaveBeenCalled();
    act(() => Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN, {}));
    // The second sign-in must change nothing: the list below still holds a single null.
    act(() => Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN, {}));
    await vi.waitFor(() => expect(typesAsked()).toEqual([null, '案例拆解']), LOAD);
  });

  it.each([
    { what: 'a failed call', answer: () => Promise.reject(new Error('offline')) },
    { what: 'another code', answer: async () => ({ code: 1, message: '出错了' }) },
  ])('$what leaves 暂无数据, asked once', async ({ answer }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    api.mockImplementation(answer);
    const { rerender } = render(<ResearchTab />);
    await flush();
    // A new render after the failure must not ask again, so the count stays at one.
    rerender(<ResearchTab />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(1);
  });
});
