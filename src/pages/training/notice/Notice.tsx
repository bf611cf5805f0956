// 课堂公告: the training notices as white cards, each with its full time above its title; a tap
// opens the notice. Nothing is shown while loading, when empty or after a failure.
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackTouch } from '../../../components/buttons';
import { NoticeHeader } from '../../../components/notice/NoticeParts';
import type { NoticeEntry } from '../../../components/notice/noticeBody';
import { TRAINING_NOTICES, counsellPorts } from '../components/tutoring/ports';
import { handedOnProps } from '../components/handedOn';
import { useTutorPages } from '../components/tutoring/useTutorPages';

export default function Notice(props: { toBack?: () => void } & Record<string, unknown>) {
  // The empty dependency list keeps one function identity across renders, so the paging hook is
  // handed the same loader each time. The index comes first and the size second; swapping them
  // would still type-check, as both are numbers.
  const load = useCallback((page_index: number, page_size: number) => counsellPorts.api('site/Notices', { types: TRAINING_NOTICES, page_size, page_index }), []);
  const pages = useTutorPages<NoticeEntry>(load, 20, () => undefined);

  // Records the tap, then pushes the detail page. The row's own title and content travel as props,
  // and the detail page renders them without a request of its own.
  const open = (notice: NoticeEntry) => {
    trackTouch('公告列表', { key: notice.id, title: notice.title });
    // The handed-on props are spread first so that the notice's title and content replace any of
    // the same name.
    counsellPorts.push('training/notice/NoticeDetail', '连接到公告详情', { ...handedOnProps(props), title: notice.title, content: notice.content });
  };

  // Row keys join the id with the index, so repeated or absent ids still give distinct keys. The
  // threshold of 0.1 asks for more rows once the end is within a tenth of the list's visible
  // height. A null date or title becomes empty text.
  return (
    <View style={styles.page} testID="classroom-notices">
      <NoticeHeader toBack={props.toBack} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={pages.state.rows}
        keyExtractor={(n, i) => `${String(n.id)}-${i}`}
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.1}
        testID="classroom-notice-list"
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.card} activeOpacity={0.7} onPress={() => open(item)} testID="classroom-notice-card">
            <Text style={styles.time}>{String(item.datetime ?? '')}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {String(item.title ?? '')}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}
Notice.pageName = '培训-课堂公告';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  content: { paddingTop: 10 },
  card: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 6, backgroundColor: '#fff' },
  time: { fontSize: 12, color: '#999' },
  title: { fontSize: 15, color: '#333', marginTop: 6 },
});
