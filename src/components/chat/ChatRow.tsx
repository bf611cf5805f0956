// One message row of the chat view: its day separator, the bubble on its side and the status
// line. Memoised: it draws again only when its message, its older neighbour or the view's extra
// data change.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SwipeRow } from './SwipeRow';
import { dayKey, dayText, rowRenders, showsDay } from './chatViewRules';

/**
 * _id decides the row's test id, and guid, when present, is the key under which the bubble's
 * height is reported.
 */
export interface ChatViewMessage {
  _id: string;
  guid?: string;
  text?: string;
  image?: string;
  user?: { _id?: string; [k: string]: unknown };
  createdAt?: string;
  created?: string;
  updated?: string;
  [key: string]: unknown;
}

export type Side = 'left' | 'right';

/** What every hook receives. */
export interface RowProps<M extends ChatViewMessage = ChatViewMessage> {
  currentMessage: M;
  previousMessage?: M;
  position: Side;
  /** Reports the drawn height of the bubble. */
  onBubbleLayout: (e: LayoutChangeEvent) => void;
}

export interface RowHooks<M extends ChatViewMessage = ChatViewMessage> {
  /**
   * Takes over the whole row. The notice, the day separator and the bubble appear only if it calls
   * renderDefault.
   */
  renderMessage?: (props: RowProps<M> & { renderDefault: () => ReactNode }) => ReactNode;
  /** Drawn above a message's row when it gives something (a notice). */
  renderAbove?: (message: M) => ReactNode;
  /**
   * The default bubble is what attaches onBubbleLayout, so a hook that draws its own bubble
   * without renderContent must attach it for the height to be reported.
   */
  renderBubble?: (props: RowProps<M> & { renderContent: () => ReactNode }) => ReactNode;
  renderMessageText?: (props: RowProps<M>) => ReactNode;
  renderMessageImage?: (props: RowProps<M>) => ReactNode;
  renderCustomView?: (props: RowProps<M>) => ReactNode;
  renderTicks?: (message: M) => ReactNode;
  onBubbleLayout?: (guid: string, height: number) => void;
  onDayLayout?: (key: string, height: number) => void;
  onSwipe?: (message: M) => void;
}

interface ChatRowProps {
  message: ChatViewMessage;
  older?: ChatViewMessage;
  ownId: string;
  showDays: boolean;
  swipe: boolean;
  /**
   * The row does not read it; it exists for the memo comparison, where a new value forces a
   * redraw.
   */
  extraData?: unknown;
  /**
   * A ref object, so that new hooks can be put in without redrawing the rows; a row picks them up
   * the next time it draws.
   */
  hooks: { current: RowHooks };
}

/**
 * Draws the custom view, the picture and the text in that order. A picture needs its hook to show
 * at all, while a text falls back to a plain Text when its hook is absent or returns null or
 * undefined.
 */
function DefaultBubble({ props, hooks }: { props: RowProps; hooks: RowHooks }) {
  const m = props.currentMessage;
  return (
    <View style={[styles.bubble, props.position === 'right' ? styles.bubbleRight : styles.bubbleLeft]} onLayout={props.onBubbleLayout}>
      {hooks.renderCustomView?.(props)}
      {m.image ? hooks.renderMessageImage?.(props) : null}
      {m.text ? (hooks.renderMessageText?.(props) ?? <Text style={styles.text}>{m.text}</Text>) : null}
    </View>
  );
}

/**
 * Builds the swipeable bubble row first, then returns it bare or inside a box with the notice and
 * the day separator. The test id sits on exactly one node in either case.
 */
