/*
 * Checks the texts that close a list and the header of PageFrame by rendering them and reading the
 * DOM. One root is rerendered with other props or another component, so an assertion that
 * something is gone also proves that the earlier output was removed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ListEmptyComponent, ListFooterComponent } from './ListStatusParts';
import { PageFrame } from '../layout/PageFrame';

afterEach(cleanup);

describe('list parts and page frame', () => {
  it('the empty text only with noData; the footer as its rule says', () => {
    const { rerender } = render(<ListEmptyComponent noData />);
    expect(screen.getByTestId('list-empty').textContent).toBe('暂无数据');
    rerender(<ListEmptyComponent noData={false} />);
    expect(screen.queryByTestId('list-empty')).toBeNull();
    rerender(<ListFooterComponent list={[1]} noMore />);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');
    // noMore alone is not enough: with an empty list the footer draws nothing, which leaves the
    // place to the empty text.
    rerender(<ListFooterComponent list={[]} noMore />);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('the frame: a back button that closes the page; hidden for a video; replaced by leftButtons', () => {
    const toBack = vi.fn();
    // Has to be set before the click, because pressing back ends in this router's toBack.
    globalThis.__APP = { router: { toBack } } as unknown as AppGlobal;
    const { rerender } = render(
      <PageFrame titleText="章节">
        <Text>正文</Text>
      </PageFrame>,
    );
    fireEvent.click(screen.getByTestId('page-frame-back'));
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('章节')).toBeTruthy();
    rerender(
      <PageFrame titleText="章节" hideHeaderFromVideo>
        <Text>正文</Text>
      </PageFrame>,
    );
    // hideHeaderFromVideo removes the title but leaves the children in place.
    expect(screen.queryByText('章节')).toBeNull();
    expect(screen.getByText('正文')).toBeTruthy();
    rerender(<PageFrame titleText="章节" leftButtons={[<Text key="x">自己的</Text>]} />);
    expect(screen.queryByTestId('page-frame-back')).toBeNull();
    expect(screen.getByText('自己的')).toBeTruthy();
  });
});
