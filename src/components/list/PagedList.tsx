// A paged list of the tab pages: the rows of one PagingState, the next page near the end, the
// empty text and the footer under it, and, where asked, pull to refresh.
import type { ReactElement, Ref } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { ListEmptyComponent, ListFooterComponent } from './ListStatusParts';
import { PullToRefresh } from './PullToRefresh';
import type { PagingView } from './usePaging';

export interface PagedListProps<T> {
  paging: PagingView<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh starts again from page 1. */
  pullToRefresh?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /** Redraws the rows when it changes (state the rows read besides their entries). */
  extraData?: unknown;
  /** The list itself, for scrolling it from the page. */
  listRef?: Ref<FlatList<T>>;
  testID?: string;
}

export function PagedList<T>(props: PagedListProps<T>): ReactElement {
  const { paging, pullToRefresh = false, testID, listRef, ...list } = props;
  const { state } = paging;
  const draw = (bind?: { onScroll: (e: any) => void; scrollEventThrottle: number }) => (
    <FlatList
      {...list}
      ref={listRef}
      data={state.data}
      onEndReached={paging.loadMore}
      onEndReachedThreshold={0.1}
      onScroll={bind?.onScroll}
      scrollEventThrottle={bind?.scrollEventThrottle}
      ListEmptyComponent={<ListEmptyComponent noData={state.noData} />}
      ListFooterComponent={<ListFooterComponent list={state.data} noMore={state.noMore} noData={state.noData} />}
      testID={testID}
    />
  );
  if (!pullToRefresh) return draw();
  return (
    <PullToRefresh refreshing={paging.refreshing} onRefresh={paging.refresh} testID={testID ? `${testID}-pull` : undefined}>
      {(bind) => draw(bind)}
    </PullToRefresh>
  );
}
