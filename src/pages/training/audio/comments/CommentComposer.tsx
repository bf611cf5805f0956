// The composer sheet of an audio course: "取消" (hands the ask mode back), "发送", the input and the
// ask-mode row. A post leaves it open with an empty input; on iOS its content rises above the keyboard.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorMap } from '../../../../components/style';
import { useKeyboardHeight } from '../../../../components/layout/useKeyboardHeight';
import { audioPorts } from '../ports';
import { postEntry } from './posting';
import { overlayStyles } from './overlayStack';
import type { CommentOverlayData, HandBack } from './types';

/**
 * Serves as the input's placeholder, the label of the ask row and the text of the list sheet's
 * bar.
 */
export const COMPOSER_PLACEHOLDER = '提问或者发表你的看法';

/** The ask-mode circle, filled in the `danger` colour while on. */
export function AskCircle({ on, size = 14 }: { on: boolean; size?: number }) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, on && { backgroundColor: ColorMap.danger, borderColor: ColorMap.danger }]}
      testID={on ? 'ask-on' : 'ask-off'}
    />
  );
}

/**
 * The ask mode and the text live here until the sheet closes. Only "取消" reports the mode through
 * `cb`; a tap on the dimmed area closes without a report, so the opener keeps the mode it had.
 */
export function CommentComposer({ data, cb, close }: { data: CommentOverlayData; cb?: HandBack; close: () => void }) {
  // Read on the first render alone: a later change of `data` does not move the switch. An absent
  // value counts as off.
  const [ask, setAsk] = useState(data.isActiveAsk === true);
  const [text, setText] = useState('');
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it and posts nothing.
  const sending = useRef(false);
  const keyboardHeight = useKeyboardHeight();
  // A post can outlast the sheet. Once the cleanup below has set this to false, a late reply no
  // longer touches the input.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Posts the text and ask mode as they stand at the press. The lock opens again when the reply
  // arrives, whether or not the post was accepted.
  const send = () => {
    if (sending.current) return;
    sending.current = true;
    // A falsy result leaves the text in the input, so the user can send it again without retyping.
    void postEntry(audioPorts, ask, data.seriesId, text).then((sent) => {
      sending.current = false;
      if (sent && alive.current) setText('');
    });
  };
  // Reports the mode before closing, even when it was not changed, so the opener has it by the
  // time the sheet goes.
  const cancel = () => {
    cb?.({ active: ask });
    close();
  };

  // The sheet is pinned to the bottom edge, so extra bottom padding lifts its content: a keyboard
  // height of 300 gives a padding of 312, and 0 leaves the plain 12.
  return (
    <View style={overlayStyles.fill} testID="audio-comment-sub">
      <Pressable style={overlayStyles.dim} onPress={close} testID="audio-comment-sub-dim" accessibilityLabel="关闭" />
      <View style={[styles.sheet, { paddingBottom: 12 + keyboardHeight }]} testID="audio-comment-sub-sheet">
        <View style={styles.top}>
          <Pressable role="button" onPress={cancel} hitSlop={8} testID="audio-comment-sub-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable role="button" onPress={send} hitSlop={8} testID="audio-comment-sub-send">
            <Text style={styles.send}>发送</Text>
          </Pressable>
        </View>
        <TextInput
          style={styles.input}
          multiline
          value={text}
          onChangeText={setText}
          placeholder={COMPOSER_PLACEHOLDER}
          placeholderTextColor="#aaaaaa"
          autoFocus
          testID="audio-comment-sub-input"
        />
        <Pressable style={styles.askRow} onPress={() => setAsk(!ask)} testID="audio-comment-sub-ask" role="switch" aria-checked={ask}>
          <AskCircle on={ask} />
          <Text style={styles.askText}>{COMPOSER_PLACEHOLDER}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The input has a fixed height of 100, and textAlignVertical makes its text start at the top on
 * Android. The circle's size is missing here because AskCircle sets it from its `size`.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', paddingHorizontal: 15, paddingTop: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  cancel: { fontSize: 15, color: '#666666' },
  send: { fontSize: 15, color: ColorMap.danger, fontWeight: 'bold' },
  input: { height: 100, borderRadius: 4, backgroundColor: '#f5f5f5', padding: 8, fontSize: 14, color: '#333333', textAlignVertical: 'top' },
  askRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { borderWidth: 1, borderColor: '#bbbbbb', marginRight: 6 },
  askText: { fontSize: 13, color: '#666666' },
});
