// The exam of a course: its questions ten to a page, answered in place, submitted with "保存".
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Training } from '../../core/services';
import { LoadFailedView, RefreshScrollView, LIST_STATUS, type Completion, type ListStatus } from '../../components/list';
import { Button, IconButton } from '../../components/buttons';
import { showToast } from '../../platform/toast';
import { ExamHeader, QuestionRow } from './exam/ExamParts';
import { afterReply, courseOf, questionParams, submitEntries, submitParams, submitRefusal, wantsMore, type Answers } from './exam/examRules';
import type { ExamQuestion } from './exam/examTypes';

/**
 * All props are optional, and courseOf reduces them to the one course value that the requests use.
 */
export interface ExamProps extends Partial<NavigatorProps> {
  course?: unknown;
  id?: string;
  examId?: string;
  [prop: string]: unknown;
}

/**
 * A rejection is shown as is only when it is a non-empty text; an Error object or an empty text
 * gives the general message.
 */
const failText = (error: unknown) => (typeof error === 'string' && error ? error : '获取课程考试列表失败，请您稍后再试');

function Exam(props: ExamProps) {
  // The first render's course is kept for the life of the page. That holds ask stable, so the
  // loading effect does not run again when the parent passes new props.
  const course = useRef(courseOf(props)).current;
  const [questions, setQuestions] = useState<ExamQuestion[]>([]);
  const [answers, setAnswers] = useState<Answers>({});
  // Turns true with the first successful reply and stays so. A later failed refresh therefore
  // leaves the questions on screen and shows only a toast, since the failure view needs loaded to
  // be false.
  const [loaded, setLoaded] = useState(false);
  const [empty, setEmpty] = useState(false);
  /** Why the first page could not be read; the page says it until a retry. */
  const [failed, setFailed] = useState<string | null>(null);
  const [status, setStatus] = useState<ListStatus>(LIST_STATUS.NORMAL);
  // A mutable copy of what callbacks need. Replies and submit read it instead of the render's
  // variables, which could be outdated by the time they run. Questions and answers live both here
  // and in React state, so every change has to write both.
  const state = useRef({ pageIndex: 1, recordCount: 0, questions: [] as ExamQuestion[], isSubmit: false, answers: {} as Answers, live: true });
  const list = useRef<RefreshScrollView>(null);

  // Loads one page of questions for the first display, the pull, the retry and load-more. done is
  // the list's completion callback and is absent when the page itself asks.
  const ask = useCallback(
    (pageIndex: number, done?: Completion) => {
      state.current.pageIndex = pageIndex;
      Training.getQuestionnaireList(questionParams(course, pageIndex)).then(
        (message: { data?: unknown; record_count?: unknown }) => {
          // A reply after unmounting changes nothing.
          if (!state.current.live) return;
          // afterReply combines the held questions with the new page and derives the count, list
          // status and empty flag in one go. The result is stored in the ref first, so the next
          // request starts from it.
          const next = afterReply(state.current.questions, pageIndex, message ?? {});
          state.current.questions = next.questions;
          state.current.recordCount = next.recordCount;
          setQuestions(next.questions);
          setStatus(next.status);
          setEmpty(next.empty);
          setLoaded(true);
          setFailed(null);
          done?.();
          // The list component is told separately that nothing more will come; its ref may still
          // be null on the first load, hence the optional call.
          if (next.allLoaded) list.current?.setIsAllLoaded(true);
        },
        (error: unknown) => {
          // The pull and load-more indicators end; the list stays as it was.
          done?.();
          if (!state.current.live) return;
          showToast(failText(error));
          // Only a failed first page sets the lasting message. A failure on a later page leaves
          // that state alone and is reported by the toast.
          if (pageIndex === 1) setFailed(failText(error));
        },
      );
    },
    [course],
  );

  useEffect(() => {
    // Set again here and not only in the initial value, because the cleanup clears it; an effect
    // that runs a second time would otherwise ignore every reply.
    state.current.live = true;
    ask(1);
    return () => {
      state.current.live = false;
    };
  }, [ask]);

  // Builds a new object for each answer so that React sees a change. Ids become text keys, so
  // question 7 is stored under "7", the same form in which the row looks it up.
  const onAnswer = useCallback((id: ExamQuestion['id'], answer: string) => {
    state.current.answers = { ...state.current.answers, [String(id)]: answer };
    setAnswers(state.current.answers);
  }, []);

  const loadMore = (done: Completion) => {
    const { questions: held, recordCount, pageIndex } = state.current;
    // When no more is wanted, done is called at once, which ends the load-more indicator without a
    // request.
    if (!wantsMore(held.length, recordCount)) return done();
    ask(pageIndex + 1, done);
  };

  // Checks before sending: submitRefusal gets the running flag, the entries and the number of
  // loaded questions, and any text it returns is shown instead of submitting.
  const submit = () => {
    const entries = submitEntries(state.current.questions, state.current.answers);
    const refusal = submitRefusal(state.current.isSubmit, entries, state.current.questions.length);
    if (refusal) return showToast(refusal);
    // Raised before the request so that a second tap meets the flag in submitRefusal. Both
    // outcomes below clear it, which makes another try possible after a failure.
    state.current.isSubmit = true;
    Training.addTrainQuestionLog(submitParams(course, JSON.stringify(entries))).then(
      (result: unknown) => {
        state.current.isSubmit = false;
        if (!state.current.live) return;
        // Loaded on demand, as ExamResult in turn imports this page for the retake; neither module
        // needs the other while it is being loaded.
        void import('./ExamResult').then((m) =>
          props.replaceRoute?.({ component: m.default, name: '考试结果', passProps: { result, course } }),
        );
      },
      () => {
        state.current.isSubmit = false;
      },
    );
  };

  const openInstruction = () =>
    void import('./ExamInstruction').then((m) => props.toRoute?.({ component: m.default, name: '连接到考试说明', passProps: {} }));

  // The cases are checked in order: a failed first load, still loading, loaded but empty, then the
  // list with its save button. Retry clears the message before asking, so the loading note returns
  // in the meantime.
  return (
    <View style={styles.page}>
      <ExamHeader title="课程考试" onBack={props.toBack} right={<IconButton key="info" text="说明" onPress={openInstruction} testID="exam-instruction" />} />
      {!loaded && failed !== null ? (
        <LoadFailedView
          message={failed}
          onRetry={() => {
            setFailed(null);
            ask(1);
          }}
        />
      ) : !loaded ? (
        <Text style={styles.note}>数据加载中……</Text>
      ) : empty ? (
        <Text style={styles.note}>暂无数据</Text>
      ) : (
        <>
          <RefreshScrollView
            ref={list}
            isListView
            enableLoadmore
            style={styles.list}
            listStatus={status}
            dataSource={questions}
            renderRow={(q: ExamQuestion, _s, rowID) => <QuestionRow question={q} index={Number(rowID)} answer={answers[String(q.id)]} onAnswer={onAnswer} />}
            onRefresh={(done) => ask(1, done)}
            onLoadmore={loadMore}
            emptyText="暂无数据！"
            initialListSize={10}
            testID="exam-list"
          />
          <Button text="保存" onPress={submit} style={styles.save} />
        </>
      )}
    </View>
  );
}

Exam.pageName = '培训课程考试';

export default Exam;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  note: { marginTop: 120, textAlign: 'center', color: '#999999', fontSize: 14 },
  save: { margin: 10 },
});
