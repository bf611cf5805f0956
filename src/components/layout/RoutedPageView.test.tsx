/*
 * Checks that a loaded page is drawn in place with its props and that a null load gives one of two
 * messages. With the router mocked, each page starts unresolved and its path alone decides the
 * outcome.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useState } from 'react';
import { Text } from 'react-native';

function Counter({ start }: { start: number }) {
  const [n] = useState(start);
  return <Text>{`第${n}页`}</Text>;
}

vi.mock('../../core/router/pages', () => ({
  // Undefined means "not loaded yet" and sends the view to `loadPage`; null would already count as
  // missing.
  resolvedPage: () => undefined,
  pageNotBuilt: (path: string) => path === 'training/Missing',
  loadPage: (path: string) => Promise.resolve(path === 'training/Counter' ? Counter : null),
}));
vi.mock('../../core/router', () => ({ NOT_BUILT_TEXT: '功能暂未开放' }));

import { RoutedPageView } from './RoutedPageView';

afterEach(cleanup);

describe('RoutedPageView', () => {
  test('draws a loaded page that uses hooks with the given props', async () => {
    render(<RoutedPageView path="training/Counter" pageProps={{ start: 3 }} />);
    // The empty async `act` lets the load promise settle and its state update render.
    await act(async () => undefined);
    expect(screen.getByText('第3页')).toBeTruthy();
  });

  test.each([
    ['a page this build lacks', 'training/Missing', '功能暂未开放'],
    ['a page that fails to load', 'training/Broken', '页面加载失败'],
  ])('says so in place for %s', async (_label, path, text) => {
    render(<RoutedPageView path={path} />);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
