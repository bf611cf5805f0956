/*
 * Renders the search bar in its read-only and editable modes and checks which parts show and what
 * a tap calls. Both navigation and logging go through a fake `__APP` global, which must be in
 * place before a tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialSearchBar } from './MaterialSearchBar';

let toRoute: ReturnType<typeof vi.fn<(route: any) => void>>;
let toBack: ReturnType<typeof vi.fn<() => void>>;
let log: ReturnType<typeof vi.fn<(name: string) => void>>;

beforeEach(() => {
  toRoute = vi.fn();
  toBack = vi.fn();
  log = vi.fn();
  globalThis.__APP = { log, router: { toRoute, toBack } } as unknown as AppGlobal;
});
// Unmounts each rendered bar, so a text query in the next test cannot match a leftover one.
afterEach(cleanup);

describe('the material search bar', () => {
  it('read-only: a tap on the placeholder logs and opens the search page with the given props; no right part yet', { timeout: 20000 }, async () => {
    render(<MaterialSearchBar placeholder="搜你想搜的" passProps={{ label: '文案' }} />);
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('搜你想搜的'));
    // The page opens asynchronously, so the test waits for the push; the limit of 15 seconds lies
    // below the test's 20, so a missing push fails here first.
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalled(), { timeout: 15000 });
    expect(log).toHaveBeenCalledWith('切换到:搜索', undefined);
    expect(toRoute.mock.calls[0]![0]).toMatchObject({ name: '搜索', passProps: { label: '文案' } });
  });

  it.each([
    { hideRight: false, cancel: true },
    { hideRight: true, cancel: false },
  ])('editable, hideRight $hideRight: 取消 shown $cancel; the magnifier calls onPressLeft', ({ hideRight, cancel }) => {
    const onPressLeft = vi.fn();
    render(<MaterialSearchBar editable hideRight={hideRight} placeholder="搜索" value="" onPressLeft={onPressLeft} />);
    expect(screen.queryByText('取消') !== null).toBe(cancel);
    if (cancel) {
      fireEvent.click(screen.getByText('取消'));
      expect(toBack).toHaveBeenCalled();
    }
    // The field has "搜索" only as its placeholder, so this label matches the magnifier alone.
    fireEvent.click(screen.getByLabelText('搜索'));
    expect(onPressLeft).toHaveBeenCalled();
  });
});
