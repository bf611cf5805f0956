// The comment parts of the video course pages: the count row, the box that writes one (with its
// tests and messages), the rows of the listed comments, and the three as a course page shows them.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { FormCell } from '../../../components/layout/FormCell';
import { Button } from '../../../components/buttons';
import { EditionAvatar } from '../../../components/course/EditionAvatar';
import { canPostComment, commentRefusal, type CourseComment } from './courseRules';
import { coursePorts } from './ports';

/** The rejection text of a failed call. */
export function failureText(reason: unknown): string {
  // A promise may reject with any value, so the plain string is tested first and shown unchanged.
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  // Null and undefined give an empty text; another value is printed, for example 404 as "404".
  return String(reason ?? '');
}

/**
 * Passed on so that importers of the comment parts can take the avatar from here too.
 */
export { EditionAvatar };

/**
 * `count` is the number the page supplies and need not equal the number of rows listed below.
 */
export function CommentCountRow({ count }: { count: number }) {
  return <FormCell text={`评论( ${count} )`} hideRightArrow testID="course-comment-count" />;
}

/**
 * `seriesId` is not inspected here; it travels unchanged into the `setComments` call.
 */
export interface CommentBoxProps {
  seriesId: unknown;
  placeholder: string;
}

/** Writes a comment: 5 to 300 characters after trimming, sent as typed; listed after moderation. */
export function CommentBox({ seriesId, placeholder }: CommentBoxProps) {
  const [text, setText] = useState('');
  // True from the send until the call settles. Both outcomes must reset it, or the box could never
  // post again.
  const [sending, setSending] = useState(false);
  const post = () => {
    // The text is tested on each press, and a refusal ends here with its toast, before the sending
    // flag is touched.
    const refusal = commentRefusal(text);
    if (refusal) return coursePorts.toast(refusal);
    if (sending) return;
    setSending(true);
    // Success and failure are the two arguments of one `then`, so exactly one of them runs for a
    // settled call.
    coursePorts.training.setComments({ seriesId, contents: text }).then(
      () => {
        // Emptying the text also takes the send button away, provided an empty text may not be
        // posted. The listed comments are not touched, because the new one first waits for
        // approval.
        setSending(false);
        setText('');
        coursePorts.toast('评论成功,审核成功后即可显示');
      },
      (reason: unknown) => {
        // The text is kept on failure, so the user can press again without retyping.
        setSending(false);
        coursePorts.toast(failureText(reason));
      },
    );
  };
  // The button is drawn only while `canPostComment` accepts the text, so it comes and goes with
  // typing. `post` still runs its own test, which is the one that yields the words for the toast.
  return (
    <View style={styles.box} testID="course-comment-box">
      <View style={styles.boxRow}>
        <EditionAvatar versionno={coursePorts.userEdition()} />
        <TextInput
          style={styles.input}
          multiline
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor="#aaaaaa"
          testID="course-comment-input"
        />
      </View>
      {canPostComment(text) ? (
        <View style={styles.send}>
          <Button text="发表" isGhostButton onPress={post} style={styles.sendButton} />
        </View>
      ) : null}
    </View>
  );
}

/** One listed comment; `withReply` lays it out as the page with watch progress does. */
export function CommentRow({ comment, withReply }: { comment: CourseComment; withReply?: boolean }) {
  // With `withReply` the name is grey, the time stands beside it, and a non-empty reply is drawn
  // in a box below. Without it the time moves under the contents and a reply is left out even if
  // the comment has one.
  return (
    <View style={styles.row} testID={`course-comment-${comment.id}`}>
      <EditionAvatar versionno={comment.versionno} />
      <View style={styles.rowBody}>
        {withReply ? (
          <View style={styles.nameLine}>
            <Text style={[styles.name, styles.grey]}>{comment.username}</Text>
            <Text style={styles.times}>{comment.times}</Text>
          </View>
        ) : (
          <Text style={styles.name}>{comment.username}</Text>
        )}
        <Text style={styles.contents}>{comment.contents}</Text>
        {withReply ? null : <Text style={styles.times}>{comment.times}</Text>}
        {withReply && comment.reply ? (
          <View style={styles.reply}>
            <Text style={styles.replyText}>
              <Text style={styles.replyLabel}>讲师回复：</Text>
              {comment.reply}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page owns the count and the comments. Posting through the box changes neither; they move
 * only when the page passes new values.
 */
export interface CourseCommentsProps extends CommentBoxProps {
  count: number;
  comments: CourseComment[];
  /** Rows show the lecturer's reply. */
  withReply?: boolean;
}

/** The comments of a course page: the count, the box that writes one, the comments. */
export function CourseComments({ seriesId, placeholder, count, comments, withReply }: CourseCommentsProps) {
  // The ids are the React keys, so they must be unique within the list. The box holds its draft in
  // its own state at a fixed place before the rows, so a refreshed list does not clear what is
  // being typed.
  return (
    <>
      <View style={styles.section}>
        <CommentCountRow count={count} />
      </View>
      <CommentBox seriesId={seriesId} placeholder={placeholder} />
      {comments.map((comment) => (
        <CommentRow key={String(comment.id)} comment={comment} withReply={withReply} />
      ))}
    </>
  );
}

/**
 * The input has a minimum height and no fixed one, so it can grow with a longer comment;
 * `flex-start` on its row keeps the avatar at the top while it does.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, minHeight: 60, marginLeft: 10, padding: 8, fontSize: 14, color: '#333333', backgroundColor: '#f7f7f7', borderRadius: 4, textAlignVertical: 'top' },
  send: { alignItems: 'flex-end', marginTop: 8 },
  sendButton: { width: 70, height: 30 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  rowBody: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333333' },
  grey: { color: '#999999' },
  contents: { fontSize: 14, color: '#333333', marginTop: 6, lineHeight: 20 },
  times: { fontSize: 12, color: '#999999', marginTop: 6 },
  reply: { marginTop: 8, padding: 8, backgroundColor: '#f2f2f2', borderRadius: 4 },
  replyText: { fontSize: 13, color: '#666666', lineHeight: 19 },
  replyLabel: { color: '#3a7bd5' },
  section: { marginTop: 10 },
});
