/*
 * Renders the home page's picture, category, tag, notice and showcase blocks from generated
 * entries and checks what they draw and what a tap hands on. The blocks report taps through
 * handlePress, and the argument list differs from block to block: some pass the link alone, some
 * add the entry, and the carousel adds a page number too. Sizes and swipe limits are also checked
 * directly on the functions of blockRules. The notice bar gets its request as a prop, so replies
 * and failures are supplied by the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBanner } from './HomeBanner';
import { HomeImageGrid2, HomeImageRow3 } from './HomePictureBlocks';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { HomeNavTags } from './HomeNavTags';
import { HomeNoticeBar, latestNoticeTitle } from './HomeNoticeBar';
import { CompanyStrength } from './CompanyStrength';
import { categoryCellWidth, COMPANY_SWIPE, row3Widths, rowsOf, SHOP_SWIPE, swipedLeft } from './blockRules';
import type { BlockProps, HomeEntry } from '../homeLayout';

// Unmounting between tests matters because the queries search the whole document, and a leftover
// block would make a single-element query fail on duplicates.
afterEach(cleanup);

/**
 * Names and pictures count from 1 but links from 0, so 图2 belongs to page:x/P1. A link function
 * may return null to make an entry without a link.
 */
const entries = (n: number, link: (i: number) => string | null = (i) => `page:x/P${i}`): HomeEntry[] =>
  Array.from({ length: n }, (_, i) => ({ name: `图${i + 1}`, image: `http://cdn.test/${i + 1}.png`, link: link(i) }));

/**
 * Each call makes a fresh handlePress, so calls do not add up across tests.
 */
function props(item: HomeEntry[], v_style: Record<string, string> = {}, data = {}): BlockProps & { handlePress: ReturnType<typeof vi.fn> } {
  return { item, handlePress: vi.fn(), v_style, data } as never;
}

/**
 * Computed colours come back in rgb form, which is why hex options are compared with rgb texts
 * below.
 */
const styleOf = (el: Element) => getComputedStyle(el as HTMLElement);

describe('banner', () => {
  it('no entries draw nothing', () => {
    const { container } = render(<HomeBanner {...props([])} />);
    expect(container.innerHTML).toBe('');
  });

  it('one entry: a picture on the background colour, m_t points down; a tap opens its link', () => {
    const p = props(entries(1), { background: '#F9F9F8', m_t: '10' });
    render(<HomeBanner {...p} />);
    // The background and margin sit on the first child, not on the element that carries the test
    // id.
    const box = screen.getByTestId('home-banner').firstElementChild!;
    expect(styleOf(box).backgroundColor).toBe('rgb(249, 249, 248)');
    expect(parseFloat(styleOf(box).marginTop)).toBeGreaterThan(0);
    fireEvent.click(box);
    expect(p.handlePress).toHaveBeenCalledWith('page:x/P0', p.item[0]);
  });

  it('two entries: a carousel that ignores the options; a page hands its link, entry and number', () => {
    const p = props(entries(2), { background: '#F9F9F8', m_t: '10' });
    render(<HomeBanner {...p} />);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    const carousel = screen.getByTestId('home-banner-carousel');
    // 249, 249, 248 is #F9F9F8 in decimal, the background that a single picture would have taken.
    expect(carousel.innerHTML).not.toContain('249, 249, 248');
    fireEvent.click(screen.getByLabelText('图2'));
    // The last argument is the page number counted from 1, so the entry at index 1 reports 2.
    expect(p.handlePress).toHaveBeenCalledWith('page:x/P1', p.item[1], 2);
  });
});

