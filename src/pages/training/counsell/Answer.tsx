// 解答 of the tutoring page: answers to common training questions, twenty a page; a tap opens the
// answer as a rich-text page titled "解答".
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackTouch } from '../../../components/buttons';
import { Icon } from '../../../components/icons/Icon';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { htmlPreview } from '../../../components/notice/noticeBody';
import { NETWORK_FAILURE, counsellPorts } from '../components/tutoring/ports';
import { handedOnProps } from '../components/handedOn';
import { TutorList } from '../components/tutoring/TutorList';
import { useTutorPages } from '../components/tutoring/useTutorPages';

/**
 * The reply's entries are cast to this shape, never checked, so a field may be missing at run
 * time. That is why the row draws `String(item.title ?? '')` and not the bare title.
 */
export interface AnswerEntry {
  title: string;
  content: string;
}

/**
 * Sent as `type` with each page request, so it decides which articles the server is asked for.
 */
export const ANSWER_TYPE = '培训问题';

export default function Answer(props: Record<string, unknown>) {
  // The hook passes the page first and the size second, and the request names both, so only this
  // order of parameters matters. The hook keeps the latest loader in a ref, so a new function here
  // would not restart the list.
  const load = useCallback(
    (page_index: number, page_size: number) => counsellPorts.api('site/ServiceArticle', { page_size, page_index, title: '', type: ANSWER_TYPE }),
    [],
  );
  // The size also divides the server's total: 45 answers at 20 a page give 3 pages. The failure
  // handler ignores its reply, so a refused page and a broken call show the same toast.
  const pages = useTutorPages<AnswerEntry>(load, 20, () => counsellPorts.toast(NETWORK_FAILURE));

  // `data` stands after the spread, so it replaces a `data` among the handed-on props. Moving it
  // in front would let an older value reach the opened page.
  const open = (answer: AnswerEntry) => {
    trackTouch('问题列表', { title: answer.title });
    counsellPorts.push('training/vip/VipHtml', '连接到解答', { ...handedOnProps(props), data: { name: '解答', info: answer.content } });
  };

  // The index leads the key because two answers may share a title. Rows are only appended, so an
  // index keeps pointing at the same entry.
  return (
    <TutorList
      pages={pages}
      keyOf={(a, i) => `${i}-${String(a.title)}`}
      testID="counsell-answers"
      renderItem={({ item }) => (
        <TouchableOpacity style={styles.row} activeOpacity={0.7} onPress={() => open(item)} testID="counsell-answer-row">
          <Icon name="tutor-qa-icon" style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {String(item.title ?? '')}
            </Text>
            <Text style={styles.preview} numberOfLines={1}>
              {htmlPreview(item.content)}
            </Text>
          </View>
          <View style={styles.arrow}>
            <SvgIcon name="iconup" width={16} height={16} color="#999999" />
          </View>
        </TouchableOpacity>
      )}
    />
  );
}
Answer.pageName = '培训-个性辅导-解答';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  icon: { fontSize: 22, color: '#FF5733', marginRight: 10 },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  preview: { fontSize: 13, color: '#999', marginTop: 6 },
  arrow: { transform: [{ rotate: '90deg' }] },
});
