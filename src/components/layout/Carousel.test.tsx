/*
 * Drives the carousel with fake timers and checks which pages it reports while its page is on top,
 * covered and uncovered again. `draw` renders three pages that turn every second inside an `OnTop`
 * provider, gathers the reported indexes in `pages` and returns `cover` to change the provider's
 * value. The last test looks for the dot of the shown page instead.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Text } from 'react-native';
import { Carousel } from './Carousel';
import { OnTop } from '../../platform/navigator/onTop';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shownPage = () => screen.getByTestId('c-dot-on');
const dots = () => screen.getByTestId('c').querySelectorAll('[data-testid="c-dot-on"]').length;

/**
 * `props` is spread after the defaults and so can replace them. `cover` renders the same tree
 * again, so the carousel keeps its current page instead of starting anew.
 */
function draw(onTop: boolean, props: Partial<Parameters<typeof Carousel>[0]> = {}) {
  const pages: number[] = [];
  const tree = (top: boolean) => (
    <OnTop.Provider value={top}>
      <Carousel autoplayTimeout={1} onPageChange={(i) => pages.push(i)} testID="c" {...props}>
        <Text>一</Text>
        <Text>二</Text>
        <Text>三</Text>
      </Carousel>
    </OnTop.Provider>
  );
  const view = render(tree(onTop));
  return { pages, cover: (top: boolean) => view.rerender(tree(top)) };
}

describe('Carousel', () => {
  test('turns every timeout while its page is on top, not while covered, and again once uncovered', () => {
    vi.useFakeTimers();
    const c = draw(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(c.pages).toEqual([1, 2]);
    c.cover(false);
    act(() => vi.advanceTimersByTime(5000));
    expect(c.pages).toEqual([1, 2]);
    c.cover(true);
    // Uncovering starts a new interval, so a full second must pass; page 2 is the last of three
    // and is followed by 0.
    act(() => vi.advanceTimersByTime(1000));
    expect(c.pages).toEqual([1, 2, 0]);
  });

  test.each([
    ['without looping it stops at the last page', { loop: false }, [1, 2]],
    ['without autoplay it stays', { autoplay: false }, []],
  ])('%s', (_label, props, pages) => {
    vi.useFakeTimers();
    const c = draw(true, props);
    act(() => vi.advanceTimersByTime(5000));
    expect(c.pages).toEqual(pages);
  });

  test('draws the dots unless told not to', () => {
    draw(true, { autoplay: false });
    expect(shownPage()).toBeTruthy();
    cleanup();
    draw(true, { autoplay: false, showPagination: false });
    expect(dots()).toBe(0);
  });
});
