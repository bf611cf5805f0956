// The courses in study: every enrolment the study centre handed over, one card each.
import { FlatList, StyleSheet, View } from 'react-native';
import { ScrollPageFrame } from '../../../../components/layout/ScrollPageFrame';
import type { NavigatorProps } from '../../../../core/routeTypes';
import { StudyCourseCard } from './StudyCourseCard';
import type { StudyEntry } from './center/centerRules';

export interface StudyCourseProps extends Partial<NavigatorProps> {
  data?: unknown;
  [prop: string]: unknown;
}

/**
 * Anything but an array becomes an empty list, and null or primitive items are dropped, so a card
 * can read fields from its entry without a check. Given `[null, 5, { name: 'A' }]` only the last
 * item is left.
 */
const listOf = (v: unknown): StudyEntry[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : []);

/**
 * Each card gets this page's whole props object as `pageProps`, because the card passes it on when
 * it opens a course. Keys are list positions, so entries with equal or absent ids do not clash.
 */
export default function StudyCourse(props: StudyCourseProps) {
  const data = listOf(props.data);
  return (
    <ScrollPageFrame headerTitle="在学课程" scrollingContent={false}>
      <FlatList
        testID="study-course-list"
        style={styles.list}
        data={data}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <StudyCourseCard data={item} pageProps={props} />}
        ItemSeparatorComponent={Separator}
      />
    </ScrollPageFrame>
  );
}

StudyCourse.pageName = '在学课程';

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginLeft: 15 },
});
