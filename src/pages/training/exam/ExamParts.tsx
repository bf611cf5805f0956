// Parts of the course exam pages: the header with its back button, one question row (answerable
// or read-only), and the placeholder ShareModal.
import { memo, type ReactElement } from 'react';
import { StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header } from '../../../components/header';
import { IconButton } from '../../../components/buttons';
import { Icon } from '../../../components/icons';
import { ColorMap } from '../../../components/style';
import { toggleMultiple } from './examRules';
import type { ExamQuestion } from './examTypes';

/**
 * The right side is handed over as a list of one element or none, so callers pass a single element
 * and never an array.
 */
export function ExamHeader({ title, onBack, right }: { title: string; onBack?: () => void; right?: ReactElement }) {
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Header
        titleText={title}
        leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#ffffff' }} onPress={onBack} accessibilityLabel="返回" testID="exam-back" />]}
        rightButtons={right ? [right] : []}
      />
    </>
  );
}

/**
 * A null, missing or malformed option list counts as no options, so the row can map over the
 * result for any question type.
 */
const optionsOf = (q: ExamQuestion) => (Array.isArray(q.answerdetails) ? q.answerdetails : []);

/**
 * The memo below compares these props shallowly. The parent has to pass the same onAnswer function
 * from render to render, or a change to one answer redraws the other rows too.
 */
export interface QuestionRowProps {
  question: ExamQuestion;
  /**
   * Zero-based position in the list; the row shows it plus one.
   */
  index: number;
  /** The current answer; absent on the result page. */
  answer?: string;
  /** Absent: the row is read-only. */
  onAnswer?: (id: ExamQuestion['id'], answer: string) => void;
}

/**
 * Keeps no answer of its own: a tap or keystroke works out the complete new answer and reports it
 * with the question id, and the row changes only when the parent passes that answer back. Whether
 * onAnswer is present is tested before the question type, so a read-only row never shows controls.
 */
function QuestionRowView({ question, index, answer = '', onAnswer }: QuestionRowProps) {
  const options = optionsOf(question);
  const set = (next: string) => onAnswer?.(question.id, next);
  let body: ReactElement | ReactElement[] | null;
  if (!onAnswer) {
    // Read-only: the options without icons; a "填写" question shows its question line only.
    body = options.map((o, i) => (
      <Text key={String(o.id ?? i)} style={styles.optionText}>
        {'  '}
        {o.answerno}. {o.answer}
      </Text>
    ));
  } else if (question.types === '填写') {
    // Deleting the whole text reports an empty string, which submitEntries treats as unanswered.
    body = <TextInput style={styles.input} multiline placeholder="请输入" value={answer} onChangeText={set} testID={`exam-input-${question.id}`} />;
  } else if (question.types === '单选' || question.types === '多选') {
    // A 多选 answer is the chosen codes joined in tapping order, such as "CA". An option is on when
    // its code occurs in that string, which requires that no code be part of another. A 单选 answer
    // is exactly one code, so it is compared whole.
    const multiple = question.types === '多选';
    body = options.map((o, i) => {
      const on = multiple ? answer.includes(o.answerno) : answer === o.answerno;
      const icon = multiple ? (on ? 'squareTrue' : 'square') : on ? 'circleTrue' : 'circle2';
      // With "C" held, tapping A reports "CA", and tapping C after that reports "A". Tapping the
      // chosen 单选 option again reports the same code, so a choice can be changed but not cleared.
      return (
        <TouchableOpacity
          key={String(o.id ?? i)}
          style={styles.option}
          onPress={() => set(multiple ? toggleMultiple(answer, o.answerno) : o.answerno)}
          accessibilityRole={multiple ? 'checkbox' : 'radio'}
          accessibilityState={{ checked: on }}
          testID={`exam-${question.id}-${o.answerno}`}
        >
          <Icon name={icon} style={{ fontSize: 21, color: on ? ColorMap.active : ColorMap.black5 }} />
          <Text style={[styles.optionText, styles.optionGap]}>
            {o.answerno}. {o.answer}
          </Text>
        </TouchableOpacity>
      );
    });
  } else {
    // A question of another type gets one blank line per option, with no text and nothing to tap.
    body = options.map((o, i) => <View key={String(o.id ?? i)} style={styles.option} />);
  }
  return (
    <View style={styles.row} testID={`exam-question-${question.id}`}>
      <Text style={styles.question}>
        {index + 1}. {question.question}
      </Text>
      {body}
    </View>
  );
}

/** A question row; a change of another question's answer does not redraw it. */
export const QuestionRow = memo(QuestionRowView);

/** Placeholder of the sharing panel some course pages place: it draws nothing and calls nothing. */
export function ShareModal(_props: { type?: number; cancle?: () => void; onPress?: () => void }) {
  return null;
}

/**
 * Where optionText and optionGap are combined, optionGap comes second, so its marginTop of 0
 * replaces the 6 and the text lines up with the icon; its flex lets long options wrap within the
 * row.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  question: { fontSize: 15, color: '#333333', lineHeight: 22 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 20 },
  optionText: { fontSize: 14, color: '#555555', marginTop: 6 },
  optionGap: { marginLeft: 8, marginTop: 0, flex: 1 },
  input: { marginTop: 8, minHeight: 60, borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', borderRadius: 4, padding: 8, fontSize: 14, textAlignVertical: 'top' },
});
