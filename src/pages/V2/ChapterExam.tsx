// A chapter's exam: one question at a time, then the mark; a full mark shows the certificate.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { NamedIcon } from '../../components/icons/NamedIcon';
import { trackTouch } from '../../components/buttons/track';
import { showToast } from '../../platform/toast';
import { debugLog, studyApi } from './ports';
import { CertificatePicture } from './exam/CertificatePicture';
import { answersOf, canMoveOn, chooseOption, examFace, localDate, optionsOf, type ChapterQuestion } from './exam/chapterExamRules';

export interface ChapterExamProps extends Partial<NavigatorProps> {
  /**
   * Selects the questions to load, whereas chapterid is used just for the submission.
   */
  examid: number | string;
  chapterid: number | string;
  title: string;
  [prop: string]: unknown;
}

/**
 * Keeps no state of its own: the ticks come from ischecked on the question's options, and a tap
 * reports the option's position to the parent, which replaces the question in its list.
 */
function QuestionFace({ question, index, count, onChoose }: { question: ChapterQuestion; index: number; count: number; onChoose: (i: number) => void }) {
  return (
    <View>
      <View style={styles.qHead}>
        <Text style={styles.kind}>{question.types}</Text>
        <Text style={styles.position}>
          {index + 1}/{count}
        </Text>
      </View>
      <Text style={styles.question}>{question.question}</Text>
      {optionsOf(question).map((o, i) => (
        <TouchableOpacity
          key={String(o.id ?? i)}
          testID={`exam-option-${o.answerno}`}
          style={styles.option}
          onPress={() => {
            // The tracked word depends on the state before the tap: an option already ticked is
            // logged as 取消, an unticked one as 选择.
            trackTouch('question', { button: (o.ischecked ? '取消' : '选择') + '试题答案', answerno: o.answerno });
            // The position i must be the one in optionsOf(question), since chooseOption receives
            // it without the option's id.
            onChoose(i);
          }}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: !!o.ischecked }}
        >
          <View style={[styles.box, o.ischecked && styles.boxOn]}>{o.ischecked ? <Text style={styles.tick}>✓</Text> : null}</View>
          <Text style={styles.optionText}>
            {o.answerno}. {o.answer}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Shown for a submission that was accepted but fell short of a pass, hence 提交成功 above the
 * regretful line.
 */
function FailureFace({ score }: { score: number }) {
  return (
    <View style={styles.centre} testID="exam-failure">
      <NamedIcon name="a-ziyuan224" width={64} color="#C83120" />
      <Text style={styles.done}>提交成功</Text>
      <Text style={styles.scoreLabel}>你的得分</Text>
      <Text style={styles.score}>{score}</Text>
      <Text style={styles.sorry}>很遗憾没有通过，继续努力学习呀~</Text>
    </View>
  );
}

/**
 * Loads the questions for examid, collects choices inside the question list itself, and submits
 * from the last question. The flags do not pick what is drawn directly: examFace turns them into
 * one face, and each block below tests for its own.
 */
function ChapterExam(props: ChapterExamProps) {
  const { examid, chapterid, title } = props;
  // Holds the answers as well as the questions; going back and forth keeps the choices because
  // they live on the options here and not in QuestionFace.
  const [questions, setQuestions] = useState<ChapterQuestion[]>([]);
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [noQuestions, setNoQuestions] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [score, setScore] = useState(0);
  const [date, setDate] = useState('');
  // A ref beside the submitting state: the state is seen only after the next render, so two quick
  // taps could both find it false, while the ref changes at once. The state exists to draw the
  // spinner.
  const sending = useRef(false);

  useEffect(() => {
    // Cleared when examid changes or the page goes, so an older exam's reply arriving late cannot
    // replace the questions of the newer one.
    let current = true;
    setLoading(true);
    // The id is encoded because it goes into a query string; a missing one is sent as an empty
    // value, not as "undefined".
    const path = `train/GetQuestionnaireList?examId=${encodeURIComponent(String(examid ?? ''))}`;
    studyApi(path).then(
      (reply) => {
        const data = (reply.message as { data?: unknown } | null)?.data;
        // Both conditions are needed before the cast below: a reply may have code 0 and still
        // carry no array.
        if (reply.code !== 0 || !Array.isArray(data)) return debugLog(path, reply);
        if (!current) return;
        setQuestions(data as ChapterQuestion[]);
        // Starts the new list at its first question; an index kept from a longer list could point
        // past the end of this one.
        setIndex(0);
        // Tells an exam that has no questions from one whose questions have not come yet, as both
        // have an empty array.
        setNoQuestions(data.length === 0);
        setLoading(false);
      },
      (error) => debugLog(path, error),
    );
    return () => {
      current = false;
    };
  }, [examid]);

  // Sends all answers in one request. Unlike next, it does not ask canMoveOn, so an unanswered
  // last question can be submitted; its answer then goes out empty.
  const submit = () => {
    trackTouch('question', { button: '交卷' });
    // The tap is tracked before this check, so repeated taps show up in the tracking although they
    // send nothing.
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    // The answers travel as a JSON string inside the request body, one entry per question, while
    // the chapter id goes beside it as it was given.
    studyApi('train/AddTrainQuestionLog', { json: JSON.stringify(answersOf(questions)), chapter: chapterid })
      .then(
        (reply) => {
          // A refusal leaves submitted false, so the last question stays on screen with its
          // choices and 交卷 can be pressed again.
          if (reply.code !== 0) return;
          // A number in text form is accepted, so "33" gives 33; a missing or non-numeric score
          // counts as 0.
          setScore(Number((reply.message as { score?: unknown } | null)?.score) || 0);
          // The certificate is dated by the device's local day at the moment the reply arrives.
          setDate(localDate());
          setSubmitted(true);
        },
        (error) => debugLog('train/AddTrainQuestionLog', error),
      )
      .finally(() => {
        // Runs after success, refusal and failure alike, since the error handler above has already
        // turned a rejection into a normal end. Without it one failed request would block every
        // later 交卷.
        sending.current = false;
        setSubmitting(false);
      });
  };

  // Bound to the button just while a further question exists, so index + 1 stays inside the list.
  const next = () => {
    trackTouch('question', { button: '下一题' });
    // A question that has no options must count as passable in canMoveOn, or the exam would stick
    // there, as no choice could ever be made.
    if (!canMoveOn(questions[index]!)) return showToast('当前题未作答');
    setIndex(index + 1);
  };

  const face = examFace({ submitted, score, loading, noQuestions });
  // Undefined while the list is empty, which is why the question block tests shown as well as the
  // face.
  const shown = questions[index];
  // With three questions this turns true at index 2, and the button changes from 下一题 to 交卷. For an
  // empty list it is true as well, but then no button is drawn.
  const last = index >= questions.length - 1;
  return (
    <PageFrame titleText={title}>
      <ScrollView contentContainerStyle={styles.body}>
        {face === 'certificate' ? <CertificatePicture title={title} created={date} showHeader /> : null}
        {face === 'failure' ? <FailureFace score={score} /> : null}
        {face === 'loading' ? <Text style={styles.note}>加载中...</Text> : null}
        {face === 'empty' ? <Text style={styles.note}>暂无数据</Text> : null}
        {face === 'questions' && shown ? (
          <View style={styles.card}>
            <QuestionFace question={shown} index={index} count={questions.length} onChoose={(i) => setQuestions((list) => list.map((q, n) => (n === index ? chooseOption(q, i) : q)))} />
            <View style={[styles.buttons, index === 0 && styles.centred]}>
              {index > 0 ? (
                <TouchableOpacity
                  style={[styles.button, styles.ghost]}
                  onPress={() => {
                    trackTouch('question', { button: '上一题' });
                    // Needs no lower bound, as the button is left out at index 0. Going back asks
                    // for no answer either.
                    setIndex(index - 1);
                  }}
                  accessibilityRole="button"
                >
                  <Text style={styles.ghostText}>上一题</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity style={styles.button} onPress={last ? submit : next} accessibilityRole="button">
                <Text style={styles.buttonText}>{last ? '交卷' : '下一题'}</Text>
                {last && submitting ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

ChapterExam.pageName = '学习-考试';

export default ChapterExam;

/**
 * The first question has one button, so centred overrides the space-between of buttons; the later
 * style in the array wins. In the same way ghost goes after button to recolour 上一题.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 20, paddingBottom: 40 },
  note: { textAlign: 'center', marginTop: 120, color: '#999999', fontSize: 14 },
  card: { marginHorizontal: 15, padding: 16, backgroundColor: '#FFFFFF', borderRadius: 8 },
  qHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { fontSize: 11, color: '#C83120', borderWidth: 1, borderColor: '#C83120', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  position: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  question: { marginTop: 14, fontSize: 16, fontWeight: 'bold', color: '#333333', lineHeight: 24 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  box: { width: 16, height: 16, borderWidth: 1, borderColor: '#BBBBBB', alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: '#C83120' },
  tick: { fontSize: 12, lineHeight: 14, fontWeight: 'bold', color: '#C83120' },
  optionText: { marginLeft: 10, fontSize: 14, color: '#333333', flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  centred: { justifyContent: 'center' },
  button: { flexDirection: 'row', width: 130, height: 40, borderRadius: 20, backgroundColor: '#E23C2F', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  spinner: { marginLeft: 6 },
  ghost: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E23C2F' },
  ghostText: { color: '#E23C2F', fontSize: 15 },
  centre: { alignItems: 'center', paddingTop: 40 },
  done: { marginTop: 16, fontSize: 18, color: '#333333' },
  scoreLabel: { marginTop: 24, fontSize: 14, color: '#999999' },
  score: { marginTop: 6, fontSize: 56, fontWeight: 'bold', color: '#C83120' },
  sorry: { marginTop: 20, fontSize: 14, color: '#666666' },
});
