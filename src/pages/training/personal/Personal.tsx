// The training personal centre: the user row and the five entries.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PlainHeader } from '../ask/PlainHeader';
import { handedOn } from '../ask/ports';
import { nameLine } from './personalRules';
import { personalPorts } from './ports';
import { personalStyles } from './RecordGroups';

/**
 * The order here is the order on screen. `page` does triple duty: it ends the route path
 * `training/personal/...`, is the React key and forms the test id, so "Baoming" opens
 * `training/personal/Baoming`. Renaming one means renaming its route as well.
 */
export const ENTRIES = [
  { title: '学习指南', icon: 'video-tj', page: 'Zhinan' },
  { title: '报名记录', icon: 'video-baoming', page: 'Baoming' },
  { title: '学习记录', icon: 'video-time', page: 'StudyHistory' },
  { title: '考试记录', icon: 'video-problem', page: 'ExamHistory' },
  { title: '问题反馈', icon: 'video-fankui', page: 'Problem' },
] as const;

export default function Personal(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // Read during render with no subscription here, so a changed user appears only when something
  // else renders this page again.
  const user = personalPorts.user();
  const r = designScale;
  // Anything but a string counts as no avatar. The image then gets an empty source, and the grey
  // background of its style shows in its place.
  const avatar = typeof user.user_avatar === 'string' ? user.user_avatar : '';
  // The avatar's radius of 28 is half its side of 56, and both are scaled by the same factor, so
  // it stays a circle at any scale. The entries add no props of their own and pass on just what
  // `handedOn` takes from this page's props.
  return (
    <View style={personalStyles.page}>
      <PlainHeader title="个人" toBack={props.toBack} />
      <View style={[styles.user, { padding: 15 * r }]}>
        <Image source={avatar ? { uri: avatar } : {}} style={[styles.avatar, { width: 56 * r, height: 56 * r, borderRadius: 28 * r }]} />
        <View style={{ marginLeft: 12 * r }}>
          <Text style={styles.nick} testID="personal-name">{nameLine(user)}</Text>
          <Text style={styles.account}>{String(user.username ?? '')}</Text>
        </View>
      </View>
      <View style={{ marginTop: 10 * r }}>
        {ENTRIES.map((e) => (
          <TouchableOpacity
            key={e.page}
            activeOpacity={0.8}
            onPress={() => personalPorts.ask.open(`training/personal/${e.page}`, '', handedOn(props, {}))}
            style={[styles.row, { height: 50 * r, paddingHorizontal: 15 * r }]}
            testID={`personal-${e.page}`}
          >
            <Icon name={e.icon} style={{ fontSize: 20 * r, width: 20 * r, height: 20 * r }} />
            <Text style={[styles.rowText, { marginLeft: 10 * r }]}>{e.title}</Text>
            <Icon name="right" style={{ fontSize: 14 * r, color: '#bbbbbb' }} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the row text takes up the free width and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  avatar: { backgroundColor: '#eeeeee' },
  nick: { fontSize: 17, color: '#333333', fontWeight: 'bold' },
  account: { fontSize: 13, color: '#999999', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
});
