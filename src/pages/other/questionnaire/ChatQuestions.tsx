// The chat look: the banner, numbered titles beside their pictures, options in white panels with
// round ticks, the orange submit button; and its finished view with the sales person's WeChat id.
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { LinearGradient } from '../../../platform/gradient';
import { QuestionOptions, type QuestionsProps } from './PlainQuestions';

const ORANGE = '#FF6831';
const GRADIENT = ['#FFA200', '#FF6600'] as const;
/**
 * x runs from 0 to 1 while y stays at 0.5, so the colours change from left to right and not from
 * top to bottom.
 */
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
/**
 * Takes a file name inside the questionnaire's picture folder and returns what Image accepts as
 * its source, so callers don't wrap it in a uri object.
 */
const picture = (name: string) => onlinePicture('other/questions/' + name);

/**
 * Used for both submitting and continuing the chat. The rounded corners belong to the outer box,
 * which clips its content; the gradient inside has square corners and would show them without that
 * clipping.
 */
function OrangeButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity role="button" aria-label={text} activeOpacity={0.85} onPress={onPress} style={styles.buttonBox}>
      <LinearGradient colors={GRADIENT} {...ACROSS} style={styles.button}>
        <Text style={styles.buttonText}>{text}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Keeps no state of its own: ticks are read from each question's userAnswer through
 * QuestionOptions. After onPress the parent has to render again, or the new choice stays unseen.
 */
export function ChatQuestions({ questions, onPress, onSubmit }: QuestionsProps) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <Image source={picture('banner.png')} style={styles.banner} resizeMode="contain" />
      {questions.map((q, i) => {
        // The index is part of the key so that questions with the same field_name, or none, stay
        // distinct: a third question without a name gets "2:2". Pictures and test ids count from
        // 1, so index 0 shows "title-1.png".
        return (
          <View key={String(q.field_name ?? i) + ':' + i} style={styles.question} testID={`question-${i + 1}`}>
            <View style={styles.titleRow}>
              <Image source={picture(`title-${i + 1}.png`)} style={styles.number} />
              <Text style={styles.title}>{q.field_name_alias ?? ''}</Text>
            </View>
            <QuestionOptions
              question={q}
              onPress={onPress}
              style={styles.panel}
              optionStyle={() => styles.option}
              renderOption={(option, on) => (
                <>
                  <MyIcon name={on ? 'queding' : 'quan'} width={16} height={16} color={on ? ORANGE : '#D8D1D1'} />
                  <Text style={[styles.optionText, on && styles.optionTextOn]}>{option}</Text>
                </>
              )}
            />
          </View>
        );
      })}
      <OrangeButton text="提交问卷" onPress={onSubmit} />
    </ScrollView>
  );
}

/**
 * wechatId is shown exactly as given; with an empty string the row holds just the copy hint.
 * Copying and leaving the view are up to the caller.
 */
export interface FinishedViewProps {
  wechatId: string;
  onContinue: () => void;
  onCopy: () => void;
}

/**
 * The whole row copies, not just the id. The id is a Text nested in another Text, so it gets its
 * own colour yet flows on the same line as the hint, and the no-break space keeps a line break
 * from falling between the two.
 */
export function FinishedView({ wechatId, onContinue, onCopy }: FinishedViewProps) {
  return (
    <View style={styles.finished} testID="questionnaire-finished">
      <Image source={picture('finish.png')} style={styles.finishPicture} resizeMode="contain" />
      <OrangeButton text="继续聊天" onPress={onContinue} />
      <TouchableOpacity role="button" aria-label="复制微信" activeOpacity={0.8} onPress={onCopy} style={styles.wechatRow}>
        <Image source={picture('wechat.png')} style={styles.wechatIcon} />
        <Text style={styles.wechatText}>
          <Text style={styles.wechatId} testID="questionnaire-wechat-id">{wechatId}</Text>
          {'\u00A0点击复制添加微信'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Options take half the panel's width and the panel wraps, which gives two columns; flexShrink
 * lets a long option text break inside its half instead of running out of it. Pictures with an
 * aspectRatio get their height from the width, so a banner 345 wide is 130 high.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  banner: { width: '100%', aspectRatio: 690 / 260, marginTop: 6 },
  question: { marginTop: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  number: { width: 24, height: 24, marginRight: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333', lineHeight: 22 },
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  option: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 4 },
  optionText: { marginLeft: 6, fontSize: 14, color: '#555555', flexShrink: 1 },
  optionTextOn: { color: ORANGE, fontWeight: 'bold' },
  buttonBox: { marginTop: 28, marginHorizontal: 10, borderRadius: 23, overflow: 'hidden' },
  button: { height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  finished: { flex: 1, paddingHorizontal: 25, alignItems: 'stretch' },
  finishPicture: { width: '100%', aspectRatio: 600 / 420, marginTop: 30 },
  wechatRow: { marginTop: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  wechatIcon: { width: 22, height: 22, marginRight: 8 },
  wechatText: { fontSize: 14, color: '#666666' },
  wechatId: { color: ORANGE, fontWeight: 'bold' },
});
