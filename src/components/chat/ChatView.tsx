// The chat view: an inverted list of message rows (newest at the bottom) with day separators and
// a load-earlier control, a layer over the list, the strip above the composer, the input bar
// (actions, growing composer, send area) and the accessory area. Screens draw through its hooks.
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Dev } from '../../platform/dev-controls';
import { ChatRow, type ChatViewMessage, type RowHooks } from './ChatRow';
import { SCROLL_THROTTLE_MS, composerHeight, composerMin, createThrottle, rowRenders } from './chatViewRules';

export type { ChatViewMessage, RowHooks, RowProps, Side } from './ChatRow';

// Runs once on import. The counter object is shared by all chat views, so its count is a total
// over them.
rowRenders.enabled = Dev.enabled;
Dev.expose('chatView', { rowRenders });

/**
 * The contract for a composer drawn by a screen. `text` is controlled, so edits must go through
 * `onTextChanged` or they are lost; `onContentSizeChange` takes the raw content height, which the
 * view limits before handing it back as `height`; and without `inputRef` the handle's `focusInput`
 * does nothing.
 */
export interface ComposerProps {
  text: string;
  onTextChanged: (text: string) => void;
  height: number;
  onContentSizeChange: (height: number) => void;
  placeholder: string;
  inputRef: (input: TextInput | null) => void;
  onFocus: () => void;
  textInputProps?: TextInputProps;
  style?: StyleProp<TextStyle>;
}

/**
 * `messages` must be newest first: the list is inverted, and a row's older neighbour is taken from
 * the next index.
 */
export interface ChatViewProps<M extends ChatViewMessage = ChatViewMessage> extends RowHooks<M> {
  messages: M[];
  /** The user's own `user._id`: those rows sit on the right. */
  ownId: string;
  os: 'ios' | 'android';
  placeholder?: string;
  /** Day separators (live rooms have none). */
  showDays?: boolean;
  /** Rows can be swiped to call `onSwipe`. */
  swipeEnabled?: boolean;
  loadEarlier?: boolean;
  /**
   * Swaps the load-earlier button for a spinner; without `loadEarlier` neither is drawn.
   */
  isLoadingEarlier?: boolean;
  onLoadEarlier?: () => void;
  renderActions?: () => ReactNode;
  renderComposer?: (props: ComposerProps) => ReactNode;
  renderSend?: (props: { text: string }) => ReactNode;
  renderChatFooter?: () => ReactNode;
  renderAccessory?: () => ReactNode;
  /** A layer over the list. */
  renderOverlay?: () => ReactNode;
  minInputToolbarHeight?: number;
  /**
   * With 0 or nothing here `renderAccessory` is not called at all.
   */
  accessoryHeight?: number;
  /**
   * Spread after the view's own list props, so an entry here replaces the view's. Passing
   * `onScroll`, for example, ends the reports to `onScrollDistance`.
   */
  listViewProps?: Partial<FlatListProps<M>>;
  /** Distance of the list from the newest message, at most every 16 ms. */
  onScrollDistance?: (distance: number) => void;
  onInputTextChanged?: (text: string) => void;
  onInputFocus?: () => void;
  /** A touch on the message area. */
  onPressMessageArea?: () => void;
  textInputProps?: TextInputProps;
  composerStyle?: StyleProp<TextStyle>;
  /** Any change of it draws every row again. */
  extraData?: unknown;
  /**
   * Read on the first render only; later changes go through the handle's `setText`.
   */
  initialText?: string;
  testID?: string;
}

/**
 * Distances count from the newest message, which lies at 0, and grow towards older ones.
 */
export interface ChatViewHandle {
  scrollToDistance(distance: number, done?: () => void): void;
  scrollToNewest(): void;
  getMessageAreaHeight(): number;
  focusInput(): void;
  setText(text: string): void;
  getText(): string;
  clear(): void;
}

