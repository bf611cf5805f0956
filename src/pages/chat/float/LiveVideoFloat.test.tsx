/*
 * Draws the float through a real overlay host and takes it away again, once by its X button and
 * once by the sign-out event. The float is held in module state that outlives a single test, so
 * the hook after each test has to close it before the overlay is emptied and the tree unmounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '../../../platform/overlay';
import { Eventer, customerEvent } from '../../../core/Eventer';
import { Util } from '../../../core/Util';
import { LiveVideoFloat } from './LiveVideoFloat';

const tutor = { username: 'tutor_chen' };
const show = () => act(() => LiveVideoFloat.show({ message: { type: 3, url: '880021', user: tutor } as never, user: tutor }));

afterEach(() => {
  // Emptying the overlay alone would leave the float marked as shown, and the next `show` would
  // then return without drawing.
  act(() => LiveVideoFloat.close());
  Overlay.removeAll();
  cleanup();
});

describe('LiveVideoFloat on the overlay layer', () => {
  it('stands 60 from the right and 160 from the bottom; X closes it', () => {
    render(<OverlayHost />);
    show();
    const float = screen.getByTestId('live-video-float');
    expect(float.style.left).toBe(`${Util.window.width - 60}px`);
    expect(float.style.top).toBe(`${Util.window.height - 160}px`);
    fireEvent.click(screen.getByTestId('live-video-float-close'));
    expect(screen.queryByTestId('live-video-float')).toBeNull();
    expect(LiveVideoFloat.current()).toBeNull();
  });

  it('a forced sign-out closes it', () => {
    render(<OverlayHost />);
    show();
    expect(screen.getByTestId('live-video-float')).toBeTruthy();
    act(() => Eventer.triggerEvent(customerEvent.USER_LOGIN_OUT));
    expect(screen.queryByTestId('live-video-float')).toBeNull();
    // The layer holds no entry any more, which says more than the element being out of sight.
    expect(Overlay.count()).toBe(0);
  });
});
