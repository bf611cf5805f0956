// The grade of a course exam, the questions answered wrongly, and the retake.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { RefreshScrollView, LIST_STATUS } from '../../components/list';
import { FormCell } from '../../components/layout';
import { ColorMap } from '../../components/style';
import { ExamHeader, QuestionRow, ShareModal } from './exam/ExamParts';
import type { ExamQuestion, ExamSubmitResult } from './exam/examTypes';

/**
 * result is the reply to the submission, passed on as received, so its fields are checked before
 * use. course is kept only to be handed back for a retake.
 */
export interface ExamResultProps extends Partial<NavigatorProps> {
  result?: ExamSubmitResult;
  course?: unknown;
}

/**
 * A missing result, or erroritems that is not an array, counts as no wrong answers.
 */
const wrongOf = (result: ExamSubmitResult | undefined): ExamQuestion[] => (Array.isArray(result?.erroritems) ? result!.erroritems! : []);

function ExamResult(props: ExamResultProps) {
  // null means not yet prepared and shows the loading note; an empty array means nothing was wrong
  // and shows the grade alone.
  const [wrong, setWrong] = useState<ExamQuestion[] | null>(null);
  useEffect(() => setWrong(wrongOf(props.result)), [props.result]);

  // Replaces this page with a new exam for the same course. The import on demand keeps the two
  // pages from needing each other at load time.
  const retake = () =>
    void import('./Exam').then((m) => props.replaceRoute?.({ component: m.default, name: '连接到考试', passProps: { course: props.course } }));

  // Accepts a text or a number, so a level of 0 is shown as "0"; anything else leaves the grade
  // blank instead of printing "undefined".
  const level = typeof props.result?.newlevel === 'string' || typeof props.result?.newlevel === 'number' ? String(props.result.newlevel) : '';
  // The wrong questions are drawn without onAnswer, as there is nothing to answer here. Pulling
  // the list sends no request: it sets a copy of the same array, which gives a new identity and so
  // a new render, and ends the indicator.
  return (
    <View style={styles.page}>
      <ExamHeader title="考试结果" onBack={props.toBack} />
      {wrong === null ? (
        <Text style={styles.note}>数据加载中……</Text>
      ) : (
        <>
          <FormCell text={`成绩：${level}`} info="重新考试" infoStyle={{ color: ColorMap.danger }} onPress={retake} noBorder={!wrong.length} testID="exam-grade" />
          {wrong.length ? (
            <>
              <FormCell text="错误的题目如下：" hideRightArrow />
              <RefreshScrollView
                isListView
                style={styles.list}
                listStatus={LIST_STATUS.NORMAL}
                dataSource={wrong}
                renderRow={(q: ExamQuestion, _s, rowID) => <QuestionRow question={q} index={Number(rowID)} />}
                onRefresh={(done) => {
                  setWrong([...wrong]);
                  done();
                }}
                testID="exam-wrong-list"
              />
            </>
          ) : null}
        </>
      )}
      <ShareModal type={3} />
    </View>
  );
}

ExamResult.pageName = '培训课程考试结果';

export default ExamResult;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  note: { marginTop: 120, textAlign: 'center', color: '#999999', fontSize: 14 },
});
