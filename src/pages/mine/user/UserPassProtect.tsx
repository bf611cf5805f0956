// Three security questions from the stock list with their answers, saved under the trade password
// (enciphered with a fresh one-time key; emptied after every server reply, kept when the encoding
// fails). The password-recovery check asks the questions saved here.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout';
import { openChoiceSheet } from '../../../components/picker/ChoiceSheet';
import { ChoiceRow, FieldRow, LoadFailure, SubmitRow } from './ProfileParts';
import { failureText, profilePorts } from './profilePorts';
import { QUESTIONS_OUTFIELD, STOCK_QUESTIONS, encodingFailed, questionChoices, questionsCheck, slotsAfterLoad, type Slots } from './profileRules';

const SLOTS = [0, 1, 2] as const;

export default function UserPassProtect() {
  const [questions, setQuestions] = useState<Slots>([STOCK_QUESTIONS[0]!, STOCK_QUESTIONS[1]!, STOCK_QUESTIONS[2]!]);
  const [answers, setAnswers] = useState<[string, string, string]>(['', '', '']);
  const [tradePassword, setTradePassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useRef(true);
  const current = useRef({ questions, answers, tradePassword });
  current.current = { questions, answers, tradePassword };

  useEffect(() => {
    mounted.current = true;
    profilePorts.api('/user/GetUserQuestions', { outfield: QUESTIONS_OUTFIELD }).then(
      (reply) => {
        if (!mounted.current) return;
        if (reply?.code !== 0) return setMessage(String(reply?.message ?? ''));
        const list = (reply.message as { data?: unknown } | null)?.data ?? reply.message;
        setQuestions((slots) => slotsAfterLoad(slots, list));
      },
      (reason: unknown) => mounted.current && setMessage(failureText(reason)),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = (slot: number) => {
    const choices = questionChoices(current.current.questions, slot);
    openChoiceSheet(choices, 0, (i) =>
      setQuestions((slots) => {
        const next = [...slots] as [string, string, string];
        next[slot] = choices[i]!;
        return next;
      }),
    );
  };

  const save = async () => {
    if (saving) return;
    const { questions: q, answers: a, tradePassword: pass } = current.current;
    const refused = questionsCheck(a, pass);
    if (refused) return profilePorts.toast(refused);
    setSaving(true);
    try {
      const TradingPwd = (await profilePorts.encode({ pass })).pass;
      const reply = await profilePorts.api('/user/SavePwdSafe', {
        question1: q[0], answer1: a[0], question2: q[1], answer2: a[1], question3: q[2], answer3: a[2], TradingPwd,
      });
      profilePorts.toast(reply?.code === 0 ? '保存成功' : String(reply?.message ?? ''));
      if (mounted.current) setTradePassword('');
    } catch (reason) {
      profilePorts.toast(encodingFailed(reason) ? String(reason) : failureText(reason));
    }
    if (mounted.current) setSaving(false);
  };

  return (
    <ScrollPageFrame headerTitle="密保问题" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
      {message ? (
        <LoadFailure message={message} />
      ) : (
        <View style={styles.form} testID="pass-protect-page">
          {SLOTS.map((i) => (
            <View key={i}>
              <ChoiceRow title={`问题${i + 1}`} value={questions[i]} onPress={() => pick(i)} testID={`protect-question${i + 1}`} />
              <FieldRow
                title={`答案${i + 1}`}
                value={answers[i]}
                maxLength={FIELD_LIMITS.securityAnswer}
                onChange={(t) => setAnswers((list) => list.map((v, j) => (j === i ? t : v)) as [string, string, string])}
                testID={`protect-answer${i + 1}`}
              />
            </View>
          ))}
          <FieldRow title="交易密码" value={tradePassword} secure placeholder="请输入交易密码用以验证" onChange={setTradePassword} testID="protect-trade-password" />
          <SubmitRow busy={saving} onPress={() => void save()} testID="protect-submit" />
        </View>
      )}
    </ScrollPageFrame>
  );
}
UserPassProtect.pageName = '密保问题';

const styles = StyleSheet.create({
  form: { marginTop: 10, paddingBottom: 20 },
});
