// The input bar of a comment or a reply, on the layer above the whole app: a transparent area
// over a bar that rises with the keyboard. One input at a time.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { Keyboard } from '../../../platform/keyboard';
import { showToast } from '../../../platform/toast';
import { trackTouch } from '../../../components/buttons/track';
import { appLog } from '../ports';
import { communityApi, isOk } from './communityApi';
import { commentSendable } from './publishRules';

/**
 * What is being answered. `type` is more than a switch: its text goes into the placeholder, the
 * log line, the touch record and the failure toast, so changing the wording changes all four.
 */
export interface CommentTarget {
  type: '评论' | '回复';
  /** The nick answered. */
  user_nick?: string;
  moment_id: number | string;
  /**
   * The row passes 0 for a comment on the moment itself and the comment's id for a reply.
   */
  to_comment_id: number | string;
}

/**
 * The overlay's id of the bar on screen, or null when none is open.
 */
let current: number | null = null;
/** Tells the layer on screen from one already replaced or closed. */
let serial = 0;

/**
 * Safe to call with nothing open. The serial rises before the layer is removed, so that layer's
 * cleanup no longer matches it and leaves `current` alone. For example, a layer opened with serial
 * 1 is replaced: the serial becomes 2, and even a late cleanup of layer 1 cannot wipe the id of
 * the new one.
 */
function close(): void {
  serial += 1;
  if (current === null) return;
  Overlay.remove(current);
  current = null;
}

function InputLayer({ target, onSent, own }: { target: CommentTarget; onSent: () => void; own: number }) {
  const [text, setText] = useState('');
  const [lift, setLift] = useState(0);
  // A ref and not state, because two presses can arrive before a render and the second must
  // already see the change.
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // The keyboard's height becomes the bar's bottom margin, and hiding the keyboard sets it back
    // to 0.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setLift(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      // From here on a failed send stays silent, since the bar it belongs to is gone.
      alive.current = false;
      // Taken off by another hand (the whole layer is cleared at sign-out): closed all the same.
      if (own === serial) current = null;
      shown.remove();
      hidden.remove();
    };
  }, []);
  const enabled = commentSendable(text);

  const submit = () => {
    // This check is what stops a press: the button greys out through its style and
    // `aria-disabled`, yet its `onPress` stays attached.
    if (!enabled || sending.current) return;
    trackTouch('朋友圈' + target.type, { button: '提交', commentId: target.moment_id });
    sending.current = true;
    communityApi
      .comment(target.moment_id, target.to_comment_id, text)
      .then(
        (reply) => {
          // A refused reply leaves the bar and the typed text in place, so the user can edit and
          // send again.
          if (!isOk(reply)) return;
          appLog('朋友圈' + target.type + ':成功');
          Keyboard.dismiss();
          close();
          // Runs after the bar has been taken down, so the callback finds no input open.
          onSent();
        },
        () => {
          if (alive.current) showToast(target.type + '失败');
        },
      )
      .finally(() => {
        // Released on success, refusal and failure alike; without it one failed send would block
        // the bar for good.
        sending.current = false;
      });
  };

  return (
    <View style={styles.layer} testID="moment-comment-input">
      <TouchableWithoutFeedback
        onPress={() => {
          Keyboard.dismiss();
          close();
        }}
        accessibilityLabel="关闭评论"
        testID="moment-comment-blank"
      >
        <View style={styles.blank} />
      </TouchableWithoutFeedback>
      <View style={[styles.bar, { marginBottom: lift }]}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={`${target.type} ${target.user_nick ?? ''}`}
          placeholderTextColor="#999999"
          autoFocus
          testID="moment-comment-text"
        />
        <TouchableOpacity
          activeOpacity={enabled ? 0.7 : 1}
          onPress={submit}
          style={[styles.submit, enabled ? styles.submitOn : styles.submitOff]}
          accessibilityRole="button"
          aria-disabled={!enabled}
          testID="moment-comment-submit"
        >
          <Text style={[styles.submitText, enabled ? styles.submitTextOn : null]}>提交</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const MomentCommentInput = {
  /** Opens the bar for a comment or reply; `onSent` runs after a successful send. */
  show(target: CommentTarget, onSent: () => void): void {
    // Closing comes first for two reasons: it removes any earlier bar, and it raises the serial
    // that the new layer receives as `own`.
    close();
    current = Overlay.add(<InputLayer target={target} onSent={onSent} own={serial} />);
  },
  close,
  isOpen(): boolean {
    return current !== null;
  },
};

/**
 * The layer fills the screen and stacks its children at the bottom. The blank part takes whatever
 * height the 55-high bar leaves, so a lift of 300 raises the bar by 300 and shrinks the closing
 * area by the same amount.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  blank: { flex: 1, backgroundColor: 'transparent' },
  bar: { height: 55, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  input: { flex: 1, height: 36, borderRadius: 4, backgroundColor: '#f5f5f5', paddingHorizontal: 10, fontSize: 14, color: '#333333' },
  submit: { marginLeft: 10, height: 34, paddingHorizontal: 14, borderRadius: 4, justifyContent: 'center' },
  submitOn: { backgroundColor: '#11bc11' },
  submitOff: { backgroundColor: '#d5d5d5' },
  submitText: { fontSize: 14, color: '#ffffff' },
  submitTextOn: { color: '#ffffff' },
});
