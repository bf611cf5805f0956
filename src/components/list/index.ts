export { RefreshScrollView, LOAD_MORE_DISTANCE, type RefreshScrollViewProps, type Completion } from './RefreshScrollView';
export { LIST_STATUS, type ListStatus } from './listStatus';
export { LoadMoreSpinner } from './LoadMoreSpinner';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { SelectList, type SelectItem, type SelectListProps } from './SelectList';
export { ListDataSource, rowsOf, type RowSource } from './dataSource';
export { PullToRefresh, type PullBinding, type PullToRefreshProps } from './PullToRefresh';
