// The chat screen: one-to-one, group, live-room and floating chats. Its behaviour lives in
// screen/chatScreen.ts (history, merge, receiving, receipts) and screen/sending.ts, their app
// services in screen/appDeps.ts, the bubble in screen/ChatBubble.tsx; this file wires them to the
// chat view and draws the header, status lines and tools.
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, ImageBackground, StyleSheet, View } from 'react-native';
import { ChatView, type ChatViewHandle, type RowProps } from '../../components/chat/ChatView';
import { ACCESSORY_HEIGHT, minInputToolbarHeight } from '../../components/chat/chatViewRules';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { SlideModal } from '../../components/overlay/SlideModal';
import { RouterEvent } from '../../components/overlay/RouterEvent';
import { VideoRecorder } from '../../components/recorder/VideoRecorder';
import { onlinePicture } from '../../components/style/onlinePicture';
import { setting } from '../../core/settings';
import { emoticonFolderUrl } from './message/settings';
import { requestPermissions } from '../../core/permissions';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import type { AppObject } from '../../core/App';
import { MessageParse } from '../../chat/MessageParse';
import type { ChatMessageRecord } from '../../chat/chatRecords';
import { ChatMessageView } from './ChatMessageView';
import { BackKey } from '../../platform/backkey';
import { Keyboard } from '../../platform/keyboard';
import { phoneOS } from '../../platform/os';
import { PermissionsPlatform } from '../../platform/permissions';
import { createChatScreen, type ChatScreen, type ScreenProps, type ScreenState } from './screen/chatScreen';
import { groupDeps, screenDeps, senderDeps, sideDeps } from './screen/appDeps';
import { createSender, type ChatSender } from './screen/sending';
import { displayWindow, type ScreenMessage } from './screen/messages';
import { questionAtOpen, statusLine, titleOf, type Partner } from './screen/rules';
import { ActionButton, EmojiButton, FloatBar, SendArea, StatusLineView, ToolsPanel, type ToolItem } from './screen/ChatParts';
import { ChatRecordAudio } from './ChatRecordAudio';
import ChatEmoticons from './ChatEmoticons';
import { readPacks } from './message/emoticons';
import { Sound } from '../../platform/sound';
import { createGroupTools, GROUP_START, type GroupState, type GroupTools } from './screen/groupTools';
import { mayNotSpeak } from './screen/groupRules';
import { NoticeButton } from './screen/GroupLayer';
import { addAt, swipeMentions } from './screen/quotes';
import { QuickMessageButton, UserInfoButton, openUserInfo, type SavedProfile } from './UserInfoButton';
import { createSideTools, SIDE_START, type SideState, type SideTools } from './screen/sideTools';
import { offersRating, type SideContext } from './screen/sideRules';
import { PromptLine } from './screen/SideTools';
import { ComposerStrip, ListLayer, ScreenLayer, type LayerProps } from './screen/ChatLayers';
import { ChatBubble } from './screen/ChatBubble';

/** The partner of the chat screen most recently built; empty once a chat screen closes. */
export let RECEIVE_USER: Partner = {};

export const READ_FROM = setting('VITE_CHAT_READ_FROM', 'zmr-web-chat');
export const EMOJI_FOLDER = emoticonFolderUrl;
/**
 * Values of showAccessoryIndex that pick the panel under the composer: 2.5 draws the tools and 1
 * the emoji. 0 stands for closed, so a new panel needs a different non-zero value. The index is
 * also passed to minInputToolbarHeight.
 */
const TOOLS_INDEX = 2.5;
const EMOJI_INDEX = 1;

/**
 * Rows given to the chat view must carry an _id, which the screen's own message type does not
 * promise by itself.
 */
type Shown = ScreenMessage & { _id: string };

