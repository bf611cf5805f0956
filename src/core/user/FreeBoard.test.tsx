/*
 * Drives the free-user popup through its handle on a rendered overlay host, with the opening of
 * outside apps mocked. The single test depends on its order: the first answer about QQ, false,
 * must still decide the view after the mock changes to true.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Hoisted because vi.mock runs before the imports, when an ordinary constant would not exist yet.
 */
const apps = vi.hoisted(() => ({ canOpen: vi.fn(async (_url: string) => false), opened: [] as string[] }));
vi.mock('../../platform/outside-apps', () => ({
  OutsideApps: {
    canOpenURL: apps.canOpen,
    openURL: async (url: string) => {
      // Records addresses instead of opening them, so the empty list at the end proves that
      // nothing was launched.
      apps.opened.push(url);
    },
  },
}));

import { OverlayHost } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { FreeBoardHandle } from './FreeBoard';

afterEach(() => {
  act(() => FreeBoardHandle.hide());
  cleanup();
});

async function flush() {
  // Several empty rounds let chained promises and the renders they cause settle.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe('free-user popup view', () => {
  test('where QQ cannot be opened it offers the WeChat id for the whole run; "关闭" and the back key hide it', async () => {
    globalThis.__REMOTE_JSON = { ...(globalThis.__REMOTE_JSON ?? {}), wxName: 'dpxt-kefu01' };
    render(<OverlayHost />);
    await flush();
    // The question is asked before the popup is first shown.
    expect(apps.canOpen).toHaveBeenCalledTimes(1);
    expect(apps.canOpen.mock.calls[0]![0]).toMatch(/^mqq:\/\/im\/chat\?chat_type=crm&uin=\d+&version=1&src_type=web$/);
    expect(screen.queryByTestId('free-board')).toBeNull();

    act(() => FreeBoardHandle.show());
    expect(FreeBoardHandle.props.visible).toBe(true);
    expect(screen.getByTestId('free-board-copy-wx').textContent).toBe('加微信 dpxt-kefu01 点击复制');
    expect(screen.getByText('打开微信')).toBeTruthy();
    expect(screen.queryByText('我要领教程')).toBeNull();
    expect(globalThis.__APP?.androidRootBackEnable).toBe(false);
    fireEvent.click(screen.getByText('关闭'));
    expect(screen.queryByTestId('free-board')).toBeNull();

    // QQ installed later: still the WeChat view, and not asked again.
    apps.canOpen.mockResolvedValue(true);
    act(() => FreeBoardHandle.show());
    await flush();
    expect(screen.getByTestId('free-board-open-wx')).toBeTruthy();
    expect(apps.canOpen).toHaveBeenCalledTimes(1);
    // The back key closes the popup just as its button does, and root back is enabled again.
    act(() => BackKey.press());
    expect(screen.queryByTestId('free-board')).toBeNull();
    expect(globalThis.__APP?.androidRootBackEnable).toBe(true);
    expect(apps.opened).toEqual([]);
  });
});
