// The frame of every recovery page (the account form frame), the lock text that replaces a form,
// the side link, the submit button, the rows of text fields and of the security questions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '../../../../components/buttons';
import { FormCell, FormFrame } from '../../../../components/layout';
import { ColorMap, designScale } from '../../../../components/style';
import { LOCK_TEXT, type QuestionEntry } from '../recoveryRules';

export const RecoveryFrame = FormFrame;

export function LockText() {
  return (
    <View style={styles.lock} testID="recovery-lock">
      <Text style={styles.lockText}>{LOCK_TEXT}</Text>
    </View>
  );
}

/** The page's form while its checks are open (`open`), else the lock text. */
export function UnlessLocked({ open, style, children }: { open: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return open ? <View style={style}>{children}</View> : <LockText />;
}

export interface TextField<K extends string> {
  key: K;
  label: string;
  placeholder: string;
  numeric?: boolean;
}

/** A row with a text input for each field; `testPrefix` + the key names each input. */
export function TextFields<K extends string>(props: {
  fields: ReadonlyArray<TextField<K>>;
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  labelStyle: StyleProp<TextStyle>;
  testPrefix: string;
}) {
  const numeric: TextInputProps = { keyboardType: 'numeric', inputMode: 'numeric' };
  return (
    <>
      {props.fields.map((f) => (
        <FormCell
          key={f.key}
          text={f.label}
          textStyle={props.labelStyle}
          hideRightArrow
          textInputProps={{
            placeholder: f.placeholder,
            value: props.values[f.key],
            onChangeText: (t) => props.onChange(f.key, t),
            testID: `${props.testPrefix}${f.key}`,
            ...(f.numeric ? numeric : null),
          }}
        />
      ))}
    </>
  );
}

/** A right-aligned underlined link. */
export function SideLink({ text, onPress, disabled, testID }: { text: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <View style={styles.linkRow}>
      <Text
        testID={testID}
        accessibilityRole="link"
        style={[styles.link, disabled ? styles.linkDisabled : null]}
        onPress={disabled ? undefined : onPress}
      >
        {text}
      </Text>
    </View>
  );
}

/** The page's submit button: its busy text and disabled while a submission is under way. */
export function SubmitButton({ text, busyText, busy, onPress, testID }: { text: string; busyText: string; busy: boolean; onPress: () => void; testID: string }) {
  return <Button text={busy ? busyText : text} disabled={busy} onPress={onPress} style={recoveryStyles.button} testID={testID} />;
}

/** Each question with its answer field; test ids are `<prefix>question-N` and `<prefix>answer-N`. */
export function QuestionRows({ questions, answers, onAnswer, testPrefix = '' }: { questions: QuestionEntry[]; answers: string[]; onAnswer: (i: number, text: string) => void; testPrefix?: string }) {
  return (
    <>
      {questions.map((q, i) => (
        <View key={i}>
          <FormCell text={`问题${i + 1}：${q.question}`} hideRightArrow testID={`${testPrefix}question-${i + 1}`} />
          <FormCell
            text="答案"
            hideRightArrow
            textInputProps={{ placeholder: '请输入答案', value: answers[i] ?? '', onChangeText: (t) => onAnswer(i, t), testID: `${testPrefix}answer-${i + 1}` }}
          />
        </View>
      ))}
    </>
  );
}

const s = designScale;

export const recoveryStyles = StyleSheet.create({
  button: { marginHorizontal: 15 * s, marginTop: 25 * s, height: 44 * s, borderRadius: 4 * s },
  gap: { height: 10 * s },
});

const styles = StyleSheet.create({
  lock: { paddingHorizontal: 20 * s, paddingVertical: 60 * s, alignItems: 'center' },
  lockText: { fontSize: 15 * s, color: '#666', textAlign: 'center', lineHeight: 22 * s },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 * s, marginTop: 15 * s },
  link: { fontSize: 14 * s, color: ColorMap.normal, textDecorationLine: 'underline' },
  linkDisabled: { color: '#aaa' },
});