export type ChatProps = Partial<NavigatorProps> &
  ScreenProps & {
    /**
     * Closes a floating chat; called by the bar's close button and by the Android back key.
     */
    floatChatCha?: () => void;
    /**
     * Prefills the composer without sending anything, whereas sendText is a candidate for sending
     * at open.
     */
    text?: string;
    sendText?: string;
    onPressSendButton?: (text: string) => void;
    /**
     * When set, sendText is not sent at open, while the prefill in text still appears.
     */
    openedByAddress?: boolean;
    liveMessage?: unknown;
    /** Told the fields saved on the client's profile. */
    updateUserInfo?: (fields: SavedProfile) => void;
  };

/**
 * One flat state holds the slices of the screen, group and side helpers, so a patch from any of
 * them can be merged directly. Keys must therefore not clash between the slices.
 */
interface ChatPageState extends ScreenState, GroupState, SideState {
  isEdit: boolean;
  showAccessory: boolean;
  showAccessoryIndex: number;
  keyboardHeight: number;
  quickQuote: ScreenMessage | null;
  atList: string[];
  composerText: string;
}

const app = () => globalThis.__APP as unknown as AppObject;
/**
 * Falls back to 1 unless the global is a positive number, so sizes multiplied by it never become
 * zero or NaN: a margin of 50 * rem() is then 50.
 */
const rem = () => (typeof globalThis.rem === 'number' && globalThis.rem > 0 ? globalThis.rem : 1);

/**
 * Four helpers built in the constructor do the work: screen holds the messages and the partner,
 * sender sends, group and side run the extras. Screen, group and side report changes as state
 * patches through publish, while sender acts through the callbacks it is given. Mounting opens the
 * helpers and registers listeners; unmounting closes them and releases every listener. Rendering
 * reads the merged state and hands user actions back to the helpers.
 */
class Chat extends Component<ChatProps, ChatPageState> {
  static pageName = '聊天页面';

  /**
   * Null until the chat view is mounted and again after it goes, hence the optional calls on it
   * throughout.
   */
  readonly view = createRef<ChatViewHandle>();
  readonly screen: ChatScreen;
  readonly sender: ChatSender;
  readonly group: GroupTools;
  readonly side: SideTools;
  /**
   * True from mount to unmount; it decides whether a patch may reach setState.
   */
  private live = false;
  /**
   * Patches published before mounting, merged into one object and applied in componentDidMount.
   */
  private pending: Partial<ChatPageState> = {};
  private subscriptions: Array<{ remove(): void }> = [];
  /** The back key's hold while the "+" panel or the emoji panel is open: the key closes the panel first. */
  private accessoryBack: { remove(): void } | null = null;

