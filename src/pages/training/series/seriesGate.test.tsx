/*
 * Sends series through the gate and checks which of its three outcomes follows: a toast, the
 * player at once, or a dialog that waits for an answer. `SeriesToast` is called as a function, so
 * its dialog appears in the `OverlayHost` rendered before each test. Pushes and toasts are
 * collected in arrays instead of reaching the router or the screen. The exact props of each push
 * matter as much as whether one happens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayHost } from '../../../platform/overlay';
import { BackKey } from '../../../platform/backkey';
import SeriesToast, { gatePorts } from './SeriesToast';

/**
 * Copied before the first replacement, so `afterEach` can put the real toast and push back.
 */
const original = { ...gatePorts };
let pushed: Record<string, unknown>[];
let toasts: string[];

beforeEach(() => {
  pushed = [];
  toasts = [];
  Object.assign(gatePorts, { push: (p: Record<string, unknown>) => void pushed.push(p), toast: (t: string) => void toasts.push(t) });
  render(<OverlayHost />);
});
afterEach(() => {
  Overlay.removeAll();
  cleanup();
  Object.assign(gatePorts, original);
});

/**
 * One shared mock, since `toEqual` compares functions by identity: the player must receive this
 * very callback.
 */
const back = vi.fn();
/**
 * `toRoute` and `toBack` are here to be filtered out; the expected pushes contain neither, while
 * the search fields pass through.
 */
const caller = { toRoute: vi.fn(), toBack: vi.fn(), isSearch: true, searchName: '直通车', backCallBack: back };

describe('the series gate', () => {
  it.each([
    ['a notice alone: its toast, nothing opens', { seriesid: 8103, liveinfo: '该课程将于下月开放', firstwatchseriesid: '' }, ['该课程将于下月开放'], []],
    ['neither: the series opens at once, without the callback', { seriesid: 8101, liveinfo: '', classname: '设计类' }, [], [{ isSearch: true, searchName: '直通车', seriesid: 8101 }]],
    ['a live series: at once, with the callback', { seriesid: 602, liveinfo: '', classname: '直播' }, [], [{ isSearch: true, searchName: '直通车', seriesid: 602, backCallBack: back }]],
  ])('%s', (_name, series, shown, opened) => {
    act(() => SeriesToast({ ...caller, series }));
    expect(toasts).toEqual(shown);
    expect(pushed).toEqual(opened);
    expect(screen.queryByTestId('series-gate-dialog')).toBeNull();
  });

  // With `openedByAddress` set even `isSearch` is held back, though the same field passes for an
  // ordinary caller.
  it('a caller opened by an address hands on none of its values, only the series and its callback', () => {
    act(() => SeriesToast({ openedByAddress: true, cb: vi.fn(), _params: ['x'], isSearch: '1', series: { seriesid: 602, classname: '直播' }, backCallBack: back }));
    expect(pushed).toEqual([{ seriesid: 602, backCallBack: back }]);
  });

  it('a prerequisite: the dialog asks with the notice; "确认" opens the prerequisite with the callback', () => {
    act(() => SeriesToast({ ...caller, series: { seriesid: 8104, liveinfo: '请先学习《开店第一课》', firstwatchseriesid: 601, classname: '设计类' } }));
    expect(screen.getByText('请先学习《开店第一课》')).toBeTruthy();
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByTestId('series-gate-confirm'));
    expect(screen.queryByTestId('series-gate-dialog')).toBeNull();
    // The pushed id is the prerequisite's, turned from the number 601 into a string, not 8104. The
    // callback goes along although the class "设计类" doesn't get one when opened directly.
    expect(pushed).toEqual([{ isSearch: true, searchName: '直通车', seriesid: '601', backCallBack: back }]);
  });

  it('a prerequisite without notice: an untitled dialog; "取消" and the back key close it and open nothing', () => {
    act(() => SeriesToast({ ...caller, series: { seriesid: 8105, liveinfo: '', firstwatchseriesid: 603 } }));
    fireEvent.click(screen.getByTestId('series-gate-cancel'));
    expect(screen.queryByTestId('series-gate-dialog')).toBeNull();
    act(() => SeriesToast({ ...caller, series: { seriesid: 8105, liveinfo: '', firstwatchseriesid: 603 } }));
    act(() => void BackKey.press());
    expect(screen.queryByTestId('series-gate-dialog')).toBeNull();
    // The first press closed the dialog; false on the second shows that the gate no longer holds
    // the back key.
    expect(BackKey.press()).toBe(false);
    expect(pushed).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
