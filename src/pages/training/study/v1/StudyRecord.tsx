// The study record: what was opened when, as year headings, day pills and a timeline of courses.
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../../components/layout/ScrollPageFrame';
import type { NavigatorProps } from '../../../../core/routeTypes';
import { recordTime, type RecordDay, type RecordYear, type StudyEntry } from './center/centerRules';
import { openStudyCourse } from './center/ports';

/**
 * `data` is unknown because it comes in from outside; it is narrowed level by level, years first,
 * then days, then entries.
 */
export interface StudyRecordProps extends Partial<NavigatorProps> {
  data?: unknown;
  [prop: string]: unknown;
}

/**
 * Arrays are refused as well as null, since `typeof` reports both as "object" and neither has the
 * fields read below.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The cast to `T[]` is a promise to the compiler only: items are known to be objects, but their
 * fields are unchecked, which is why the texts below go through `String(… ?? '')`. The comma in
 * `<T,>` keeps the parser from reading it as a JSX tag.
 */
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/**
 * Shared by the dot and the connectors, so that the timeline reads as one unbroken line.
 */
const DOT = '#CCCCCC';

/**
 * The line through a day is pieced together from each row's two connectors. The first row hides
 * its upper one and the last its lower one, so a day with a single entry shows just the dot.
 * Hiding is done by colour, not by removal: the piece keeps its height and the dot stays where it
 * is in other rows.
 */
function Row({ entry, first, last, pageProps }: { entry: StudyEntry; first: boolean; last: boolean; pageProps: Record<string, unknown> }) {
  return (
    <View style={styles.row} testID="record-row">
      <Text style={styles.time}>{recordTime(entry.created)}</Text>
      <View style={styles.rail}>
        <View style={[styles.connector, first && styles.hidden]} />
        <View style={styles.dot}>
          <View style={styles.dotCentre} />
        </View>
        <View style={[styles.connector, styles.grow, last && styles.hidden]} />
      </View>
      <TouchableOpacity style={styles.nameBox} onPress={() => openStudyCourse(entry, pageProps, '学习记录列表')}>
        <Text style={styles.name} numberOfLines={1}>
          {String(entry.name ?? '')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

function Day({ day, pageProps }: { day: RecordDay; pageProps: Record<string, unknown> }) {
  // Filtering comes before the rows are numbered, so `last` falls on the last row really shown.
  // For `[a, null, b]` two entries remain and `b`, at index 1, closes the line. Without usable
  // details only the day's pill is drawn.
  const details = listOf<StudyEntry>(day.details);
  return (
    <View style={styles.day}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{String(day.day ?? '')}</Text>
      </View>
      {details.map((entry, i) => (
        <Row key={i} entry={entry} first={i === 0} last={i === details.length - 1} pageProps={pageProps} />
      ))}
    </View>
  );
}

/**
 * The list recycles by year; the days and rows within a year are rendered together as one item.
 */
export default function StudyRecord(props: StudyRecordProps) {
  const years = listOf<RecordYear>(props.data);
  return (
    <ScrollPageFrame headerTitle="学习记录" scrollingContent={false}>
      <FlatList
        testID="study-record-list"
        style={styles.list}
        data={years}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <View style={styles.year}>
            <Text style={styles.yearText}>{String(item.year ?? '')}</Text>
            {listOf<RecordDay>(item.monthday).map((day, i) => (
              <Day key={i} day={day} pageProps={props} />
            ))}
          </View>
        )}
      />
    </ScrollPageFrame>
  );
}

StudyRecord.pageName = '培训-学习记录';

/**
 * A row stretches its children, so the rail is as tall as the row. In a row of the minimum height
 * of 40 the upper connector takes 14 and the dot 11, and the growing lower connector fills the
 * other 15, down to the next row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  year: { paddingHorizontal: 15, paddingTop: 16 },
  yearText: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 10 },
  day: { marginBottom: 10 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 11, backgroundColor: '#F5F0F1', marginBottom: 4 },
  pillText: { fontSize: 12, color: '#C0404F' },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 40 },
  time: { width: 44, fontSize: 13, color: '#999999', alignSelf: 'center' },
  rail: { width: 20, alignItems: 'center' },
  connector: { width: 1, height: 14, backgroundColor: DOT },
  grow: { flex: 1 },
  hidden: { backgroundColor: 'transparent' },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: DOT, alignItems: 'center', justifyContent: 'center' },
  dotCentre: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#fff' },
  nameBox: { flex: 1, justifyContent: 'center', paddingLeft: 8 },
  name: { fontSize: 14, color: '#333333' },
});
