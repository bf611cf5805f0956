// The list of a tutoring tab: "加载中....." while its first rows are on their way, the rows, or
// "暂无更多"; the next page is asked for near the end, and at once while the rows do not fill the
// list (there is nothing to scroll then).
import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { tutorView } from './tutorPages';
import type { TutorPagesView } from './useTutorPages';

function Placeholder({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.placeholder} testID={testID}>
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

export const renderLoading = () => <Placeholder text="加载中....." testID="tutor-loading" />;
export const renderNull = () => <Placeholder text="暂无更多" testID="tutor-null" />;

export interface TutorListProps<T> {
  pages: TutorPagesView<T>;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

export function TutorList<T>({ pages, renderItem, keyOf, testID }: TutorListProps<T>): ReactElement {
  const view = tutorView(pages.state);
  const size = useRef({ list: 0, content: 0 });
  const fillCheck = () => {
    const { list, content } = size.current;
    if (list > 0 && content > 0 && pages.state.rows.length > 0 && content <= list) pages.loadMore();
  };
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={pages.state.rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={pages.loadMore}
      onEndReachedThreshold={0.1}
      onLayout={(e) => {
        size.current.list = e.nativeEvent.layout.height;
        fillCheck();
      }}
      onContentSizeChange={(_w, h) => {
        size.current.content = h;
        fillCheck();
      }}
      ListEmptyComponent={view === 'loading' ? renderLoading() : renderNull()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  placeholder: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 16, color: '#999999', textAlign: 'center' },
});
