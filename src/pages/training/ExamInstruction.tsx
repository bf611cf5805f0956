// The fixed letter on how course exams are graded.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { ColorMap } from '../../components/style';
import { ExamHeader } from './exam/ExamParts';

/**
 * The text of each entry is also its React key, so no two entries within a list may be equal.
 */
const RULES = [
  '1、Velmo电商学院制定出一套系统的网店学习教程，并以视频的方式定期更新；',
  '2、学员需看完视频教程学习，并回答下方相应的考题，测试学习后的成绩；',
  '3、一个课程可以多次考试，取最高成绩。',
];

/**
 * These bands are display text only, and nothing on this page computes a grade. By the wording the
 * lower bound belongs to the band: 90 is A, 89 is B, 70 is still B, 60 is C and 59 is D.
 */
const GRADES = [
  'A、考试成绩分为四个等级，X≥90为A；70≤X＜90为B；60≤X＜70为C；X＜60为D。',
  'B、8次以上A级可享受店铺高级诊断一次；5次以上A级或者3次以上A级，5次以上B级可享受店铺中级诊断一次；3次以上A级或者2次以上A级，3次以上B级，可享受店铺初级诊断一次。',
  'C、店铺不可重复多次诊断。',
];

/**
 * Needs no data of its own; the exam page opens it with empty passProps, and only toBack is read.
 * The letter scrolls under a fixed header.
 */
function ExamInstruction(props: Partial<NavigatorProps>) {
  return (
    <View style={styles.page}>
      <ExamHeader title="考试说明" onBack={props.toBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>致 Velmo 学员的一封信</Text>
        <Text style={styles.line}>亲爱的Velmo学员：</Text>
        {RULES.map((t) => (
          <Text key={t} style={styles.small}>
            {t}
          </Text>
        ))}
        <Text style={styles.line}>考试成绩规则如下：</Text>
        {GRADES.map((t) => (
          <Text key={t} style={styles.small}>
            {t}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

ExamInstruction.pageName = '培训课程考试说明';

export default ExamInstruction;

/**
 * The small lines are indented by 16 on top of the body's padding of 16, which sets the numbered
 * points off from the headings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, textAlign: 'center', color: ColorMap.danger, marginVertical: 12 },
  line: { fontSize: 15, color: '#333333', marginTop: 14 },
  small: { fontSize: 13, color: '#555555', lineHeight: 21, marginTop: 6, paddingLeft: 16 },
});