/**
 * `height` comes after the caller's style, so a style cannot override the measured height.
 * `textInputProps` is spread last and can replace anything set before it, including `value` and
 * `onChangeText`.
 */
function DefaultComposer(p: ComposerProps) {
  return (
    <TextInput
      ref={p.inputRef}
      testID="chat-composer"
      style={[styles.composer, p.style, { height: p.height }]}
      multiline
      value={p.text}
      placeholder={p.placeholder}
      placeholderTextColor="#b2b2b2"
      onChangeText={p.onTextChanged}
      onFocus={p.onFocus}
      onContentSizeChange={(e) => p.onContentSizeChange(e.nativeEvent.contentSize.height)}
      {...p.textInputProps}
    />
  );
}

function ChatViewInner<M extends ChatViewMessage>(props: ChatViewProps<M>, ref: React.ForwardedRef<ChatViewHandle>) {
  const { messages, os } = props;
  const list = useRef<FlatList<M> | null>(null);
  const input = useRef<TextInput | null>(null);
  const [text, setTextState] = useState(props.initialText ?? '');
  // The same text as the state, but readable at once: `getText` right after `setText` returns the
  // new text, while the state changes only with the next render.
  const textRef = useRef(text);
  const [height, setHeight] = useState(composerMin(os));
  const areaHeight = useRef(0);
  const hooks = useRef<RowHooks>({});
  // Rows receive this ref, whose identity never changes, so new hook functions on a render do not
  // by themselves alter a row's props. A screen whose hooks would now draw something else has to
  // change `extraData`.
  hooks.current = props as RowHooks;
  // Kept for the life of the view, because the throttle remembers when it last let a report
  // through; a fresh one per render would forget that.
  const throttle = useMemo(() => createThrottle(SCROLL_THROTTLE_MS), []);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScrollRef = useRef(props.onScrollDistance);
  onScrollRef.current = props.onScrollDistance;
  const onTextRef = useRef(props.onInputTextChanged);
  onTextRef.current = props.onInputTextChanged;

  // Typing, `setText` and `clear` all pass through here. The ref is set before the listener is
  // called, so a listener that asks the handle for the text gets the new one.
  const changeText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
    onTextRef.current?.(next);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToDistance(distance, done) {
        // Negative distances become 0, the newest message.
        list.current?.scrollToOffset({ offset: Math.max(0, distance), animated: true });
        // `done` runs a fixed 300 ms after the call; it is not tied to the actual end of the
        // scroll.
        if (done) setTimeout(done, 300);
      },
      scrollToNewest() {
        list.current?.scrollToOffset({ offset: 0, animated: true });
      },
      // 0 until the first layout has been reported.
      getMessageAreaHeight: () => areaHeight.current,
      focusInput() {
        input.current?.focus();
      },
      // Null and undefined become an empty text, and other values their string form, so 12 is set
      // as "12".
      setText: (t) => changeText(String(t ?? '')),
      getText: () => textRef.current,
      clear() {
        changeText('');
        // Shrinks the composer back to its floor at once instead of waiting for the input to
        // report its new content height.
        setHeight(composerMin(os));
      },
    }),
    [changeText, os],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const distance = e.nativeEvent.contentOffset.y;
      // Each event drops the postponed report and either reports now or postpones its own. With
      // events at 0, 5 and 10 ms, the first is reported at once, the second is dropped and the
      // third goes out at about 26 ms. Without the timer, the position where the scroll stopped
      // could go unreported.
      if (trailing.current) clearTimeout(trailing.current);
      trailing.current = null;
      if (throttle(Date.now())) onScrollRef.current?.(distance);
      else trailing.current = setTimeout(() => onScrollRef.current?.(distance), SCROLL_THROTTLE_MS);
    },
    [throttle],
  );

  const showDays = props.showDays !== false;
  const swipe = !!props.swipeEnabled;
  const { extraData, ownId } = props;
  // `older` is undefined for the last index, the oldest message. `messages` is a dependency
  // because of this lookup; a stale array would give rows the wrong neighbour and so wrong day
  // separators.
  const renderItem = useCallback(
    ({ item, index }: { item: M; index: number }) => (
      <ChatRow message={item} older={messages[index + 1]} ownId={ownId} showDays={showDays} swipe={swipe} extraData={extraData} hooks={hooks} />
    ),
    [messages, ownId, showDays, swipe, extraData],
  );

  // Passed as the list's footer, which the inversion puts at the top, above the oldest message.
  const earlier =
    props.loadEarlier ? (
      <View style={styles.earlier}>
        {props.isLoadingEarlier ? (
          <ActivityIndicator color="#999999" testID="chat-loading-earlier" />
        ) : (
          <TouchableOpacity testID="chat-load-earlier" accessibilityLabel="加载之前的消息" onPress={props.onLoadEarlier} style={styles.earlierButton}>
            <Text style={styles.earlierText}>加载之前的消息</Text>
          </TouchableOpacity>
        )}
      </View>
    ) : null;

  const composerProps: ComposerProps = {
    text,
    onTextChanged: changeText,
    height,
    // Content of 400 gives a composer of 150, and on Android 42 gives the floor of 41.
    onContentSizeChange: (h) => setHeight(composerHeight(h, os)),
    placeholder: props.placeholder ?? '请输入消息',
    inputRef: (el) => {
      input.current = el;
    },
    onFocus: () => props.onInputFocus?.(),
    textInputProps: props.textInputProps,
    style: props.composerStyle,
  };

  // The overlay lies inside the measured message area, so touches on it also reach
  // `onPressMessageArea`. The footer and the input bar are outside and do not count towards
  // `getMessageAreaHeight`.
  return (
    <View style={styles.fill} testID={props.testID ?? 'chat-view'}>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => {
          areaHeight.current = e.nativeEvent.layout.height;
        }}
        onTouchStart={props.onPressMessageArea}
      >
        <FlatList
          ref={list}
          inverted
          data={messages}
          keyExtractor={(m) => m._id}
          renderItem={renderItem}
          ListFooterComponent={earlier}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          {...props.listViewProps}
        />
        {props.renderOverlay?.()}
      </View>
      {props.renderChatFooter?.()}
      {/* The least height holds the input bar and the accessory area together. */}
      <View style={[styles.input, { minHeight: props.minInputToolbarHeight ?? 44 }]}>
        <View style={styles.toolbar}>
          {props.renderActions?.()}
          <View style={styles.fill}>{props.renderComposer ? props.renderComposer(composerProps) : <DefaultComposer {...composerProps} />}</View>
          {props.renderSend?.({ text })}
        </View>
        <View style={{ height: props.accessoryHeight ?? 0, overflow: 'hidden' }}>{props.accessoryHeight ? props.renderAccessory?.() : null}</View>
      </View>
    </View>
  );
}

/**
 * `forwardRef` loses the type parameter. The cast brings it back, so hooks are typed with the
 * screen's own message type, and declares `ref`.
 */
export const ChatView = forwardRef(ChatViewInner) as <M extends ChatViewMessage>(
  props: ChatViewProps<M> & { ref?: React.Ref<ChatViewHandle> },
) => ReturnType<typeof ChatViewInner>;

/**
 * In the inverted list `paddingTop` of `content` appears below the newest message. `flex-end` in
 * `toolbar` keeps the actions and the send area at the bottom while the composer grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 6 },
  earlier: { alignItems: 'center', paddingVertical: 10 },
  earlierButton: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.06)' },
  earlierText: { fontSize: 12, color: '#666666' },
  input: { justifyContent: 'flex-end', backgroundColor: '#f7f7f7' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
    backgroundColor: '#f7f7f7',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  composer: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontSize: 15,
    lineHeight: 20,
    color: '#333333',
  },
});
