/*
 * Renders the materials list and the tabbed tutoring page against fake ports and checks which
 * requests and toasts come out. The components read `counsellPorts` when they call it, so a test
 * swaps functions on that shared object before rendering. The swaps are undone after each test.
 * Clicks run inside an async `act`, so that the fake reply is handled before the assertions look
 * at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { counsellPorts } from '../components/tutoring/ports';
import Counsell from './Counsell';
import Message from './Message';

/**
 * A shallow copy taken before any test replaces a port. `Object.assign` later writes it back into
 * the same object, since the components hold a reference to that object.
 */
const original = { ...counsellPorts };
afterEach(() => {
  cleanup();
  Object.assign(counsellPorts, original);
});

/**
 * The total equals the number of rows: `files(3)` at ten a page is one page, so no second request
 * can follow.
 */
const files = (n: number) => ({ code: 0, message: { data: Array.from({ length: n }, (_, i) => ({ title: `资料${i + 1}.pdf`, size: '1MB', url: `https://cdn.zmr.test/f/${i + 1}.pdf` })), record_count: n } });

describe('materials', () => {
  let api: ReturnType<typeof vi.fn<typeof counsellPorts.api>>;
  // A new mock for each test keeps the call counts from adding up across tests.
  beforeEach(() => {
    api = vi.fn<typeof counsellPorts.api>(async () => files(3));
    counsellPorts.api = api;
  });

  it('loads the files once the tag is chosen; a tap on the chosen tag changes nothing', async () => {
    render(<Message />);
    // Nothing of the file list exists before the choice, so no request has gone out yet.
    expect(screen.queryByTestId('counsell-files')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('资料下载')));
    expect(await screen.findAllByTestId('counsell-file-row')).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByText('资料下载')));
    expect(screen.getAllByTestId('counsell-file-row')).toHaveLength(3);
    // One call after two taps shows that the second tap did not remount the list.
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('train/GetDownLoadFiles', { page_index: 1, page_size: 10 });
  });

  it.each([
    [{ code: 1, message: '资料整理中' }, '资料整理中'],
    [{ code: 1 }, null],
    ['reject', '呀，网络出问题了'],
  ] as const)('a refused or failed page %j toasts %j', async (reply, text) => {
    const toast = vi.fn();
    counsellPorts.toast = toast;
    // The cast is needed because one of the replies has no message and one case rejects.
    counsellPorts.api = vi.fn(async () => (reply === 'reject' ? Promise.reject(new Error('offline')) : reply)) as unknown as typeof counsellPorts.api;
    render(<Message />);
    await act(async () => fireEvent.click(screen.getByText('资料下载')));
    // Comparing the whole call list also proves that there was exactly one toast, or none at all.
    expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
    // With no rows and nothing under way, `tutorView` gives `none`, which draws this text.
    expect(screen.getByText('暂无更多')).toBeTruthy();
  });
});

describe('tutoring page', () => {
  it('starts on 公告; another tab draws its list afresh and the chosen tab tapped again keeps it', async () => {
    const api = vi.fn<typeof counsellPorts.api>(async () => ({ code: 0, message: { data: [], record_count: 0 } }));
    counsellPorts.api = api;
    render(<Counsell />);
    // Lets the request made on mount settle before the calls are read.
    await act(async () => undefined);
    expect(api.mock.calls.map((c) => c[0])).toEqual(['/site/Notices']);
    await act(async () => fireEvent.click(screen.getByTestId('counsell-tab-公告')));
    await act(async () => fireEvent.click(screen.getByTestId('counsell-tab-解答')));
    await act(async () => fireEvent.click(screen.getByTestId('counsell-tab-公告')));
    // Four steps but three requests: the tap on the tab already chosen adds none, while coming
    // back to it later asks for page 1 again.
    expect(api.mock.calls.map((c) => c[0])).toEqual(['/site/Notices', 'site/ServiceArticle', '/site/Notices']);
    expect(api).toHaveBeenCalledWith('/site/Notices', { types: '培训公告', page_index: 1, page_size: 20 });
    expect(screen.getByText('暂无更多')).toBeTruthy();
  });
});
