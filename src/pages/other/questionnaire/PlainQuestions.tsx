// The plain look: a number picture above each title with the circle behind it, violet chips.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SurveyTopic } from '../../../core/popups/upgradeQuestionnaire';
import { CIRCLE_PICTURE, numberPicture } from './questionPictures';
import { isWideOption, optionsOf } from './questionnaireRules';

const HIGHLIGHT = '#6A65D8';

/**
 * Both looks take these same props, so a caller can swap one for the other. onPress hands back the
 * question record itself, not its index, which lets the receiver write the answer on it.
 */
export interface QuestionsProps {
  questions: SurveyTopic[];
  onPress: (question: SurveyTopic, option: string) => void;
  onSubmit: () => void;
}

/**
 * Each look supplies only the styling and content of an option through the two callbacks; the
 * press handling and checkbox role stay in one place. Options are told apart by their text, so the
 * texts within a question must differ.
 */
export interface QuestionOptionsProps {
  question: SurveyTopic;
  onPress: (question: SurveyTopic, option: string) => void;
  style: StyleProp<ViewStyle>;
  optionStyle: (option: string, on: boolean) => StyleProp<ViewStyle>;
  renderOption: (option: string, on: boolean) => ReactNode;
}

/** The options of a question; a choice acts as the finger goes down. */
export function QuestionOptions({ question, onPress, style, optionStyle, renderOption }: QuestionOptionsProps) {
  // A question not yet answered may have no userAnswer at all; it then counts as nothing chosen.
  const chosen = question.userAnswer ?? [];
  return (
    <View style={style}>
      {optionsOf(question).map((option) => {
        const on = chosen.includes(option);
        // The choice hangs on onPressIn alone. Adding an onPress with the same handler would run
        // it twice per tap, and since pressing a chosen option removes it, the second run would
        // undo the first.
        return (
          <TouchableOpacity
            key={option}
            role="checkbox"
            aria-checked={on}
            aria-label={option}
            activeOpacity={0.8}
            delayPressIn={0}
            onPressIn={() => onPress(question, option)}
            style={optionStyle(option, on)}
          >
            {renderOption(option, on)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Draws from the question records and passes presses up, without checking for unanswered
 * questions; onSubmit fires whatever is chosen, so that check belongs to the caller.
 */
export function PlainQuestions({ questions, onPress, onSubmit }: QuestionsProps) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      {questions.map((q, i) => {
        // Undefined from index 16 on, so a seventeenth question is drawn without a number picture
        // instead of with an image that has no address.
        const number = numberPicture(i);
        return (
          <View key={String(q.field_name ?? i) + ':' + i} style={styles.question} testID={`question-${i + 1}`}>
            {number ? <Image source={{ uri: number }} style={styles.number} testID="question-number" /> : null}
            <View style={styles.titleRow}>
              <Image source={{ uri: CIRCLE_PICTURE }} style={styles.circle} />
              <Text style={styles.title}>{q.field_name_alias ?? ''}</Text>
            </View>
            <QuestionOptions
              question={q}
              onPress={onPress}
              style={styles.options}
              optionStyle={(option, on) => [styles.chip, isWideOption(option) && styles.chipWide, on && styles.chipOn]}
              renderOption={(option, on) => (
                <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={2}>
                  {option}
                </Text>
              )}
            />
          </View>
        );
      })}
      <TouchableOpacity role="button" activeOpacity={0.85} style={styles.submit} onPress={onSubmit}>
        <Text style={styles.submitText}>完成，推荐匹配内容</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * Chip widths depend on the margins: a normal chip takes 97 + 2 × 5 = 107, two of them 214, and a
 * wide one 204 + 10 = 214, so a wide chip fills exactly two places. Change one number and the
 * others must follow. The row's margin of -5 cancels the outer chips' margins, keeping them in
 * line with the title. The circle is positioned absolutely, so it takes no space and the title
 * lies over it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  question: { marginTop: 18 },
  number: { width: 48, height: 32, marginBottom: 6 },
  titleRow: { justifyContent: 'center', minHeight: 30, marginBottom: 10 },
  circle: { position: 'absolute', left: -8, top: -2, width: 34, height: 34 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', lineHeight: 24 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  chip: {
    width: 97,
    minHeight: 36,
    margin: 5,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: '#F3F2FC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipWide: { width: 204 },
  chipOn: { backgroundColor: HIGHLIGHT },
  chipText: { fontSize: 13, color: '#555555', textAlign: 'center' },
  chipTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  submit: {
    marginTop: 32,
    height: 46,
    borderRadius: 23,
    backgroundColor: HIGHLIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
});
