// One scoring questionnaire: its questions with scored answers in rows of three or a remark box,
// and the submit button. Inside the rating tab page it closes that page after a success.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { LoadingView } from '../../components/list/LoadingView';
import { RoundButton } from '../../components/layout/RoundButton';
import { ColorMap } from '../../components/style';
import { failureText } from './setting/ports';
import { complainPorts } from './setting/complain/complainPorts';
import { answerJson, isType, optionLabel, optionRows, selectAnswer, submitRefusal, writeAnswer, type ScoreQuestion } from './scoreRules';

/**
 * `type` picks the questionnaire and also steers the greeting, the option labels and the submit
 * check. `objid` is passed on with the answers, and `toBack` is called after a successful
 * submission.
 */
export interface UserScoreProps {
  type?: unknown;
  objid?: unknown;
  toBack?: () => void;
}

const GREETING = '尊敬的客户您好，为了完善后期的系统体验，麻烦您花一分钟的时间完成以下的问答：';
/**
 * Turns null and undefined into '' but keeps other falsy values, so an id of 0 becomes '0' and
 * stays usable in keys and test ids.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The loaded questions are also the answer store: picking an option or typing a remark replaces
 * the list with an updated one, and submitting turns that same list into JSON. There is no
 * separate answer state to keep in step.
 */
export default function UserScore(props: UserScoreProps) {
  const { type } = props;
  const [examList, setList] = useState<ScoreQuestion[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(examList);
  // Refreshed on each render, so `submit` reads the list last drawn even when called through a
  // handler kept from an earlier render.
  latest.current = examList;
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    // An absent type is sent as an empty parameter rather than as the word "undefined".
    complainPorts.api('train/GetQuestionnaireScoreList?type=' + encodeURIComponent(text(type))).then(
      (reply) => {
        if (!live.current) return;
        // A code other than 0, a missing message or `data` that is not an array all end in an
        // empty list, so the drawing code can rely on having an array.
        const data = Number(reply?.code) === 0 ? (reply.message as { data?: unknown } | null)?.data : null;
        setList(Array.isArray(data) ? (data as ScoreQuestion[]) : []);
        setLoaded(true);
      },
      (reason) => {
        if (!live.current) return;
        complainPorts.toast(failureText(reason));
        // A failed load must set this too, otherwise the page would stay on the loading view for
        // good.
        setLoaded(true);
      },
    );
    return () => {
      live.current = false;
    };
    // Loaded once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `wasChecked` is the option's state when it was drawn, while the list being changed is the
  // newest one, handed in by the updater.
  const select = (questionId: unknown, answerId: unknown, wasChecked: boolean) => setList((list) => selectAnswer(list, questionId, answerId, wasChecked));

  const _back = () => props.toBack?.();

  const submit = () => {
    // One snapshot serves both the check and the JSON, so what is sent is exactly what was
    // checked.
    const questions = latest.current;
    const refused = submitRefusal(type, questions);
    if (refused) {
      complainPorts.toast(refused);
      return;
    }
    // Tests for null and undefined rather than falsiness, so an id of 0 is still sent as 0.
    const objid = props.objid === undefined || props.objid === null ? '' : props.objid;
    complainPorts.api('train/AddQuestionLog', { json: answerJson(questions), type, objid }).then(
      (reply) => {
        // The page goes back on code 0 alone. After any other outcome it stays, with the answers
        // still in state for another try.
        if (Number(reply?.code) === 0) {
          complainPorts.toast('评分成功！');
          _back();
        } else complainPorts.toast(text(reply?.message));
      },
      (reason) => complainPorts.toast(failureText(reason)),
    );
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!loaded) return <LoadingView />;
  // Despite its name, this decides just whether the greeting is shown; the number before a
  // question is drawn for every type.
  const numbered = isType(type, 4) || isType(type, 5);
  // Questions of other kinds are not drawn, and numbering follows the filtered list: a 单选, an
  // unknown kind and a 填写 appear as 1 and 2. The submit check and the JSON still receive the whole
  // list.
  const shown = examList.filter((q) => q.types === '单选' || q.types === '填写');
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID={`score-page-${text(type)}`}>
      {numbered ? <Text style={styles.greeting}>{GREETING}</Text> : null}
      {shown.map((q, i) => (
        <View key={text(q.id) || i} style={styles.question} testID={`score-question-${text(q.id)}`}>
          <Text style={styles.title}>
            {i + 1}、{text(q.question)}
          </Text>
          {q.types === '单选' ? (
            optionRows(q.answerdetails).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((o, c) =>
                  o ? (
                    <TouchableOpacity
                      key={c}
                      style={[styles.box, o.ischecked && styles.boxOn]}
                      activeOpacity={0.8}
                      onPress={() => select(q.id, o.id, o.ischecked === true)}
                      accessibilityState={{ selected: o.ischecked === true }}
                      testID={`score-option-${text(o.id)}`}
                    >
                      <Text style={[styles.number, o.ischecked && styles.on]}>{optionLabel(type, o)}</Text>
                      <Text style={[styles.answer, o.ischecked && styles.on]}>{text(o.answer)}</Text>
                    </TouchableOpacity>
                  ) : (
                    <View key={c} style={styles.place} />
                  ),
                )}
              </View>
            ))
          ) : (
            <TextInput
              style={styles.remark}
              multiline
              numberOfLines={5}
              value={text(q.answer)}
              placeholder="说说您这段时间学习的感受以及对老师的印象吧"
              placeholderTextColor="#bbbbbb"
              onChangeText={(t) => setList((list) => writeAnswer(list, q.id, t))}
              testID={`score-remark-${text(q.id)}`}
            />
          )}
        </View>
      ))}
      <RoundButton title="提交" onPress={submit} testID="score-submit" buttonStyle={styles.submit} titleStyle={styles.submitText} />
      <View style={{ height: 15 }} />
    </ScrollView>
  );
}

UserScore.pageName = '投诉评分子项';

/**
 * `place` repeats the flex and side margins of `box`, so empty cells hold their share of a row.
 * With one option and two empty cells, the option still takes a third of the width instead of
 * stretching across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  greeting: { fontSize: 14, color: '#666666', lineHeight: 21, padding: 15 },
  question: { paddingHorizontal: 15, paddingTop: 16 },
  title: { fontSize: 15, color: '#333333', fontWeight: 'bold', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  box: { flex: 1, marginHorizontal: 4, height: 64, borderRadius: 6, borderWidth: 1, borderColor: '#dddddd', alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: ColorMap.active, borderColor: ColorMap.active },
  place: { flex: 1, marginHorizontal: 4 },
  number: { fontSize: 22, color: '#333333', fontWeight: 'bold' },
  answer: { fontSize: 12, color: '#666666', marginTop: 2 },
  on: { color: '#ffffff' },
  remark: { height: 110, padding: 8, fontSize: 14, color: '#333333', backgroundColor: '#f7f7f7', borderRadius: 4, textAlignVertical: 'top' },
  submit: { backgroundColor: ColorMap.active, marginTop: 20 },
  submitText: { color: '#ffffff' },
});
