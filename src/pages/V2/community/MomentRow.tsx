// One moment of the list: the author, the text and thumbnails, the time with "删除" on an own
// moment and the more button with its action bar, then the likes and comments.
import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { NamedIcon } from '../../../components/icons';
import { trackTouch } from '../../../components/buttons/track';
import { appLog, debugLog } from '../ports';
import { signedInRecord } from '../userBaseInfo';
import { communityApi, isOk } from './communityApi';
import { delMoment } from './delMoment';
import { MomentCommentInput } from './MomentCommentInput';
import { MomentImagePreview } from './MomentImagePreview';
import { timeAgo } from './relativeTime';
import {
  authorOf,
  isOwnMoment,
  likeRequest,
  meOf,
  picturesOf,
  rowStateOf,
  showsAllCommentsLink,
  toggledLike,
  withAllComments,
  withMyInfo,
  type Me,
} from './momentRules';
import type { Moment, MomentComment } from './types';

/**
 * The list decides which action bar is open and which moments exist, and the row asks for changes
 * through these callbacks. Likes and comments are the exception: the row keeps them itself.
 */
export interface MomentRowProps {
  /**
   * Likes and comments are taken from it once, at mount; the author, text and pictures are read on
   * each render.
   */
  moment: Moment;
  /** This row's action bar is the open one. */
  actionOpen: boolean;
  /**
   * Toggles: asking for the id that is already open closes its bar.
   */
  onToggleAction: (id: Moment['id']) => void;
  onCloseAction: () => void;
  /**
   * Handed to the delete helper, and the list answers by dropping the moment with that id.
   */
  onDeleted: (id: Moment['id']) => void;
  /** Opens a personal page (closing the action bar first). */
  openPage: (username: string, info?: Record<string, unknown>) => void;
}

/**
 * Looked up at each call and not stored, so a changed nick or avatar is picked up the next time it
 * is needed.
 */
const me = (): Me => meOf(signedInRecord());

/**
 * Mounted just while the row's bar is open, so the entrance plays anew at each opening and closing
 * has no animation.
 */
const ActionBar = ({ liked, onLike, onComment }: { liked: boolean; onLike: () => void; onComment: () => void }) => {
  // Kept in a ref so that a render in the middle of the animation does not start it over from 0.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false });
    anim.start();
    // Stops the animation if the bar is closed within its 300 ms.
    return () => anim.stop();
  }, [fade]);
  // The fade also drives the slide: at 0 the bar sits 40 to the right, at 0.5 it is 20 away, and
  // at 1 it is in place.
  const translateX = fade.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.View style={[styles.bar, { opacity: fade, transform: [{ translateX }] }]} testID="moment-action-bar">
      <TouchableOpacity style={styles.barButton} onPress={onLike} testID="moment-like">
        <NamedIcon name={liked ? 'a-ziyuan205' : 'a-ziyuan204'} width={16} color={liked ? '#D43030' : '#ffffff'} testID={liked ? 'moment-liked-icon' : 'moment-like-icon'} />
        <Text style={styles.barText}>赞</Text>
      </TouchableOpacity>
      <View style={styles.barLine} />
      <TouchableOpacity style={styles.barButton} onPress={onComment} testID="moment-comment">
        <NamedIcon name="a-ziyuan244" width={16} color="#ffffff" />
        <Text style={styles.barText}>评论</Text>
      </TouchableOpacity>
    </Animated.View>
  );
};

/**
 * Draws the moment from two sources: the prop for the author, text and pictures, and the local
 * `row` state for likes and comments. Replies from the server change that state directly, so
 * liking or commenting needs no reload of the list. A later change to the prop's likes or comments
 * does not show by itself; a moved `updateCount` just rewrites the user's own nick and avatar.
 */