  constructor(props: ChatProps) {
    super(props);
    // The screen is built first because the other helpers' callbacks read from it. It gets the
    // group helper as a function since this.group does not exist yet at this point; calling that
    // function during construction would yield undefined.
    this.screen = createChatScreen(
      props,
      screenDeps(READ_FROM, EMOJI_FOLDER, (partner) => {
        RECEIVE_USER = partner;
      }),
      (patch) => this.publish(patch),
      () => this.group,
    );
    const screen = this.screen;
    // A room id of null or an empty string becomes undefined, while 0 is kept. The two height maps
    // are handed over by reference, so entries written later by layout callbacks are visible to
    // the group helper.
    this.group = createGroupTools(
      groupDeps(() => screen.ownName()),
      {
        roomId: props.room_id != null && props.room_id !== '' ? props.room_id : undefined,
        isGroup: !!props.isGroup,
        messages: () => screen.messages,
        removeMessage: (guid) => screen.remove(guid),
        setOpacity: (guid, opacity) => screen.setOpacity(guid, opacity),
        layoutHeight: this.layoutHeight,
        dateHeight: this.dateHeight,
        // With no view mounted the area counts as 0 high.
        areaHeight: () => this.view.current?.getMessageAreaHeight() ?? 0,
        scrollToDistance: (distance, done) => this.view.current?.scrollToDistance(distance, done),
        scrollToNewest: () => this.view.current?.scrollToNewest(),
        setAllRead: () => screen.setAllRead(),
      },
      (patch) => this.publish(patch),
    );
    // The partner, quote and mentions are passed as functions, so every send reads their current
    // values. The room id, the live flag and onPressSendButton are taken from the constructor's
    // props; a later change of those props does not reach the sender.
    this.sender = createSender(
      senderDeps(),
      {
        partner: () => screen.partner,
        roomId: props.room_id,
        inRoom: screen.inRoom,
        isLive: !!props.isLiveChat,
        quickQuote: () => this.state.quickQuote,
        atList: () => this.state.atList,
        clearQuoteAndMentions: () => this.setState({ quickQuote: null, atList: [] }),
        clearComposer: () => this.view.current?.clear(),
        scrollToNewest: () => this.view.current?.scrollToNewest(),
        closeAccessory: () => this.setState({ showAccessory: false, showAccessoryIndex: 0 }),
        toggleTools: () => this.toggleAccessory(TOOLS_INDEX),
        // Reads this.side when called, not when defined, as the side helper is created further
        // down.
        closeQuestionOverlays: () => {
          this.setState({ showSaleGuessAsk: false });
          this.side.clearInput();
        },
        onPressSendButton: props.onPressSendButton,
        markSending: (record) => screen.replace(record),
      },
    );
    // Assigned directly because setState cannot be used in a constructor. The two START objects
    // are spread last, so they win over any key of the same name listed above them.
    this.state = {
      messages: [],
      receiveUser: screen.partner,
      isLoadingEarlier: true,
      loadEarlier: true,
      hasMore: true,
      pageIndex: 1,
      serverPageIndex: 1,
      theme: {},
      guessGuidList: [],
      emoji: { url: EMOJI_FOLDER, data: [] },
      isEdit: true,
      showAccessory: false,
      showAccessoryIndex: 0,
      keyboardHeight: 0,
      quickQuote: null,
      atList: [],
      composerText: props.text ?? '',
      newUserInfo: { username: '', avatar: '' },
      ...GROUP_START,
      ...SIDE_START,
    };
    this.side = createSideTools(
      sideDeps(),
      (patch) => this.publish(patch),
    );
  }

  /**
   * Before mounting, setState would have no effect, so patches are merged and kept; for the same
   * key the later one wins, so pageIndex 1 followed by pageIndex 2 leaves 2. After unmounting,
   * patches also land in pending and are never drawn.
   */
  private publish(patch: Partial<ChatPageState>): void {
    if (this.live) this.setState(patch as ChatPageState);
    else Object.assign(this.pending, patch);
  }

