/*
 * Checks the sheet's height sums directly, then drives a sheet through a rendered OverlayHost,
 * where a tap settles the promise that `show` returned. The layer is emptied after each test, so
 * no sheet stays open for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { ItemPickerSheet, PickCancelled, itemPickerHeight } from './ItemPickerSheet';

afterEach(() => {
  cleanup();
  Overlay.removeAll();
});

describe('ItemPickerSheet', () => {
  // The row height follows from the first case: 3 rows plus the cancel row plus the gap of 5 make
  // 205, so a row is 50. Ten rows count as eight: 400 + 50 + 5 = 455, and a title adds 25.
  it.each([
    [3, undefined, 205],
    [3, '选择', 230],
    [10, undefined, 455],
    [10, '选择', 480],
  ])('is %i rows with title %j high: %i', (count, title, height) => {
    expect(itemPickerHeight(count, title)).toBe(height);
  });

  it('resolves with the tapped row, scrolls past eight rows, and rejects on cancel', async () => {
    render(<OverlayHost />);
    const texts = Array.from({ length: 10 }, (_, i) => `第${i + 1}项`);
    let picked: Promise<number> = Promise.resolve(-1);
    act(() => void (picked = ItemPickerSheet.show(texts, '选择')));
    expect(getComputedStyle(screen.getByTestId('action-sheet-rows')).height).toBe('400px');
    fireEvent.click(screen.getByText('第9项'));
    await expect(picked).resolves.toBe(8);

    act(() => void (picked = ItemPickerSheet.show(['男', '女'])));
    fireEvent.click(screen.getByText('取消'));
    await expect(picked).rejects.toBeInstanceOf(PickCancelled);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
