// Drawn side tools of the chat screen: the rating tab and dialog, the questionnaire and
// quick-question icons in the bottom-right column, the question suggestions above the composer
// and the service-change notice over a message.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { trackTouch } from '../../../components/buttons/track';
import { FILL } from '../../../platform/fill';
import { ratingRows, type RatingItem } from './sideRules';
import { FLOATING_SHADOW, columnStyle } from './GroupLayer';

/**
 * `styles.tab` pins the right edge but gives no vertical offset. `columnStyle(0)` comes after it
 * in the style array, so its values win over any of the same name; `SideIcons` asks for slot 1 in
 * the same way.
 */
export function RatingTab({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="chat-rating-tab" style={[styles.tab, columnStyle(0)]} onPress={onPress}>
      <SvgIcon name="iconxingxing" width={16} height={16} color="#FFA300" />
      <Text style={styles.tabText}>评价</Text>
      <Text style={styles.tabText}>导师</Text>
    </TouchableOpacity>
  );
}

/**
 * The dialog keeps no state of its own. The highlight is read from `item.isSelect`, so a press
 * changes nothing on screen until the owner handles `onSelect` and passes new `items`. `onSubmit`
 * carries no argument either, which leaves the owner to know the chosen row. The card width and
 * picture height scale with `rem` (at `rem` 1 the card is 315 wide), while paddings and text sizes
 * are fixed.
 */