  override componentDidMount(): void {
    // Set before anything is opened, so that patches from the calls below go straight to setState.
    // What was collected earlier is applied first and cannot overwrite newer values.
    this.live = true;
    if (Object.keys(this.pending).length) this.setState(this.pending as ChatPageState);
    this.pending = {};
    // Not awaited: mounted() and the rest of this method run while opening may still be in
    // progress.
    void this.screen.open();
    this.screen.mounted();
    const p = this.props;
    // A floating chat does not start the group helper, though it is still constructed and closed.
    if (!p.isFloatChat) this.group.start();
    const side = this.sideContext();
    if (offersRating(side)) this.side.loadRating();
    if (side.isFree) this.side.loadQuestionnaire();
    if (p.isFloatChat) {
      app().isFloatChat = true;
      if (phoneOS() === 'android') {
        // A floating chat takes the back key for as long as it is mounted. A press while a panel
        // is open also involves the separate hold managed in componentDidUpdate.
        this.subscriptions.push(
          BackKey.addListener(() => {
            // The key is reported as consumed first and the chat closes in the next turn, after
            // the key handling has finished. The callback is read from props at that moment, so
            // the latest one is used.
            setTimeout(() => {
              app().log?.('AndroidBack退出聊天');
              this.props.floatChatCha?.();
            }, 0);
            return true;
          }),
        );
      }
    }
    if (p.liveMessage && typeof p.liveMessage === 'object') {
      const message = p.liveMessage as ChatMessageRecord;
      // The video opens once the current route has focus; the user may have left by then, hence
      // the mounted check.
      RouterEvent.currentRouterDidFocus(() => {
        if (this.screen.isMounted) ChatMessageView.showVideoModal(message);
      });
    }
    // The rule decides from the props whether a question goes out; an empty answer sends nothing.
    const question = questionAtOpen(p);
    if (question) this.sender.sendMessage(question, { guess: true });
    this.subscriptions.push(
      Keyboard.addListener('keyboardDidShow', (e) => {
        // The height is recorded on Android alone; hiding the keyboard resets it to 0 on either
        // system.
        if (phoneOS() === 'android') this.setState({ keyboardHeight: e.endCoordinates.height });
      }),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardHeight: 0 })),
    );
  }

  override componentDidUpdate(): void {
    // Ties the back key's hold to the state, so every way of opening or closing a panel is
    // covered, including the sender's and the mode switch. Moving from tools to emoji leaves
    // showAccessory true and keeps the same single listener.
    if (this.state.showAccessory && !this.accessoryBack) {
      this.accessoryBack = BackKey.addListener(() => {
        this.toggleAccessory(0);
        return true;
      });
    } else if (!this.state.showAccessory && this.accessoryBack) {
      this.accessoryBack.remove();
      this.accessoryBack = null;
    }
  }

  override componentWillUnmount(): void {
    // The update hook does not run on unmount, so a hold from a panel still open must be released
    // here.
    this.accessoryBack?.remove();
    this.accessoryBack = null;
    // Cleared before the helpers close, so a patch published while closing does not call setState
    // on a page that is going away.
    this.live = false;
    this.group.close();
    this.side.close();
    this.screen.close();
    // The global flag is set by floating chats alone, so an ordinary chat closing leaves it
    // untouched.
    if (this.props.isFloatChat) app().isFloatChat = false;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  /** Asking for the index shown closes the area and focuses the input; opening closes the keyboard. */
  toggleAccessory(index: number): void {
    // With the tools open at 2.5, asking for 2.5 closes them and focuses the input, while asking
    // for 1 falls through and shows the emoji instead. Index 0 closes without focusing, which
    // suits its callers: the input's own focus event, the back key and a tap on the messages.
    const { showAccessory, showAccessoryIndex } = this.state;
    if (index === 0 || (showAccessory && showAccessoryIndex === index)) {
      this.setState({ showAccessory: false, showAccessoryIndex: 0 });
      if (index !== 0) this.view.current?.focusInput();
      return;
    }
    // Needed just when going from closed to open; a switch between panels leaves the keyboard
    // alone.
    if (!showAccessory) Keyboard.dismiss();
    this.setState({ showAccessory: true, showAccessoryIndex: index });
  }

  /**
   * Going from typing to voice on Android asks for the microphone first, so the prompt is answered
   * before the recorder control appears. Going back to typing asks nothing.
   */
  private switchMode = async (): Promise<void> => {
    if (this.state.isEdit && phoneOS() === 'android') {
      try {
        await PermissionsPlatform.requestMultiple(['android.permission.RECORD_AUDIO']);
      } catch {
        // the mode changes whatever the answer
      }
    }
    // Uses the updater form because the state may have changed during the wait. Any open panel
    // closes with the switch.
    this.setState((s) => ({ isEdit: !s.isEdit, showAccessory: false, showAccessoryIndex: 0 }));
  };

  /**
   * Video opens the recorder in a full-height modal; the other keys go to the sender's picture
   * picker.
   */
  private pickTool = (key: ToolItem['key']): void => {
    if (key === 'video') {
      void this.openRecorder();
      return;
    }
    void this.sender.pickPicture(key);
  };

  private async openRecorder(): Promise<void> {
    // Each short name gets the Android prefix, so CAMERA becomes android.permission.CAMERA. All
    // four are asked for together, and a falsy answer ends here before any modal is shown.
    if (!(await requestPermissions(['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'].map((n) => 'android.permission.' + n)))) return;
    const handle = SlideModal.show({
      contentHeight: Dimensions.get('window').height,
      hideCloseBtn: true,
      isFull: true,
      renderContent: ({ hide }) => (
        <VideoRecorder
          isOpen
          onClose={() => hide()}
          onSave={(result) => {
            // The modal is hidden before sending, so the user is back in the chat while the video
            // goes out.
            handle.hide();
            this.sender.sendRecordedVideo(result as { uri?: string; path?: string });
          }}
        />
      ),
    });
  }

  private title(): string {
    return titleOf(this.state.receiveUser, {
      isSaler: !!app().Chat?.isSaleUser,
      isGroup: !!this.props.isGroup,
      groupCount: this.state.groupUserCount,
      newName: this.state.newUserInfo.username,
    });
  }

  /**
   * Built anew on each call, so a changed user, role or partner is picked up. Flags are turned
   * into real booleans because the app object and props may hold other values or nothing.
   */
  private sideContext(): SideContext {
    const p = this.props;
    const user = (app().User?.user ?? {}) as { isFree?: unknown };
    return { isFree: !!user.isFree, isSaler: !!app().Chat?.isSaleUser, isGroup: !!p.isGroup, isLive: !!p.isLiveChat, isFloat: !!p.isFloatChat, partner: this.state.receiveUser };
  }

  /**
   * Computed from the current group info at each read; when true, the input is not editable and
   * the action, quick message and emoji buttons disappear.
   */
  private get banned(): boolean {
    return mayNotSpeak(!!this.props.isGroup, this.state.groupInfo);
  }

  /** A swiped row back at rest: it becomes the quote (a voice message with its length). */
  private onSwipe = (message: Shown): void => {
    const isLive = !!this.props.isLiveChat;
    // A swipe may also add the row's author to the mention list, independently of the quote set
    // below.
    if (swipeMentions(message, this.screen.ownName(), isLive)) this.setState((s) => ({ atList: addAt(s.atList, message, isLive) }));
    // Anything but a voice message with a url can be quoted as it is.
    if (Number(message.type) !== 2 || !message.url) {
      this.setState({ quickQuote: message });
      return;
    }
    // The sound is loaded just to learn its length, then released before the state is set. On an
    // error, or a length of 0, the message is quoted without a duration. The callback uses the
    // returned sound, so it has to run after create has returned. The page may close during
    // loading, hence the live check.
    const sound = Sound.create(String(message.url), (error) => {
      const seconds = error ? undefined : sound.getDuration();
      sound.release();
      if (this.live) this.setState({ quickQuote: seconds ? { ...message, duration: seconds } : message });
    });
  };

  /** What the layers around the messages draw from and act on. */
  private layerProps(): LayerProps {
    return {
      state: this.state,
      ctx: this.sideContext(),
      group: this.group,
      side: this.side,
      questions: app().saleGuessAsk ?? [],
      rem: rem(),
      // Goes directly to setState, unlike the helpers' patches, since layers exist only while the
      // page is drawn.
      update: (patch) => this.setState(patch as never),
      sendQuestion: (text, flags) => this.sender.sendMessage(text, flags),
      leave: () => this.props.toBack?.(),
      parse: (t) => MessageParse.parseToArray(t),
      log: (name, params) => app().log?.(name, params),
    };
  }

  private readonly isSaler = () => !!app().Chat?.isSaleUser;

  /**
   * The partner object is changed in place because the sender reads it through screen.partner. The
   * state gets a copy, so the title is redrawn from a new object.
   */
  private profileSaved = (fields: SavedProfile): void => {
    this.props.updateUserInfo?.(fields);
    Object.assign(this.screen.partner, fields);
    this.setState({ receiveUser: { ...this.screen.partner } });
  };

  /**
   * A live room has no header and a floating chat gets its own bar. Otherwise the right side
   * depends on role: a non-sales user in a group gets the notice button, a sales user in a
   * one-to-one chat gets the profile button, and the other combinations get none.
   */
  private renderHeader(): ReactNode {
    const p = this.props;
    if (p.isLiveChat) return null;
    const profile = this.isSaler() && !p.isGroup ? [<UserInfoButton key="profile" onPress={() => openUserInfo(this.screen.partner, this.profileSaved)} />] : [];
    if (p.isFloatChat) return <FloatBar title={this.title()} onClose={p.floatChatCha} rem={rem()} />;
    return (
      <Header
        version={2}
        titleText={this.title()}
        titleProps={{ numberOfLines: 1 }}
        titleStyle={{ marginHorizontal: 50 * rem() }}
        leftButtons={[<IconButton key="back" testID="chat-back" iconName="huitui" onPress={() => p.toBack?.()} />]}
        rightButtons={p.isGroup && !app().Chat?.isSaleUser ? [<NoticeButton key="notice" onPress={() => this.group.openNotice()} />] : profile}
      />
    );
  }

  private renderBubble = (props: RowProps<Shown> & { renderContent: () => ReactNode }): ReactNode => (
    <ChatBubble row={props} isGroup={!!this.props.isGroup} setRead={this.setRead} gotoItem={this.gotoItem} />
  );

  /**
   * Accepts either row props, whose currentMessage is the record, or the record itself.
   */
  private setRead = (message: unknown): void => {
    const record = (message as { currentMessage?: ScreenMessage })?.currentMessage ?? (message as ScreenMessage);
    this.screen.setRead(record);
  };

  private gotoItem = (guid: string | undefined, next?: () => void): void => {
    this.group.gotoItem(guid, next);
  };

  /** The status line under a message; nothing (no node) when it has none. */
  private renderTicks = (message: Shown): ReactNode => {
    // Own name, room and guess list are read at drawing time; the list is also passed as
    // extraData, so that a change in it reaches the rows.
    const line = statusLine(message, { ownName: this.screen.ownName(), inRoom: this.screen.inRoom, guessGuids: this.state.guessGuidList });
    return line ? <StatusLineView line={line} onResend={() => this.sender.resend(message)} /> : null;
  };

  override render() {
    const s = this.state;
    const p = this.props;
    const isLive = !!p.isLiveChat;
    // Limits the rows drawn by the local and server page counters; a live room is told apart by
    // the last argument.
    const messages = displayWindow(s.messages, s.pageIndex, s.serverPageIndex, isLive) as Shown[];
    const national = s.theme?.backgroundName === '2018-national-day';
    // Packs are checked here once, and the same result decides both whether the emoji button
    // appears and what the panel shows.
    const emojiConfig = { url: s.emoji.url, data: readPacks(s.emoji.data) };
    // The send area treats blank text, such as two spaces, as empty, but a press reads the text
    // from the view itself. In voice mode the recorder replaces the composer and the send slot is
    // left undefined. The accessory has height 0 while closed, whatever its index.
    const body = (
      <View style={[styles.fill, p.isFloatChat ? { borderTopLeftRadius: 10 * rem(), borderTopRightRadius: 10 * rem(), overflow: 'hidden' } : null]}>
        {this.renderHeader()}
        <ChatView<Shown>
          ref={this.view}
          messages={messages}
          ownId="sender"
          os={phoneOS()}
          placeholder="请输入消息"
          initialText={p.text}
          showDays={!isLive}
          swipeEnabled
          onSwipe={this.onSwipe}
          onScrollDistance={p.isGroup || isLive ? (distance) => this.group.scrolled(distance) : undefined}
          renderOverlay={() => <ListLayer {...this.layerProps()} />}
          onInputTextChanged={(text) => this.side.textChanged(text)}
          renderAbove={(m) => (m.prompt ? <PromptLine prompt={String(m.prompt)} at={m.promptPre} /> : null)}
          renderChatFooter={() => <ComposerStrip {...this.layerProps()} />}
          textInputProps={this.banned ? { editable: false } : undefined}
          extraData={s.guessGuidList}
          loadEarlier={s.loadEarlier && !isLive}
          isLoadingEarlier={s.isLoadingEarlier}
          onLoadEarlier={() => this.screen.loadEarlier()}
          renderBubble={this.renderBubble}
          renderTicks={this.renderTicks}
          renderActions={() => (this.banned ? null : <ActionButton isEdit={s.isEdit} onPress={() => void this.switchMode()} />)}
          renderComposer={s.isEdit ? undefined : () => <ChatRecordAudio send={(clip, sent) => this.sender.sendVoice(clip, sent)} />}
          renderSend={
            s.isEdit
              ? ({ text }) => (
                  <>
                    {this.isSaler() && !this.banned ? <QuickMessageButton textToChat={(t) => this.view.current?.setText(t)} /> : null}
                    {emojiConfig.data.length && !this.banned ? <EmojiButton onPress={() => this.toggleAccessory(EMOJI_INDEX)} /> : null}
                    <SendArea text={text.trim() === '' ? '' : text} isLive={isLive} banned={this.banned} onPress={() => this.sender.sendText(this.view.current?.getText() ?? '')} />
                  </>
                )
              : undefined
          }
          renderAccessory={() =>
            s.showAccessoryIndex === TOOLS_INDEX ? (
              <ToolsPanel isLive={isLive} onPick={this.pickTool} />
            ) : s.showAccessoryIndex === EMOJI_INDEX ? (
              <ChatEmoticons emojiConfig={emojiConfig} isLiveChat={isLive} isGroup={!!p.isGroup} room_id={p.room_id} receiveUser={s.receiveUser} />
            ) : null
          }
          accessoryHeight={s.showAccessory ? ACCESSORY_HEIGHT : 0}
          minInputToolbarHeight={minInputToolbarHeight(s.showAccessory, s.showAccessoryIndex)}
          onInputFocus={() => this.toggleAccessory(0)}
          onPressMessageArea={() => {
            // The keyboard is dismissed on each tap, whether or not a panel was open.
            if (s.showAccessory) this.toggleAccessory(0);
            Keyboard.dismiss();
          }}
          composerStyle={isLive ? styles.liveComposer : undefined}
          onBubbleLayout={(guid, h) => {
            // Kept outside the state, so measuring a row causes no redraw: a bubble 40 high is
            // stored as 50.
            this.layoutHeight[guid] = h + 10;
          }}
          onDayLayout={(key, h) => {
            this.dateHeight[key] = h;
          }}
        />
        <ScreenLayer {...this.layerProps()} />
      </View>
    );
    // The holiday theme puts the same body over a picture and leaves out the page's grey
    // background, which would otherwise be the backdrop.
    if (national) {
      return (
        <ImageBackground source={onlinePicture('chat-bj-national-day.png')} style={styles.fill}>
          {body}
        </ImageBackground>
      );
    }
    return <View style={[styles.fill, styles.page]}>{body}</View>;
  }

  /** Drawn heights per guid (bubble + 10) and per day separator. */
  readonly layoutHeight: Record<string, number> = {};
  /**
   * These initialisers run right after super(), before the rest of the constructor, so both maps
   * exist when they are handed to the group helper despite standing last in the class. Fill them
   * in place; a replaced object would not be seen there.
   */
  readonly dateHeight: Record<string, number> = {};
}

export default Chat as PageComponent<ChatProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#f1f4f5' },
  liveComposer: { backgroundColor: '#eeeeee' },
});
