/*
 * Renders the about pages and the account record page and checks the document links they show, the
 * addresses those links pass to the app's `navigate`, the pace of the carousel, and that two of
 * the pages send no request. The navigation test writes its own `navigate` into the shared app
 * object and the carousel test swaps the timers. The step after each test unmounts the page and
 * puts both back, so no test depends on the one before it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ComponentType } from 'react';
import { installFakeTransport } from '../../platform/http/fakeTransport.testing';
import AbouteUs from '../mine/setting/AbouteUs';
import AccountRecord from '../mine/user/AccountRecord';
import AboutUs from './AboutUs';
import AboutUsOld from './AboutUsOld';

/**
 * The object must exist when this module loads, because `navigate` is read from it on the next
 * line.
 */
const app = globalThis.__APP as unknown as Record<string, unknown>;
const savedNavigate = app.navigate;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  app.navigate = savedNavigate;
});

/**
 * Six empty async rounds let chained promise callbacks and state updates run, so a request made a
 * few steps after mounting would still be recorded.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};

/** The place of the lit dot among the carousel's dots. */
const shownPicture = () => {
  // `getByTestId` throws unless exactly one dot is lit, so the index below can't hide a second
  // one.
  const on = screen.getByTestId('about-carousel-dot-on');
  return Array.from(on.parentElement!.children).indexOf(on);
};

describe('about pages', () => {
  test.each<[string, boolean, ComponentType]>([
    ['page:mine/setting/AbouteUs', true, AbouteUs],
    ['page:other/AboutUs', false, AboutUs],
    ['page:other/AboutUsOld', false, AboutUsOld],
  ])('%s has the document links: %s', (_address, links, Page) => {
    render(<Page />);
    expect([screen.queryAllByText('服务协议').length, screen.queryAllByText('隐私政策').length]).toEqual(links ? [1, 1] : [0, 0]);
  });

  test('the agreement and the policy open from the update host', () => {
    const navigate = vi.fn();
    app.navigate = navigate;
    render(<AbouteUs />);
    fireEvent.click(screen.getByTestId('about-protocol'));
    fireEvent.click(screen.getByTestId('about-privacy'));
    expect(navigate.mock.calls.map(([a]) => a)).toEqual([
      expect.stringMatching(/^h5:https?:\/\/update\.zmrweb\.test[^&]*\/app\/protocol\.html&pageName=/),
      expect.stringMatching(/^h5:https?:\/\/update\.zmrweb\.test[^&]*\/app\/privacy\.html&pageName=/),
    ]);
  });

  test('the carousel turns every 3 s and round again after the third picture', () => {
    // The fake clock must be in place before the page mounts, or the carousel would start on the
    // real one.
    vi.useFakeTimers();
    render(<AbouteUs />);
    const seen = [shownPicture()];
    act(() => vi.advanceTimersByTime(2999));
    seen.push(shownPicture());
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(i === 0 ? 1 : 3000));
      seen.push(shownPicture());
    }
    // Read at 0, 2999, 3000, 6000 and 9000 ms: the 2999 and 3000 readings pin the first turn to
    // the millisecond.
    expect(seen).toEqual([0, 0, 1, 2, 0]);
  });

  test.each<[string, ComponentType, string]>([
    ['page:mine/user/AccountRecord', AccountRecord, 'VM20230316001'],
    ['page:other/AboutUsOld', AboutUsOld, '关于我们'],
  ])('%s sends no request', async (_address, Page, shown) => {
    const transport = installFakeTransport(() => ({ code: 0, message: {} }));
    try {
      render(<Page />);
      await flush();
      // Shows that the page really drew; a blank page would pass the request check too.
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(transport.requests.map((r) => r.url)).toEqual([]);
    } finally {
      transport.restore();
    }
  });
});
