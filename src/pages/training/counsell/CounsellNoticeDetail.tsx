// A training notice opened from the tutoring page: its title, source and time over its body; links
// in the body open outside the app and the notice stays.
import { StyleSheet, Text, View } from 'react-native';
import { NoticeBodyView, NoticeHeader } from '../../../components/notice/NoticeParts';

/**
 * The fields come from a server entry through the route's `passProps`, so they are typed `unknown`
 * and narrowed where they are drawn.
 */
interface Props {
  title?: unknown;
  content?: unknown;
  datetime?: unknown;
  nodecode?: unknown;
  toBack?: () => void;
}

/**
 * Anything but a string becomes empty text: a missing date draws nothing, and a number such as 5
 * is dropped, not printed.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The title is drawn in the head here, so the body view gets `null` for its own. `content` skips
 * `text()` and reaches the body view just as the list passed it on.
 */
export function CounsellNoticeDetail(props: Props) {
  return (
    <View style={styles.page} testID="counsell-notice-detail">
      <NoticeHeader toBack={props.toBack} />
      <View style={styles.head}>
        <Text style={styles.title}>{text(props.title)}</Text>
        <View style={styles.line}>
          <Text style={styles.source}>{text(props.nodecode)}</Text>
          <View style={styles.rule} />
          <Text style={styles.time}>{text(props.datetime)}</Text>
        </View>
      </View>
      <NoticeBodyView title={null} content={props.content} testID="counsell-notice-web" />
    </View>
  );
}
CounsellNoticeDetail.pageName = '培训-课堂公告-公告详情';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { marginHorizontal: 15 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 6 },
  source: { fontSize: 12, color: '#FF364B' },
  rule: { width: StyleSheet.hairlineWidth, height: 10, backgroundColor: '#ccc', marginHorizontal: 8 },
  time: { fontSize: 12, color: '#999' },
});
