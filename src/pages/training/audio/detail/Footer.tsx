// The footer of the audio course page: the input; while it has focus the ask toggle "提问" and
// "发表", else the bubble toggle "弹" and the glyph that opens the comment list. It keeps above the
// keyboard on iOS.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../../../components/icons';
import { ColorMap } from '../../../../components/style';
import { useKeyboardHeight } from '../../../../components/layout/useKeyboardHeight';
import { AskCircle } from '../comments/CommentComposer';

/**
 * Fixed height of the bar itself. The keyboard lift is a margin outside it, so the bar stays 49
 * high while it moves up.
 */
export const FOOTER_HEIGHT = 49;
/** A press on the footer's buttons takes the focus from the input first; it is kept this long. */
const BLUR_GRACE_MS = 250;

/**
 * The footer keeps no text, focus, ask or bubble state of its own: each press or edit only calls
 * back, and what is drawn changes once the parent passes new values.
 */
export interface FooterProps {
  text: string;
  onChangeText(text: string): void;
  focused: boolean;
  /**
   * True comes at once on focus and may repeat without a false in between. False comes only after
   * BLUR_GRACE_MS, and not at all when a focus or a button cancels the waiting timer.
   */
  onFocusChange(focused: boolean): void;
  ask: boolean;
  onToggleAsk(): void;
  onPost(): void;
  bubblesShown: boolean;
  onToggleBubbles(): void;
  onOpenComments(): void;
}

/**
 * Draws one of two button pairs by `focused`. Since pressing a button can blur the input, the blur
 * is reported late; otherwise the pair would be swapped away before its press arrived.
 */
export function Footer(props: FooterProps) {
  const input = useRef<TextInput>(null);
  // At most one blur is waiting, because each path that starts a timer clears the old one first. A
  // ref serves here, as a change of it needs no redraw.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lift = useKeyboardHeight();
  const cancelBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // The effect only returns its cleanup: on unmount a waiting timer is cleared, so `onFocusChange`
  // isn't called for a footer that is gone. The first drawing's `cancelBlur` is good enough, as it
  // touches nothing but the ref.
  useEffect(() => cancelBlur, []);
  /** Runs a button's action and gives the input its focus back. */
  const keepFocus = (action: () => void) => () => {
    // The timer goes first, so the buttons stay. With a blur at 0 ms the report is due at 250; a
    // press that lands at 100 clears it and the parent never hears of the blur.
    cancelBlur();
    action();
    input.current?.focus();
  };

  return (
    <View style={[styles.footer, { marginBottom: lift }]} testID="audio-footer">
      <TextInput
        ref={input}
        style={styles.input}
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder="来说点什么吧..."
        placeholderTextColor="#aaaaaa"
        onFocus={() => {
          cancelBlur();
          props.onFocusChange(true);
        }}
        onBlur={() => {
          cancelBlur();
          // A focus within the 250 ms clears this again, so a short loss of focus leaves the ask
          // and post buttons in place.
          blurTimer.current = setTimeout(() => props.onFocusChange(false), BLUR_GRACE_MS);
        }}
        testID="audio-footer-input"
      />
      {props.focused ? (
        <>
          <Pressable style={styles.askToggle} onPress={keepFocus(props.onToggleAsk)} role="switch" aria-checked={props.ask} testID="audio-footer-ask">
            <AskCircle on={props.ask} />
            <Text style={styles.askText}>提问</Text>
          </Pressable>
          <Pressable style={styles.post} onPress={keepFocus(props.onPost)} role="button" testID="audio-footer-post">
            <Text style={styles.postText}>发表</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Pressable style={styles.danmu} onPress={props.onToggleBubbles} role="switch" aria-checked={props.bubblesShown} testID="audio-footer-bubbles">
            <Text style={styles.danmuText}>弹</Text>
            {props.bubblesShown ? null : <View style={styles.strike} testID="audio-footer-bubbles-off" />}
          </Pressable>
          <Pressable style={styles.list} onPress={props.onOpenComments} accessibilityLabel="评论列表" testID="audio-footer-comments">
            <Icon name="tickler" style={styles.listGlyph} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The strike is 40 wide in a 30 wide circle, so it reaches the rim on both sides when turned by 45
 * degrees; `overflow: 'hidden'` on `danmu` trims the ends. Its place in the middle comes from the
 * centring of `danmu`, as it sets no left or top.
 */
const styles = StyleSheet.create({
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  input: { flex: 1, height: 34, borderRadius: 17, backgroundColor: '#f2f2f2', paddingHorizontal: 14, fontSize: 14, color: '#333333' },
  askToggle: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  askText: { fontSize: 14, color: '#666666' },
  post: { marginLeft: 10, height: 32, paddingHorizontal: 14, borderRadius: 16, backgroundColor: ColorMap.danger, justifyContent: 'center' },
  postText: { fontSize: 14, color: '#ffffff' },
  danmu: {
    marginLeft: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  danmuText: { fontSize: 14, color: '#666666' },
  strike: { position: 'absolute', width: 40, height: 1.5, backgroundColor: '#999999', transform: [{ rotate: '-45deg' }] },
  list: { marginLeft: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  listGlyph: { fontSize: 24, color: '#666666' },
});
