/*
 * Opens action sheets on a rendered overlay host and ends them by row, backdrop, newer sheet and
 * back key, checking the index each callback gets. All sheets share one module-level slot, so the
 * steps depend on their order: each part starts once the earlier sheet has freed the slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { ActionSheet } from './ActionSheet';

afterEach(() => {
  cleanup();
  Overlay.removeAll();
});

describe('ActionSheet', () => {
  it('calls back once with the chosen row; the backdrop and the back key cancel; a second sheet cancels the first', () => {
    render(<OverlayHost />);
    const first = vi.fn();
    act(() => ActionSheet.showActionSheetWithOptions({ options: ['保存', '取消'], cancelButtonIndex: 1 }, first));
    expect(screen.getByTestId('action-sheet').textContent).toBe('保存取消');
    fireEvent.click(screen.getByTestId('action-sheet-option-0'));
    expect(first).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('action-sheet')).toBeNull();

    const second = vi.fn();
    act(() => ActionSheet.showActionSheetWithOptions({ options: ['保存', '取消'], cancelButtonIndex: 1 }, second));
    fireEvent.click(screen.getByTestId('action-sheet-backdrop'));
    expect(second).toHaveBeenCalledWith(1);

    const third = vi.fn();
    const fourth = vi.fn();
    // With no cancel index given, the last of the two rows cancels, so both this sheet and the
    // next report 1.
    act(() => ActionSheet.showActionSheetWithOptions({ options: ['a', 'b'] }, third));
    act(() => ActionSheet.showActionSheetWithOptions({ options: ['c', 'd'] }, fourth));
    expect(third).toHaveBeenCalledWith(1);
    act(() => void BackKey.press());
    expect(fourth).toHaveBeenCalledWith(1);
    expect(ActionSheet.isShown()).toBe(false);
    // Checked last, so that a later cancel reaching the first sheet's callback would be counted.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