export function RatingDialog({ items, rem, onSelect, onSubmit, onClose }: { items: RatingItem[]; rem: number; onSelect: (index: number) => void; onSubmit: () => void; onClose: () => void }) {
  // Each item is paired with its position before the split into rows, because a cell's column
  // number alone would not identify it in `items`. A row may hold empty cells: these become
  // transparent boxes with the same `flex: 1`, so the real cells beside them keep their column
  // width instead of stretching. A score of 0 still prints as "0", since `??` blanks just null and
  // undefined.
  const rows = ratingRows(items.map((item, index) => ({ item, index })));
  return (
    <View style={[FILL, styles.dim]} testID="chat-rating">
      <View style={[styles.card, { width: 315 * rem }]}>
        <Image source={onlinePicture('chat/Servergradle/servergradle.png')} style={[styles.cardTop, { height: 130 * rem }]} resizeMode="cover" />
        <View style={styles.items}>
          {rows.map((row, r) => (
            <View key={r} style={styles.itemRow} testID="chat-rating-row">
              {row.map((cell, c) =>
                cell ? (
                  <TouchableOpacity
                    key={c}
                    testID={'chat-rating-item-' + cell.index}
                    style={[styles.item, cell.item.isSelect ? styles.itemChosen : null]}
                    onPress={() => onSelect(cell.index)}
                  >
                    <Text style={[styles.score, cell.item.isSelect ? styles.chosenText : null]}>{String(cell.item.score ?? '')}</Text>
                    <Text style={[styles.answer, cell.item.isSelect ? styles.chosenText : null]} numberOfLines={1}>
                      {String(cell.item.answer ?? '')}
                    </Text>
                  </TouchableOpacity>
                ) : (
                  <View key={c} style={[styles.item, styles.empty]} testID="chat-rating-empty" />
                ),
              )}
            </View>
          ))}
        </View>
        <TouchableOpacity testID="chat-rating-submit" style={styles.submit} onPress={onSubmit}>
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
        <Text style={styles.hint}>此评价可随时/重复提交</Text>
      </View>
      <TouchableOpacity testID="chat-rating-close" accessibilityLabel="关闭" style={styles.cardClose} onPress={onClose}>
        <SvgIcon name="icon-corss" width={30} height={30} color="#ffffff" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both flags are independent, so one icon, the other or both can show. Each press calls
 * `trackTouch` first and then the callback, joined by a comma expression. The column is
 * `box-none`, which lets touches in the gaps around the icons reach the messages underneath.
 */
export function SideIcons({ questionnaire, quickQuestions, onQuestionnaire, onCloseQuestionnaire, onQuickQuestions }: {
  questionnaire: boolean;
  quickQuestions: boolean;
  onQuestionnaire: () => void;
  /**
   * Bound to a touchable that sits beside the questionnaire icon rather than inside it, so closing
   * does not also fire `onQuestionnaire`.
   */
  onCloseQuestionnaire: () => void;
  onQuickQuestions: () => void;
}) {
  // With neither icon wanted, no absolutely positioned column is mounted at all.
  if (!questionnaire && !quickQuestions) return null;
  return (
    <View style={[styles.column, columnStyle(1)]} pointerEvents="box-none">
      {questionnaire ? (
        <View style={styles.survey}>
          <TouchableOpacity testID="chat-questionnaire" onPress={() => (trackTouch('快速提问图标'), onQuestionnaire())}>
            <Image source={onlinePicture('other/questions/icon.png')} style={styles.surveyIcon} />
          </TouchableOpacity>
          <TouchableOpacity testID="chat-questionnaire-close" accessibilityLabel="关闭问卷" onPress={() => (trackTouch('快速提问关闭'), onCloseQuestionnaire())}>
            <Image source={onlinePicture('other/questions/cancle.png')} style={styles.surveyClose} />
          </TouchableOpacity>
        </View>
      ) : null}
      {quickQuestions ? (
        <TouchableOpacity testID="chat-quick-questions" onPress={() => (trackTouch('快速提问图标'), onQuickQuestions())}>
          <Image source={onlinePicture('chat/guess-ask.png')} style={styles.askIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The text itself is the React key, so the entries of `list` must be distinct; two equal texts
 * would give siblings the same key. A long text is cut to one line on screen, but `onPress`
 * receives it whole.
 */
export function Suggestions({ list, onPress }: { list: string[]; onPress: (text: string) => void }) {
  // Returning null for an empty list also removes the container's top hairline, which would
  // otherwise remain above the composer.
  if (!list.length) return null;
  return (
    <View style={styles.suggestions} testID="chat-suggestions">
      {list.map((text) => (
        <TouchableOpacity key={text} testID="chat-suggestion" style={styles.suggestion} onPress={() => onPress(text)}>
          <Text style={styles.suggestionText} numberOfLines={1}>
            {text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The service-change notice above the message that carries it. */
export function PromptLine({ prompt, at }: { prompt: string; at?: string }) {
  // A missing or empty `at` drops the time line and leaves the notice text alone.
  return (
    <View style={styles.prompt} testID="chat-service-change">
      {at ? <Text style={styles.promptAt}>{at}</Text> : null}
      <Text style={styles.promptText}>{prompt}</Text>
    </View>
  );
}

/**
 * The layers depend on these numbers: the dialog's `dim` has zIndex 20 against 5 for the tab and
 * the icon column, so it covers both. In `tab`, zIndex follows the spread shadow and therefore
 * overrides any value in it. `overflow: 'hidden'` on `card` clips the top picture to the rounded
 * corners. `empty` changes just the background, so it must stay combined with `item` to keep its
 * size.
 */
const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: 0,
    width: 44,
    paddingVertical: 8,
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    backgroundColor: '#ffffff',
    ...FLOATING_SHADOW,
    zIndex: 5,
  },
  tabText: { fontSize: 11, color: '#666666', marginTop: 2 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  card: { borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden', alignItems: 'center', paddingBottom: 14 },
  cardTop: { width: '100%' },
  items: { alignSelf: 'stretch', paddingHorizontal: 10, paddingTop: 12 },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  item: { flex: 1, marginHorizontal: 4, height: 58, borderRadius: 8, backgroundColor: '#f6f6f6', alignItems: 'center', justifyContent: 'center' },
  itemChosen: { backgroundColor: '#FFA300' },
  empty: { backgroundColor: 'transparent' },
  score: { fontSize: 22, fontWeight: 'bold', color: '#333333' },
  answer: { fontSize: 11, color: '#999999', marginTop: 2 },
  chosenText: { color: '#ffffff' },
  submit: { marginTop: 4, width: 200, height: 40, borderRadius: 20, backgroundColor: '#FFA300', alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: '#ffffff' },
  hint: { marginTop: 8, fontSize: 11, color: '#999999' },
  cardClose: { marginTop: 20, padding: 4 },
  column: { position: 'absolute', right: 8, alignItems: 'center', zIndex: 5 },
  survey: { alignItems: 'center', marginBottom: 10 },
  surveyIcon: { width: 50, height: 58 },
  surveyClose: { width: 18, height: 18, marginTop: 4 },
  askIcon: { width: 50, height: 50 },
  suggestions: { backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  suggestion: { height: 38, justifyContent: 'center', paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  suggestionText: { fontSize: 14, color: '#333333' },
  prompt: { alignItems: 'center', marginVertical: 8 },
  promptAt: { fontSize: 11, color: '#b2b2b2', marginBottom: 3 },
  promptText: { fontSize: 12, color: '#999999', backgroundColor: 'rgba(0,0,0,0.04)', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
});