function MomentRowView({ moment, actionOpen, onToggleAction, onCloseAction, onDeleted, openPage }: MomentRowProps) {
  const [row, setRow] = useState(() => rowStateOf(moment, me()));
  const alive = useRef(true);
  // The counter value already taken into the state. It starts equal to the prop, so the effect
  // below does nothing at mount.
  const counted = useRef(moment.updateCount);
  useEffect(
    () => () => {
      // Replies that land after the row is gone are then dropped and do not set state.
      alive.current = false;
    },
    [],
  );
  // A change counter moved: the signed-in user's nick and avatar changed.
  useEffect(() => {
    if (counted.current === moment.updateCount) return;
    // Noted before the state is set, so one move of the counter is applied once.
    counted.current = moment.updateCount;
    setRow((r) => withMyInfo(r, me()));
  }, [moment.updateCount]);

  const pictures = picturesOf(moment);
  // Decides whether 删除 is drawn, judged against the user signed in at this render.
  const own = isOwnMoment(moment, me());
  const author = authorOf(moment);

  // Serves both the link under the comments and the callback after a sent comment or reply. The
  // whole list is fetched again, so a new comment arrives with the server's own id and order; a
  // refusal or failure keeps the comments already shown.
  const loadAllComments = () => {
    communityApi.comments(moment.id).then(
      (reply) => {
        // Works on the latest state, so a like that landed while this request was running is kept.
        if (isOk(reply) && alive.current) setRow((r) => withAllComments(r, (reply.message as { data?: unknown } | null)?.data));
      },
      (error: unknown) => debugLog('comment list', error),
    );
  };

  // Nothing changes on screen until the server agrees. The request is built from the current row:
  // one not yet liked sends 1 and a liked one sends 0. On success the toggle puts the user's nick
  // first or takes it out, and otherwise the likes stay as they are.
  const like = () => {
    onCloseAction();
    const { value, track } = likeRequest(row, moment.id);
    trackTouch('朋友圈点赞', track);
    communityApi.like(moment.id, value).then(
      (reply) => {
        // The user is read again at this point, so the nick added is the one current when the
        // reply arrives.
        if (isOk(reply) && alive.current) setRow((r) => toggledLike(r, moment.id, me()));
      },
      (error: unknown) => debugLog('like', error),
    );
  };

  const comment = () => {
    onCloseAction();
    // An id of 0 marks a comment on the moment itself. The bar calls back after a successful send,
    // and that is when the comments are reloaded.
    MomentCommentInput.show({ type: '评论', user_nick: moment.user_nick, moment_id: moment.id, to_comment_id: 0 }, loadAllComments);
  };
  // Opened by tapping a comment's text, whereas its nick opens that person's page.
  const reply = (c: MomentComment) => {
    onCloseAction();
    // The moment id comes from the comment, so comments in the list must carry `moment_id`.
    MomentCommentInput.show({ type: '回复', user_nick: c.user_nick, moment_id: c.moment_id, to_comment_id: c.id }, loadAllComments);
  };
  // Passes along what the row already knows of the author. Taps on likers and commenters pass the
  // username alone.
  const openAuthor = () => openPage(author, { user_nick: moment.user_nick, user_avatar: moment.user_avatar, digg_sum: moment.digg_sum, username: author });
  // The index refers to `pictures`, the same array the thumbnails are drawn from, so tapping
  // `moment-picture-1` opens the second picture.
  const preview = (index: number) => {
    onCloseAction();
    appLog('预览图片');
    MomentImagePreview.show({ index, imageUrls: pictures.map((url) => ({ url })) });
  };
  // Nothing leaves the list here. The helper first asks for confirmation, and `onDeleted` runs
  // once the server has accepted.
  const remove = () => {
    onCloseAction();
    trackTouch('删除朋友圈', { button: '删除朋友圈', id: moment.id });
    delMoment(moment.id, onDeleted);
  };

  // Both flags shape the grey box: it is drawn if either holds, while the rule inside it gets its
  // height just when both do.
  const hasLikes = row.likes.length > 0;
  const hasComments = row.comments.length > 0;
  return (
    <TouchableWithoutFeedback onPress={onCloseAction}>
      <View style={styles.row} testID={`moment-${moment.id}`}>
        <View style={styles.top}>
          <TouchableOpacity activeOpacity={0.8} onPress={openAuthor} testID="moment-avatar">
            {moment.user_avatar ? <Image source={{ uri: moment.user_avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
          </TouchableOpacity>
          <View style={styles.main}>
            <Text style={styles.nick} onPress={openAuthor} testID="moment-nick">
              {moment.user_nick ?? ''}
            </Text>
            {moment.content ? <Text style={styles.content} testID="moment-content">{moment.content}</Text> : null}
            {pictures.length > 0 ? (
              <View style={styles.pictures} testID="moment-pictures">
                {pictures.map((uri, i) => (
                  <TouchableOpacity key={i} activeOpacity={0.85} onPress={() => preview(i)} testID={`moment-picture-${i}`}>
                    <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.time}>{timeAgo(moment.created)}</Text>
          {own ? (
            <Text style={styles.delete} onPress={remove} testID="moment-delete">
              删除
            </Text>
          ) : null}
          <View style={styles.spacer} />
          {actionOpen ? <ActionBar liked={row.liked} onLike={like} onComment={comment} /> : null}
          <TouchableOpacity style={styles.more} onPress={() => onToggleAction(moment.id)} accessibilityLabel="更多" testID="moment-more">
            <View style={styles.dot} />
            <View style={styles.dot} />
          </TouchableOpacity>
        </View>
        {hasLikes || hasComments ? (
          <View style={styles.box} testID="moment-box">
            {hasLikes ? (
              <View style={styles.likes} testID="moment-likes">
                <NamedIcon name="a-ziyuan204" width={14} color="#55608A" />
                <Text style={styles.likeNames}>
                  {row.likes.map((l, i) => (
                    <Text key={`${l.username}-${i}`}>
                      {i > 0 ? ',' : ''}
                      <Text style={styles.name} onPress={() => openPage(l.username)} testID="moment-liker">
                        {l.user_nick ?? ''}
                      </Text>
                    </Text>
                  ))}
                </Text>
              </View>
            ) : null}
            {hasLikes ? <View style={[styles.rule, hasComments ? styles.ruleShown : null]} testID={hasComments ? 'moment-rule' : undefined} /> : null}
            {row.comments.map((c) => (
              <Text key={String(c.id)} style={styles.comment} testID="moment-comment-line">
                <Text style={styles.commenter} onPress={() => openPage(c.creator)} testID="moment-commenter">
                  {c.user_nick ?? ''}
                </Text>
                <Text>：</Text>
                <Text onPress={() => reply(c)} testID="moment-comment-content">
                  {c.content}
                </Text>
              </Text>
            ))}
            {showsAllCommentsLink(row) ? (
              <Text style={styles.all} onPress={loadAllComments} testID="moment-all-comments">
                查看全部评论
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Skips the render when no prop has changed, which is why the list passes callbacks kept by
 * `useCallback`; an inline function there would defeat it. Moving the open bar from moment 1 to
 * moment 3 changes `actionOpen` for those two rows alone.
 */
export const MomentRow = memo(MomentRowView);

/**
 * Several sizes depend on each other. The 50 left margin of the time line and the box is the 40
 * avatar plus its 10 gap, which lines them up with the text. The action bar sits 40 from the right
 * to clear the 32-wide more button, and its -5 top centres its 36 height on the 26-high line, with
 * 5 over on each side.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee', backgroundColor: '#ffffff' },
  top: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  avatarEmpty: { backgroundColor: '#eeeeee' },
  main: { flex: 1, marginLeft: 10 },
  nick: { fontSize: 16, fontWeight: 'bold', color: '#55608A' },
  content: { fontSize: 16, lineHeight: 22, color: '#222222', marginTop: 4 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  thumb: { width: 80, height: 80, marginRight: 5, marginBottom: 5, backgroundColor: '#f2f2f2' },
  line: { flexDirection: 'row', alignItems: 'center', marginLeft: 50, marginTop: 8, height: 26 },
  time: { fontSize: 12, color: 'rgba(0, 0, 0, 0.2)' },
  delete: { fontSize: 12, color: '#55608A', marginLeft: 12 },
  spacer: { flex: 1 },
  more: { width: 32, height: 20, borderRadius: 3, backgroundColor: '#F7F7F7', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#55608A', marginHorizontal: 2 },
  bar: { position: 'absolute', right: 40, top: -5, width: 163, height: 36, borderRadius: 4, backgroundColor: '#4C5255', flexDirection: 'row', alignItems: 'center' },
  barButton: { flex: 1, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#ffffff', fontSize: 14, marginLeft: 4 },
  barLine: { width: 1, height: 20, backgroundColor: '#3A3F41' },
  box: { marginLeft: 50, marginTop: 8, backgroundColor: '#F7F7F7', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 2 },
  likes: { flexDirection: 'row', alignItems: 'flex-start' },
  likeNames: { flex: 1, marginLeft: 4, fontSize: 14, lineHeight: 20, color: '#55608A' },
  name: { color: '#55608A' },
  rule: { height: 0 },
  ruleShown: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 5 },
  comment: { fontSize: 14, lineHeight: 21, color: '#333333' },
  commenter: { color: '#5B6A91' },
  all: { fontSize: 14, lineHeight: 22, color: '#5B6A91' },
});
