// 公告 of the tutoring page: the training notices, twenty a page, each with its title, a line of its
// body and its date; a tap opens the notice.
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackTouch } from '../../../components/buttons';
import { datePart, decodeNoticeContent, htmlPreview, type NoticeEntry } from '../../../components/notice/noticeBody';
import type { RouteRecord } from '../../../core/routeTypes';
import { CounsellNoticeDetail } from './CounsellNoticeDetail';
import { NETWORK_FAILURE, TRAINING_NOTICES, counsellPorts } from '../components/tutoring/ports';
import { handedOnProps } from '../components/handedOn';
import { TutorList } from '../components/tutoring/TutorList';
import { useTutorPages } from '../components/tutoring/useTutorPages';

/**
 * `toRoute` gets a real type while every other prop stays `unknown`, which lets the whole object
 * be passed to `handedOnProps`.
 */
type Props = { toRoute?: (route: RouteRecord) => void } & Record<string, unknown>;

export default function Notice(props: Props) {
  // `types` limits the request to the training notices. The empty dependency list is sound because
  // the loader uses only module values and its own parameters.
  const load = useCallback((page_index: number, page_size: number) => counsellPorts.api('/site/Notices', { types: TRAINING_NOTICES, page_index, page_size }), []);
  // A total of 45 notices gives 3 pages of 20. The reply is ignored on failure, so a refusal and a
  // broken call show the same toast.
  const pages = useTutorPages<NoticeEntry>(load, 20, () => counsellPorts.toast(NETWORK_FAILURE));

  // The four notice fields follow the spread, so they win over handed-on props of the same name;
  // in the other order the detail could show a stale title. `content` is passed on undecoded.
  // Without a `toRoute` the tap is still tracked but opens nothing.
  const open = (notice: NoticeEntry) => {
    trackTouch('公告列表', { key: notice.id });
    const { title, content, datetime, nodecode } = notice;
    props.toRoute?.({ component: CounsellNoticeDetail, name: '连接到公告详情', passProps: { ...handedOnProps(props), title, content, datetime, nodecode } });
  };

  // The index makes the key unique even if ids repeat or are missing: two entries without an id
  // become `undefined-0` and `undefined-1`. For the preview line the body is decoded first, and
  // the preview is then taken from the decoded markup.
  return (
    <TutorList
      pages={pages}
      keyOf={(n, i) => `${String(n.id)}-${i}`}
      testID="counsell-notices"
      renderItem={({ item }) => (
        <TouchableOpacity style={styles.row} activeOpacity={0.7} onPress={() => open(item)} testID="counsell-notice-row">
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {String(item.title ?? '')}
            </Text>
            <Text style={styles.preview} numberOfLines={1}>
              {htmlPreview(decodeNoticeContent(item.content))}
            </Text>
          </View>
          <Text style={styles.date}>{datePart(item.datetime)}</Text>
        </TouchableOpacity>
      )}
    />
  );
}
Notice.pageName = '培训-个性辅导-公告';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  preview: { fontSize: 13, color: '#999', marginTop: 6 },
  date: { fontSize: 12, color: '#999' },
});
