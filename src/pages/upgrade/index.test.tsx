/*
 * Checks which of two roads the upgrade route takes for a given remote manifest, and what the
 * remote page is handed. Both destinations are fakes that print their props as text, so the
 * assertions read the props back from the screen. The manifest and the app are globals that have
 * to be set before rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';

vi.mock('../other/H5', async () => {
  const { Text } = await import('react-native');
  return { default: (p: Record<string, unknown>) => <Text testID="h5">{JSON.stringify({ uri: p.uri, cover: p.cover, header: p.header })}</Text> };
});
// `PAGE_NAME` has to be supplied as well, since the index module reads it while loading.
vi.mock('./UpgradePage', async () => {
  const { Text } = await import('react-native');
  return { default: (p: Record<string, unknown>) => <Text testID="native">{String(p.middle ?? '')}</Text>, PAGE_NAME: '软件升级' };
});

import Upgrade from './index';

afterEach(() => {
  cleanup();
  globalThis.__REMOTE_JSON = {} as never;
});

function withUser() {
  globalThis.__APP = { user: { username: '13987654321' }, saleMan: 'sale_wangjing' } as never;
}

describe('the road of the upgrade page', () => {
  it('is the native page when the manifest says so, with its props', () => {
    withUser();
    globalThis.__REMOTE_JSON = { isOriginalUpgrade: true } as never;
    render(<Upgrade middle="1" />);
    expect(screen.getByTestId('native').textContent).toBe('1');
  });

  // The flag is compared with `=== true`, so the string 'true' also takes the remote road.
  it.each([[false], [undefined], ['true']])('is the remote page otherwise (%s), whatever address the route carried', (flag) => {
    withUser();
    globalThis.__REMOTE_JSON = { isOriginalUpgrade: flag } as never;
    // The route's own `uri` and `cover` lose because the index places its values after the spread
    // props.
    render(<Upgrade middle="1" uri="http://evil.example/pay.html" cover="1" />);
    const shown = JSON.parse(screen.getByTestId('h5').textContent!);
    expect(shown).toMatchObject({ cover: '0', header: '1' });
    const url = new URL(shown.uri);
    expect(url.host).toBe('cdn.zmr.test');
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ username: '13987654321', saleman: 'sale_wangjing' });
  });

  it('is chosen when the page is made: a later manifest change leaves it', () => {
    withUser();
    globalThis.__REMOTE_JSON = { isOriginalUpgrade: true } as never;
    const view = render(<Upgrade />);
    globalThis.__REMOTE_JSON = { isOriginalUpgrade: false } as never;
    // Same mounted instance: the state initialiser does not run again.
    view.rerender(<Upgrade />);
    expect(screen.getByTestId('native')).toBeTruthy();
  });
});