function ChatRowBase({ message, older, ownId, showDays, swipe, hooks: ref }: ChatRowProps) {
  // Counts real draws only, since a row that the memo comparison holds back never gets here.
  if (rowRenders.enabled) rowRenders.count += 1;
  // Taken once per draw: the callbacks made below keep this hooks object even if the ref is given
  // another before the next draw.
  const hooks = ref.current;
  // A message without a user, or without a user id, lands on the left.
  const position: Side = message.user?._id === ownId ? 'right' : 'left';
  const props: RowProps = {
    currentMessage: message,
    previousMessage: older,
    position,
    onBubbleLayout: (e) => hooks.onBubbleLayout?.(String(message.guid ?? message._id), e.nativeEvent.layout.height),
  };
  const day = showDays && showsDay(message, older);
  // A function and not an element, so the default bubble is built only when a hook asks for it or
  // there is no hook.
  const content = () => <DefaultBubble props={props} hooks={hooks} />;
  const bubble = hooks.renderBubble ? hooks.renderBubble({ ...props, renderContent: content }) : content();
  const ticks = hooks.renderTicks ? hooks.renderTicks(message) : null;
  const above = hooks.renderAbove ? hooks.renderAbove(message) : null;
  const rowID = 'chat-row-' + message._id;
  // A bare row is one node around its bubble: the swipe, the side and the test id all on it.
  const wrapped = !!hooks.renderMessage || day || above != null;
  // Without ticks the bottom margin is 13, the usual 10 plus the 3 above a status line.
  const swipeRow = (
    <SwipeRow enabled={swipe} onSwiped={() => hooks.onSwipe?.(message)} style={[styles.row, position === 'right' ? styles.rowRight : styles.rowLeft, ticks == null ? styles.rowBare : null]} testID={wrapped ? undefined : rowID}>
      {bubble}
      {ticks != null ? <View style={position === 'right' ? styles.ticksRight : styles.ticksLeft}>{ticks}</View> : null}
    </SwipeRow>
  );
  if (!wrapped) return swipeRow;
  // The notice comes first, above the day separator, and the bubble row last.
  const renderDefault = () => (
    <>
      {above}
      {day ? (
        <View style={styles.day} onLayout={(e) => hooks.onDayLayout?.(dayKey(message), e.nativeEvent.layout.height)}>
          <Text style={styles.dayText}>{dayText(message)}</Text>
        </View>
      ) : null}
      {swipeRow}
    </>
  );
  return <View testID={rowID}>{hooks.renderMessage ? hooks.renderMessage({ ...props, renderDefault }) : renderDefault()}</View>;
}

/**
 * Returning true skips the draw. Messages are compared by identity, so a changed message must
 * arrive as a new object; one altered in place stays as it was drawn. The older neighbour counts
 * because the day separator depends on it. The hooks ref is left out, so new hooks alone do not
 * redraw a row; extraData does that.
 */
export const ChatRow = memo(
  ChatRowBase,
  (a, b) =>
    a.message === b.message &&
    a.older === b.older &&
    a.extraData === b.extraData &&
    a.ownId === b.ownId &&
    a.showDays === b.showDays &&
    a.swipe === b.swipe,
);

/**
 * The bubble's top corner on its own side is square, which marks whose message it is along with
 * the colour.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', marginTop: 10, marginBottom: 10 },
  dayText: { fontSize: 12, color: '#999999', backgroundColor: 'rgba(0,0,0,0.04)', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  row: { marginBottom: 10, paddingHorizontal: 12 },
  // Without a status line: the space its line would open (its top margin) is kept.
  rowBare: { marginBottom: 13 },
  rowLeft: { alignItems: 'flex-start' },
  rowRight: { alignItems: 'flex-end' },
  bubble: { maxWidth: '78%', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8 },
  bubbleLeft: { backgroundColor: '#ffffff', borderTopLeftRadius: 0 },
  bubbleRight: { backgroundColor: '#FFC300', borderTopRightRadius: 0 },
  text: { fontSize: 15, lineHeight: 21, color: '#333333' },
  ticksLeft: { alignSelf: 'flex-start', marginTop: 3 },
  ticksRight: { alignSelf: 'flex-end', marginTop: 3 },
});
