// A classroom notice: its title (as text) and body in one web view; links open outside the app.
import { StyleSheet, View } from 'react-native';
import { NoticeBodyView, NoticeHeader } from '../../../components/notice/NoticeParts';

export default function NoticeDetail(props: { title?: unknown; content?: unknown; toBack?: () => void }) {
  return (
    <View style={styles.page} testID="classroom-notice-detail">
      <NoticeHeader toBack={props.toBack} />
      <NoticeBodyView title={typeof props.title === 'string' ? props.title : ''} content={props.content} testID="classroom-notice-web" />
    </View>
  );
}
NoticeDetail.pageName = '培训-课堂公告-公告详情';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
