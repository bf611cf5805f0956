// The sales quick questions over the whole screen, ten at a time with "换一批". The host keeps it in
// its tree only while it is shown and removes it in both callbacks.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../buttons';
import { ColorMap, designScale } from '../style';
import { FILL } from '../../platform/fill';
import { Keyboard } from '../../platform/keyboard';
import { questionGroup, saleGuessAsk } from './quickQuestions';

export interface SaleQuickQuestionsProps {
  /** Called with the tapped question. */
  onPress?: (question: string) => void;
  /** Called on a tap on the dimmed background. */
  onBgPress?: () => void;
  /** The questions; the signed-in user's quick questions when absent. */
  questions?: readonly string[];
}

/**
 * Shared default for both callbacks, so the handlers below can call them without a check.
 */
const noop = () => undefined;

export function SaleQuickQuestions({ onPress = noop, onBgPress = noop, questions }: SaleQuickQuestionsProps) {
  // The initializer runs once, at mount, with group 0; a changed `questions` prop shows only after
  // the next change. With 23 questions the groups hold 1–10, 11–20, then 21–23 topped up with 1–7,
  // after which `next` is 0 again.
  const [shown, setShown] = useState(() => questionGroup(questions ?? saleGuessAsk(), 0));
  useEffect(() => {
    globalThis.__APP?.log?.('销售快速提问-展示');
    Keyboard.dismiss();
  }, []);
  // This return must stay below the hooks, so that each render calls the same hooks. An empty
  // `questions` array also ends here, since `??` falls back only for null or undefined.
  if (!shown.list.length) return null;
  // Reads the source again on each tap, so questions replaced since mount are picked up, while the
  // group number carries over from the list shown before.
  const change = () => setShown(questionGroup(questions ?? saleGuessAsk(), shown.next));
  // The background comes first and the column lies over it; "box-none" lets a tap between two
  // buttons fall through to the background and close.
  return (
    <View style={styles.layer} testID="sale-quick-questions">
      <Pressable style={[FILL, styles.dim]} onPress={() => onBgPress()} accessibilityLabel="关闭" testID="sale-quick-questions-bg" />
      <View style={styles.column} pointerEvents="box-none">
        {shown.list.map((q, i) => (
          <Button
            key={i + q}
            text={q}
            textElement={
              <Text numberOfLines={1} style={styles.questionText}>
                {q}
              </Text>
            }
            label={'销售快速提问-' + q}
            onPress={() => onPress(q)}
            style={styles.question}
            testID={'sale-quick-question-' + i}
          />
        ))}
        <Button text="换一批" label="销售快速提问-换一批" onPress={change} style={styles.change} buttonTextStyle={styles.changeText} testID="sale-quick-questions-change" />
      </View>
    </View>
  );
}

/**
 * A radius of 18 is more than half the height of 35, which makes the button ends fully round.
 */
const styles = StyleSheet.create({
  layer: { ...FILL, zIndex: 10001, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  column: { alignItems: 'center' },
  question: {
    width: 315 * designScale,
    height: 35 * designScale,
    marginBottom: 10 * designScale,
    borderRadius: 18 * designScale,
    backgroundColor: ColorMap.white,
    borderColor: ColorMap.white,
    shadowColor: ColorMap.clear,
    paddingHorizontal: 12 * designScale,
  },
  questionText: { color: ColorMap.black2, fontSize: 14 * designScale },
  change: {
    marginTop: 10 * designScale,
    width: 120 * designScale,
    height: 35 * designScale,
    borderRadius: 18 * designScale,
    backgroundColor: ColorMap.main,
    borderColor: ColorMap.main,
    shadowColor: ColorMap.clear,
  },
  changeText: { color: ColorMap.white, fontSize: 14 * designScale },
});
