// The list of a record-pages view: its loading text until the first answer, then the rows with
// pull to refresh, load-more at the end and the list's state under them.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RefreshScrollView } from './RefreshScrollView';
import { recordListStatus } from './recordPages';
import { LIST_STATUS } from './listStatus';
import { LoadFailedView } from './LoadFailedView';
import type { RecordPagesView } from './useRecordPages';

export interface RecordPagesListProps<T> {
  view: RecordPagesView<T>;
  renderRow: (row: T) => ReactElement;
  /** Shown until the first answer; "" shows nothing. */
  loadingText?: string;
  emptyText?: string;
  /** The text of the last failed answer: shown under the rows as the list's empty text. */
  failure?: string;
  /** With it, a failed load that left no rows shows this text and a retry instead of the empty text. */
  failedText?: string;
  /** Wraps the end of a pull (a list that keeps its indicator a while longer). */
  refreshDone?: (done: () => void) => () => void;
  testID?: string;
}

export function RecordPagesList<T>({ view, renderRow, loadingText = '数据加载中……', emptyText = '暂无数据！', failure, failedText, refreshDone, testID }: RecordPagesListProps<T>) {
  const { pages, refresh, loadMore } = view;
  if (!pages.loaded) return loadingText ? <Text style={styles.loading}>{loadingText}</Text> : null;
  if (failedText && pages.failed && pages.rows.length === 0) {
    return (
      <RefreshScrollView
        isListView
        dataSource={[]}
        renderRow={renderRow}
        listStatus={LIST_STATUS.ERROR}
        renderErrorView={() => <LoadFailedView message={failedText} onRetry={() => refresh()} />}
        onRefresh={(done) => refresh(refreshDone ? refreshDone(done) : done)}
        testID={testID}
      />
    );
  }
  return (
    <RefreshScrollView
      isListView
      dataSource={pages.rows}
      renderRow={renderRow}
      listStatus={failure ? LIST_STATUS.EMPTY : recordListStatus(pages)}
      enableLoadmore
      onRefresh={(done) => refresh(refreshDone ? refreshDone(done) : done)}
      onLoadmore={(done) => loadMore(done)}
      emptyText={failure || emptyText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  loading: { textAlign: 'center', color: '#999', paddingTop: 16 },
});
