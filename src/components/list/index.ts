// The refreshable list view and its parts. SelectList, a page with a header, is imported from
// './SelectList' by the pages that open it, so that a list does not bring the header along.
export { RefreshScrollView, LOAD_MORE_DISTANCE, type RefreshScrollViewProps, type Completion } from './RefreshScrollView';
export { LIST_STATUS, type ListStatus } from './listStatus';
export { LoadMoreSpinner } from './LoadMoreSpinner';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { ListDataSource, rowsOf, type RowSource } from './dataSource';
export { PullToRefresh, type PullBinding, type PullToRefreshProps } from './PullToRefresh';
export { LoadFailedView, LOAD_FAILED_TEXT, RETRY_TEXT, type LoadFailedViewProps } from './LoadFailedView';
