/*
 * Drives the search results and the sentence page against a fake `interface` function on the
 * `__APP` global, which answers by the path it is asked for. The tests look at what is drawn and
 * at the list of paths requested, since a tab must ask once and keep its result. Replies arrive
 * asynchronously, so each test flushes before it looks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchResults, type SearchResultsHandle } from './SearchResults';
import SentenceDetail from '../SentenceDetail';

let api: ReturnType<typeof vi.fn>;

/**
 * One round may only settle a promise whose state update starts the next step; six zero-delay
 * timers, each inside `act`, let such chains run out before the checks.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const video = (id: number) => ({ id, title: `视频${id}`, video_url: `v${id}.mp4` });
const article = (id: number) => ({ id, title: `句子${id}`, content: `内容${id}` });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reply depends on the `type` in the path: two videos with a `record_count` of 12, one
  // article, or, without a type, the mixed reply. That last one has no `video_tags`, so the page
  // must cope with a missing list.
  api = vi.fn(async (path: string) => {
    if (path.includes('type=video')) return { code: 0, message: { videos: { data: [video(1), video(2)], record_count: 12 } } };
    if (path.includes('type=article')) return { code: 0, message: { articles: { data: [article(3)], record_count: 1 } } };
    return { code: 0, message: { videos: { data: [video(1)] }, articles: { data: [article(3)] } } };
  });
  globalThis.__APP = { interface: api, log: vi.fn() } as unknown as AppGlobal;
});
afterEach(cleanup);

/**
 * The requested paths in call order, so a test can check both their number and their sequence.
 */
const asked = () => api.mock.calls.map(([p]) => String(p));

describe('search results', () => {
  it.each([
    ['视频', 'search-videos', 'type=video'],
    ['文案', 'search-articles', 'type=article'],
    [undefined, 'search-all', 'page_index=1&page_size=10&title='],
  ])('label %s opens its tab and asks only it', async (label, shown, path) => {
    render(<SearchResults keywords="开店" label={label} />);
    await flush();
    screen.getByTestId(shown);
    expect(asked()).toHaveLength(1);
    expect(asked()[0]).toContain(path);
  });

  it('switching tabs and back asks nothing more; the word goes whole', async () => {
    render(<SearchResults keywords="a&b#+" label="视频" />);
    await flush();
    fireEvent.click(screen.getByTestId('text-tab-文案'));
    await flush();
    fireEvent.click(screen.getByTestId('text-tab-视频'));
    await flush();
    // The word holds characters with a meaning in a query: unencoded, "&" would end the value
    // after "a" and "+" would be read as a space. Two entries, one for each opened tab, show that
    // going back to "视频" sent no third request.
    expect(asked().map((p) => new URLSearchParams(p.split('?')[1]).get('title'))).toEqual(['a&b#+', 'a&b#+']);
    expect(screen.getAllByTestId(/^video-row-/)).toHaveLength(2);
  });

  it('a reply from before a reset is dropped; the new search asks again with the new word', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Only the first request hangs until `answer` is called; later ones get the normal reply from
    // `beforeEach`.
    api.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const ref = createRef<SearchResultsHandle>();
    const { rerender } = render(<SearchResults ref={ref} keywords="旧词" />);
    // The new word is rendered before `reset`, so the fresh tab body finds it when it asks. The
    // change of word by itself sends nothing, which the final list of two titles confirms.
    rerender(<SearchResults ref={ref} keywords="新词" />);
    act(() => ref.current!.reset());
    await flush();
    // The old request now answers with video 9, after the new results are in; it must not replace
    // video 1.
    await act(async () => answer({ code: 0, message: { videos: { data: [video(9)] } } }));
    await flush();
    expect(screen.queryByTestId('video-row-9')).toBeNull();
    expect(screen.getByTestId('video-row-1')).toBeTruthy();
    expect(asked().map((p) => new URLSearchParams(p.split('?')[1]).get('title'))).toEqual(['旧词', '新词']);
  });

  it.each([
    ['all three empty', { code: 0, message: { videos: { data: [] } } }, true],
    ['another code', { code: 1, message: '出错了' }, false],
  ])('全部 with %s', async (_what, reply, empty) => {
    api.mockResolvedValue(reply);
    render(<SearchResults keywords="无" />);
    await flush();
    // A successful empty reply shows "暂无数据"; a reply with another code shows neither that text,
    // nor the loading line, nor a list.
    expect([screen.queryByText('暂无数据') !== null, screen.queryByText('加载中...'), screen.queryByTestId('search-all')]).toEqual([empty, null, null]);
  });
});

describe('the sentence page', () => {
  it.each([
    ["the server's favourite", { code: 0, message: { ...article(3), is_fav: true } }, 'true'],
    ['a failed read keeps the item', null, 'false'],
  ])('%s', async (_what, reply, pressed) => {
    // A null reply in the table stands for a rejected request. The item starts with `is_fav`
    // false, so "true" can only come from the server's reply, and "false" shows that the passed
    // item was kept.
    api.mockImplementation(() => (reply ? Promise.resolve(reply) : Promise.reject(new Error('offline'))));
    render(<SentenceDetail item={{ ...article(3), is_fav: false }} />);
    await flush();
    expect(asked()).toEqual(['vlm/GetMaterial?id=3']);
    expect(screen.getByTestId('sentence-detail-fav').getAttribute('aria-pressed')).toBe(pressed);
  });
});
