/*
 * Checks that the failure view shows the given or the default text, and that its retry button
 * exists and fires only when a handler is passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { LoadFailedView, LOAD_FAILED_TEXT, RETRY_TEXT } from './LoadFailedView';

afterEach(cleanup);

describe('LoadFailedView', () => {
  it('says what failed and runs the retry on a tap', () => {
    const retry = vi.fn();
    const view = render(<LoadFailedView message="课程加载失败" onRetry={retry} />);
    expect(view.getByText('课程加载失败')).toBeTruthy();
    fireEvent.click(view.getByText(RETRY_TEXT));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the default text and no button without a retry', () => {
    const view = render(<LoadFailedView />);
    expect(view.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // Without onRetry the button is left out rather than drawn disabled, so its text must be
    // absent.
    expect(view.queryByText(RETRY_TEXT)).toBeNull();
  });
});