describe('picture rows', () => {
  it('two to a row: three entries make two rows, the second holding one', () => {
    render(<HomeImageGrid2 {...props(entries(3))} />);
    const rows = screen.getAllByTestId('home-image-grid2-row');
    expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([2, 1]);
    expect(rowsOf([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  });

  it.each([
    [2, [130, 115]],
    [3, [130, 115, 130]],
    [4, [130, 115, 130, 130]],
  ])('one row of %s pictures is %j points wide; a tap passes the link alone', (n, widths) => {
    expect(row3Widths(n)).toEqual(widths);
    const p = props(entries(n));
    render(<HomeImageRow3 {...p} />);
    const drawn = screen.getAllByTestId('home-image-row3-picture').map((el) => parseFloat(styleOf(el).width));
    // The drawn widths are scaled from the nominal ones, so the first picture, nominally 130,
    // serves as the measure. Comparing proportions keeps the test independent of the window size.
    const scale = drawn[0]! / 130;
    expect(drawn.map((w) => Math.round(w / scale))).toEqual(widths);
    fireEvent.click(screen.getByLabelText('图2'));
    // The matcher compares the whole argument list, so passing the entry as well would fail here.
    expect(p.handlePress).toHaveBeenCalledWith('page:x/P1');
  });
});

describe('category grid', () => {
  it.each([
    [375, undefined, 75],
    [375, '10', 71],
    [375, '', 75],
    [375, 'wide', 75],
    [414, '12', (414 - 24 * (414 / 375)) / 5],
  ])('window %s with marginHorizontal %j gives cells of %s', (width, margin, cell) => {
    // The margin is scaled and taken off both sides before dividing by five: (375 − 2 × 10) / 5 =
    // 71. An absent, empty or unreadable margin counts as 0 and gives 375 / 5 = 75.
    expect(categoryCellWidth(width, margin, width / 375)).toBeCloseTo(cell);
  });

  it('twelve entries make three rows, the last with two; the heading in titleColor; a cell opens its link', () => {
    const p = props(entries(12), { marginHorizontal: '10', titleColor: '#333' }, { title: '开店工具箱' });
    render(<HomeCategoryGrid {...p} />);
    expect(screen.getAllByTestId('home-category-row').map((r) => r.querySelectorAll('[data-testid="home-category-cell"]').length)).toEqual([5, 5, 2]);
    expect(styleOf(screen.getByText('开店工具箱')).color).toBe('rgb(51, 51, 51)');
    fireEvent.click(screen.getByText('图12'));
    expect(p.handlePress).toHaveBeenCalledWith('page:x/P11', p.item[11]);
  });

  it('no title, no heading', () => {
    const { container } = render(<HomeCategoryGrid {...props(entries(2), {}, { title: '' })} />);
    expect(screen.getAllByTestId('home-category-cell')).toHaveLength(2);
    // The two captions make up the entire text, so an empty heading text would go unnoticed here
    // but any visible one would not.
    expect(container.textContent).toBe('图1图2');
  });
});

describe('tag bar', () => {
  it('a tapped tag becomes active even without a link, then its link is handed on', () => {
    const p = props(entries(3, (i) => (i === 2 ? null : `page:x/P${i}`)), { active_color: '#00f' });
    render(<HomeNavTags {...p} />);
    // A function rather than a value, because the selection has to be read again after the tap.
    const tags = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(tags()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('图3'));
    expect(tags()).toEqual(['false', 'false', 'true']);
    expect(styleOf(screen.getByText('图3')).color).toBe('rgb(0, 0, 255)');
    // The press is reported even when the link is null, so whoever supplies handlePress has to
    // accept null.
    expect(p.handlePress).toHaveBeenCalledWith(null, p.item[2]);
  });
});

describe('notice bar', () => {
  it.each([
    [{ code: 0, message: { data: [{ title: '最新公告' }, { title: '旧公告' }] } }, '最新公告'],
    [{ code: 0, message: { data: [] } }, ''],
    [{ code: 1, message: '失败' }, ''],
    [null, ''],
  ])('the latest title of %j is %j', (reply, title) => {
    // On a failed reply message is a text instead of an object, so the reader must not assume a
    // data list inside it.
    expect(latestNoticeTitle(reply)).toBe(title);
  });

  it('a failed request keeps the picture without text; a tap still opens the first link', async () => {
    const p = props(entries(2));
    render(<HomeNoticeBar {...p} askNotices={() => Promise.reject(new Error('offline'))} />);
    // Lets the rejected request settle first. Without this wait the title would be empty merely
    // because no answer had come yet.
    await act(async () => undefined);
    expect(screen.getByTestId('home-notice').querySelector('img')?.getAttribute('src')).toBe('http://cdn.test/1.png');
    expect(screen.getByTestId('home-notice-title').textContent).toBe('');
    fireEvent.click(screen.getByTestId('home-notice'));
    expect(p.handlePress).toHaveBeenCalledWith('page:x/P0', p.item[0]);
  });

  it('the latest title over the picture; no entries, no bar (the request is made all the same)', async () => {
    const ask = vi.fn(() => Promise.resolve({ code: 0, message: { data: [{ title: '618 大促报名开启' }] } }));
    const { unmount } = render(<HomeNoticeBar {...props(entries(1))} askNotices={ask} />);
    await screen.findByText('618 大促报名开启');
    unmount();
    render(<HomeNoticeBar {...props([])} askNotices={ask} />);
    expect(screen.queryByTestId('home-notice')).toBeNull();
    // One request per mount: the second mount has no entries and draws no bar, yet it still asks.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('showcases', () => {
  it.each([
    [100, 39, COMPANY_SWIPE, true],
    [100, 40, COMPANY_SWIPE, false],
    [100, 79, SHOP_SWIPE, true],
    [100, 80, SHOP_SWIPE, false],
    [100, 200, SHOP_SWIPE, false],
  ])('a touch from %s to %s passes %s: %s', (start, end, threshold, swiped) => {
    // The distance to the left must exceed the threshold, not just reach it: with COMPANY_SWIPE,
    // 100 to 39 passes at 61 and 100 to 40 fails at 60. With SHOP_SWIPE the same edge lies between
    // 21 and 20. A move to the right, such as 100 to 200, does not pass.
    expect(swipedLeft(start, end, threshold)).toBe(swiped);
  });

  it('a tag moves the carousel by its distance to the shown picture', () => {
    render(<CompanyStrength />);
    const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(0);
    act(() => fireEvent.click(screen.getByText('仓库')));
    expect(selected()).toBe(3);
    // The second tap starts from picture 3, so the move is two back. A distance counted from the
    // first picture would land elsewhere.
    act(() => fireEvent.click(screen.getByText('证书')));
    expect(selected()).toBe(1);
  });
});
