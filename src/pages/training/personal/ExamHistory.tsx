// Exam records as a grid of two cards a row; a tap opens the course detail with its exam.
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PlainHeader } from '../ask/PlainHeader';
import { handedOn } from '../ask/ports';
import { personalPorts } from './ports';
import { useRecordsOnce } from './useOnce';
import { personalStyles } from './RecordGroups';

export default function ExamHistory(props: Partial<NavigatorProps> & Record<string, unknown>) {
  const entries = useRecordsOnce(() => personalPorts.examLog());
  const r = designScale;
  // The 36 is the left padding, the gap and the right padding, 12 each. With a window of 375 and a
  // scale of 1 a card is (375 - 36) / 2 = 169.5 wide, and 12 + 169.5 + 12 + 169.5 + 12 fills the
  // row exactly. Change these numbers together, or the second card wraps to a new line.
  const width = (Dimensions.get('window').width - 36 * r) / 2;
  return (
    <View style={personalStyles.page}>
      <PlainHeader title="考试记录" toBack={props.toBack} />
      <ScrollView contentContainerStyle={[styles.grid, { padding: 12 * r }]}>
        {entries.map((e, i) => {
          // The detail page gets a course rebuilt from the exam record: its id comes from
          // `seriesid`, and `haveExam` is set to true for each entry.
          const course = { id: e.seriesid, sericename: e.sericename, haveExam: true, level: e.level, seriesimage: e.seriesimage };
          // A null or blank address becomes "", which selects the grey block; it has the picture's
          // size, so the rows stay aligned.
          const cover = String(e.seriesimage ?? '').trim();
          // Even indexes are the left cards and carry the gap; odd ones get no right margin.
          return (
            <TouchableOpacity
              key={`${String(e.seriesid)}-${i}`}
              activeOpacity={0.8}
              onPress={() => personalPorts.ask.open('training/CourseDetail', '连接到课程详情', handedOn(props, { course }))}
              style={[styles.card, { width, marginBottom: 12 * r, marginRight: i % 2 === 0 ? 12 * r : 0 }]}
              testID={`exam-card-${String(e.seriesid)}`}
            >
              {cover ? <Image source={{ uri: cover }} style={{ width, height: (width * 65) / 110 }} resizeMode="cover" /> : <View style={[styles.blank, { width, height: (width * 65) / 110 }]} />}
              <Text style={styles.name} numberOfLines={1}>{String(e.sericename ?? '')}</Text>
              <Text style={styles.line}>{`考核成绩${String(e.level ?? '')}级`}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden', paddingBottom: 8 },
  blank: { backgroundColor: '#eeeeee' },
  name: { fontSize: 14, color: '#333333', marginTop: 6, marginHorizontal: 8 },
  line: { fontSize: 12, color: '#999999', marginTop: 4, marginHorizontal: 8 },
});
