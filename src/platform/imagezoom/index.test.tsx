/*
 * Renders the viewer in a DOM and drives it as a user would, with keys on the window, wheel events
 * and mouse drags on the host element. Results are read from what is drawn, the page indicator and
 * the scale in the picture's inline style, and from the callbacks. The helpers look elements up
 * anew at each call, since a page turn changes the picture's test id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZoomViewer } from './index';

afterEach(cleanup);

const urls = ['/a.jpg', '/b.jpg', '/c.jpg'];
const index = () => screen.getByTestId('zoom-viewer-index').textContent;
/**
 * Takes the number out of the transform, so "scale(1.25)" gives 1.25; a style without a scale
 * counts as 1.
 */
const scaleOf = () => {
  const img = screen.getByTestId(/^zoom-viewer-image-/) as HTMLElement;
  const m = /scale\(([\d.]+)\)/.exec(img.getAttribute('style') ?? '');
  return m ? Number(m[1]) : 1;
};
/**
 * act lets React render before the next key, which must see the new page.
 */
const key = (k: string) => act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: k })));
const wheel = (deltaY: number) =>
  act(() => void screen.getByTestId('zoom-viewer').dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true })));

describe('zoom viewer (browser)', () => {
  it('turns pages with the arrow keys, not beyond either end', () => {
    const onChange = vi.fn();
    render(<ZoomViewer imageUrls={urls} onChange={onChange} />);
    expect(index()).toBe('1/3');
    key('ArrowLeft');
    expect(index()).toBe('1/3');
    key('ArrowRight');
    key('ArrowRight');
    key('ArrowRight');
    expect(index()).toBe('3/3');
    // The first ArrowLeft would lead to -1 and the third ArrowRight to 3, so neither is reported.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('zooms with the wheel between 1 and 4 and resets on a page turn', () => {
    render(<ZoomViewer imageUrls={urls} />);
    wheel(-100);
    expect(scaleOf()).toBeCloseTo(1.25);
    // Steps multiply by 1.25: the sixth gives about 3.81 and the seventh is capped at 4, so twelve
    // more are plenty. Going back by 0.8 reaches 1 on the seventh.
    for (let i = 0; i < 12; i++) wheel(-100);
    expect(scaleOf()).toBe(4);
    for (let i = 0; i < 12; i++) wheel(100);
    expect(scaleOf()).toBe(1);
    wheel(-100);
    key('ArrowRight');
    expect(scaleOf()).toBe(1);
  });

  it('does not zoom when zoom is off', () => {
    render(<ZoomViewer imageUrls={urls} enableImageZoom={false} />);
    wheel(-100);
    expect(scaleOf()).toBe(1);
  });

  it('stops listening to the keys once gone', () => {
    const onChange = vi.fn();
    const { unmount } = render(<ZoomViewer imageUrls={urls} onChange={onChange} />);
    unmount();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a swipe down cancels, a swipe left turns the page', () => {
    const onCancel = vi.fn();
    render(<ZoomViewer imageUrls={urls} onCancel={onCancel} />);
    const host = screen.getByTestId('zoom-viewer');
    const drag = (dx: number, dy: number) => {
      const t0 = Date.now();
      fireEvent.mouseDown(host, { clientX: 200, clientY: 300, pageX: 200, pageY: 300, timeStamp: t0 });
      fireEvent.mouseMove(host, { clientX: 200 + dx / 2, clientY: 300 + dy / 2, pageX: 200 + dx / 2, pageY: 300 + dy / 2, buttons: 1 });
      fireEvent.mouseMove(host, { clientX: 200 + dx, clientY: 300 + dy, pageX: 200 + dx, pageY: 300 + dy, buttons: 1 });
      fireEvent.mouseUp(host, { clientX: 200 + dx, clientY: 300 + dy, pageX: 200 + dx, pageY: 300 + dy });
    };
    // 200 down passes the cancel distance of 80. The mocked callback closes nothing, so the same
    // viewer takes the next drag.
    drag(0, 200);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // 120 to the left passes the swipe distance of 50.
    drag(-120, 0);
    expect(index()).toBe('2/3');
  });
});
