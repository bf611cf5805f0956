/*
 * Renders the library home and the downloads page in a test DOM and checks the requests they send,
 * the blocks they draw and the routes they push. Each test gets fresh mocks for the requests and
 * the router, placed in the app global before rendering, so the pages reach them through that
 * global. Between steps the tests let pending promises settle, then read the screen or the
 * recorded calls. The downloads group writes its info file before rendering, because the page
 * reads it only once, on opening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import MaterialLibrary, { LIBRARY_FAILED_TEXT } from './MaterialLibrary';
import MyDownloads from './MyDownloads';
import { ArticleBlock, gridCellMargin, gridSidePadding } from './material/MaterialBlocks';
import { Files, resetFileSystemForTest } from '../../platform/filesystem';
import { downloadPaths } from './material/downloads';

/**
 * Both mocks are made anew before each test, so call counts start from zero.
 */
let api: ReturnType<typeof vi.fn>;
let toRoute: ReturnType<typeof vi.fn<(route: any) => void>>;
/**
 * The ids and names count from the second argument while the picture names count from 0:
 * classes(6, 101) gives ids 101 to 106 with c0.svg to c5.svg.
 */
const classes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `分类${from + i}`, image_url: `c${i}.svg` }));

/**
 * Six rounds of a zero-delay timer, each inside act, let a chain of request, state update and new
 * render finish; one round could stop halfway through such a chain.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

beforeEach(() => {
  // The video preview gets ids 1 to 6 and the copywriting one 101 to 106, so the two blocks never
  // share an id.
  api = vi.fn(async (path: string) => ({ code: 0, message: { data: path.includes('type=video') ? classes(6) : classes(6, 101), record_count: 9 } }));
  toRoute = vi.fn<(route: any) => void>();
  // Signed in from the start, so the page asks when it mounts instead of waiting for a sign-in.
  Eventer.ONLINE = true;
  globalThis.__APP = { interface: api, log: vi.fn(), navigate: vi.fn(), router: { toRoute } } as unknown as AppGlobal;
});
// Unmounts what the test rendered; otherwise the next test's queries would also find the old
// elements.
afterEach(cleanup);

describe('the library home', () => {
  it('asks both previews once, whatever fresh props the shell hands it; tools go through the router', async () => {
    const { rerender } = render(<MaterialLibrary toRoute={toRoute} />);
    await flush();
    rerender(<MaterialLibrary toRoute={toRoute} />);
    await flush();
    // The whole list of calls is compared after the second render, so a repeated request fails the
    // test just as a missing one does.
    expect(api.mock.calls.map(([p]) => p)).toEqual([
      'vlm/GetMaterialClassByType?type=video&page_index=1&page_size=6',
      'vlm/GetMaterialClassByType?type=article&page_index=1&page_size=6',
    ]);
    expect(screen.getAllByTestId(/^video-class-/)).toHaveLength(6);
    expect(screen.getAllByTestId(/^article-class-/)).toHaveLength(6);
    fireEvent.click(screen.getByTestId('video-tool-快手视频下载'));
    // The tool's path travels percent-encoded as a single query value, so its own question mark
    // and ampersand do not split the outer address.
    expect(globalThis.__APP.navigate).toHaveBeenCalledWith('method:videoTool?path=%2F%23%2Fvideo-list%3Fsource%3Dkuaishou%26platformPkgName%3Dvelmo');
  });

  // An empty list is a valid answer and shows no failure; a code other than 0 and a rejected
  // request both do.
  it.each([
    { what: 'no classes', reply: async () => ({ code: 0, message: { data: [], record_count: 0 } }), failed: false },
    { what: 'another code', reply: async () => ({ code: 1, message: '出错了' }), failed: true },
    { what: 'a time-out', reply: () => Promise.reject('请求超时，请检查网络后重试'), failed: true },
  ])('$what: neither block nor its 全部; a failure says so', async ({ reply, failed }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    api.mockImplementation(reply);
    render(<MaterialLibrary />);
    await flush();
    // The query form returns null for an absent element where the get form would throw, so three
    // absences fit in one comparison.
    expect([screen.queryByTestId('video-block'), screen.queryByTestId('article-block'), screen.queryByText('全部')]).toEqual([null, null, null]);
    // The tool cards do not depend on the replies and stay in all three cases.
    expect(screen.getByText('抖音视频管理')).toBeTruthy();
    expect(screen.queryByText(LIBRARY_FAILED_TEXT) !== null).toBe(failed);
  });

  it('the failure\'s retry asks both previews again and draws them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The working reply is kept before it is replaced, so that the retry can be answered with it.
    const working = api.getMockImplementation()!;
    api.mockImplementation(() => Promise.reject('请求超时，请检查网络后重试'));
    render(<MaterialLibrary toRoute={toRoute} />);
    await flush();
    api.mockImplementation(working);
    fireEvent.click(screen.getByTestId('load_failed_retry'));
    await flush();
    expect(screen.getAllByTestId(/^video-class-/)).toHaveLength(6);
    expect(screen.getAllByTestId(/^article-class-/)).toHaveLength(6);
    // The notice has to go as well: the retry clears the failure before it asks again.
    expect(screen.queryByTestId('load_failed')).toBeNull();
  });

  it('the copywriting block reads 文案 whatever its label, which titles the full list', async () => {
    render(<ArticleBlock list={classes(1)} label="朋友圈" toRoute={toRoute} />);
    expect(screen.getByText('文案')).toBeTruthy();
    expect(screen.queryByText('朋友圈')).toBeNull();
    fireEvent.click(screen.getByTestId('article-block-all'));
    // The push comes some time after the click, once the page's module has loaded, hence the wait
    // with a longer limit.
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalled(), { timeout: 5000 });
    expect(toRoute.mock.calls[0]![0]).toMatchObject({ name: '文案分类列表', passProps: { label: '朋友圈' } });
  });

  // Without the prop the push falls back to the router of the app global, which holds the same
  // mock, so both clicks are counted on it.
  it('a class cover without a toRoute still opens its list through the router', async () => {
    const { VideoBlock } = await import('./material/MaterialBlocks');
    render(<VideoBlock list={classes(1)} />);
    fireEvent.click(screen.getByTestId('video-block-all'));
    fireEvent.click(screen.getByTestId('video-class-1'));
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // Each page pushes once its module is in, whichever loads first.
    expect(toRoute.mock.calls.map(([r]) => [r.name, r.passProps.label ?? null]).sort()).toEqual([
      ['短视频-全部', null],
      ['短视频列表', '分类1'],
    ]);
  });

  // The narrowest case pins the lower end: at 300 points both values are 0 and not negative.
  it.each([
    [375, 7, 9],
    [414, 12, 13.5],
    [300, 0, 0],
  ])('a grid at %s points: margins %s, side padding %s', (width, margin, side) => {
    expect([gridCellMargin(width), gridSidePadding(width)]).toEqual([margin, side]);
  });
});

describe('my downloads', () => {
  const infoFile = downloadPaths(Files.dirs).VIDEO_DOWNLOAD_INFOFILE;
  // Starts each case with a reset file system, so the case without an info file does not find one
  // written by an earlier case.
  beforeEach(() => resetFileSystemForTest());

  it.each([
    { what: 'no info file', text: null },
    { what: 'an empty list', text: '[]' },
    { what: 'an unreadable file', text: '{oops' },
  ])('$what shows 暂无数据', async ({ text }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // For null nothing is written at all, which differs from writing an empty list.
    if (text !== null) await Files.writeFile(infoFile, text);
    render(<MyDownloads />);
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });

  it('lists the elements in the file order, without buttons', async () => {
    // A duration of 65 seconds is 1 minute and 5 seconds, which the rows show as 01:05.
    const row = (id: number) => ({ id, title: `视频${id}`, author: '小鹿老师', duration: 65, image_url: 'c.svg', video_url: `file://${infoFile}/../videos/${id}_a.mp4` });
    await Files.writeFile(infoFile, JSON.stringify([row(2), row(1)]));
    render(<MyDownloads />);
    // Id 2 is written before id 1, so a list sorted by id would fail here.
    await vi.waitFor(() => expect(screen.getAllByTestId(/^video-row-/).map((e) => e.getAttribute('data-testid'))).toEqual(['video-row-2', 'video-row-1']));
    expect(screen.queryByTestId('video-download-2')).toBeNull();
    expect(screen.getAllByText('01:05')).toHaveLength(2);
  });
});
