// 消息首页: the signed-in user's conversations, newest first. Each fetch asks only what changed
// since the last one and is merged into the rows shown; a burst of socket records causes one
// reload. What a row shows is worked out when the row is drawn, once for as long as its fields
// stay the same, never for every row at each fetch. Pushed as a page it draws the header 消息中心;
// inside the tab 交流 it draws none.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import type { NavigatorProps, RouteRecord } from '../../core/routeTypes';
import type { ChatService } from '../../chat/ChatAppExtension';
import type { ChatSocket } from '../../chat/ChatSocket';
import type { ChatMessage, Conversation, MessageParser } from '../../chat/types';
import { openChat } from '../../chat/openChat';
import { Eventer } from '../../core/Eventer';
import { todayText } from '../../chat/conversationText';
import { MessageSelects, type ListRow } from './MessageSelects';
import type { FormCellProps } from '../../components/layout/FormCell';
import { ConversationAvatar, ConversationText } from './friends/ConversationCell';
import { coalesce, mergeFriends, nextFetchTime, rowSignature, rowView, sortNewestFirst } from './friends/friendsRules';

export type FriendsProps = Partial<NavigatorProps> & { [prop: string]: unknown };

interface AppParts {
  Chat?: ChatService;
  ChatSocket?: ChatSocket;
  MessageParse?: MessageParser;
  chatReady?: Promise<ChatService>;
  user?: { username?: string; is_saler?: unknown };
  getCurrentRoutes?: () => RouteRecord[];
}

const app = () => (globalThis.__APP ?? {}) as unknown as AppParts;

export class Friends extends Component<FriendsProps> {
  static pageName = '消息首页';

  friends: ListRow[] = [];
  isSaleUser = !!app().Chat?.isSaleUser;
  last_fetch_time = '';
  activeUsername = '';
  private pendingRecord: ChatMessage | null = null;
  private readonly list = createRef<MessageSelects>();
  private readonly pushed: boolean;
  private alive = false;
  private readonly burst = coalesce<ChatMessage>((record) => {
    this.pendingRecord = record;
    this.list.current?._refresh();
  });
  private readonly onSocketRecord = (record: ChatMessage) => this.burst.push(record);
  private listening: ChatSocket | null = null;
  /** The rows of the last fetch by conversation: the list draws copies of them. */
  private byId = new Map<unknown, ListRow>();
  /** What each drawn conversation showed, with the fields it was worked out from. */
  private cells = new Map<unknown, { row: ListRow; signature: string; cell: Partial<FormCellProps> }>();

  constructor(props: FriendsProps) {
    super(props);
    // Inside the tab the shell is on top; pushed or opened by address, this page is.
    const routes = app().getCurrentRoutes?.() ?? [];
    this.pushed = routes[routes.length - 1]?.component === Friends;
    const chat = app().Chat;
    if (chat) chat.isReloadFriends = false;
    this.isSaleUser = !!app().user?.is_saler;
  }

  /** Shown before a sign-in (the tab shell of a returning user), the list loads at the sign-in. */
  private readonly onLogin = () => {
    Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, this.onLogin);
    this.list.current?._refresh();
  };

  override componentDidMount(): void {
    this.alive = true;
    if (!Eventer.ONLINE) Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN, this.onLogin);
    const ready = app().chatReady ?? Promise.resolve(app().Chat);
    void Promise.resolve(ready).then(() => {
      const socket = app().ChatSocket;
      if (!this.alive || !socket) return;
      this.listening = socket;
      socket.registerEvent('all', this.onSocketRecord);
    });
  }

  override componentDidUpdate(prev: FriendsProps): void {
    const chat = app().Chat;
    if (prev === this.props || !chat?.isReloadFriends) return;
    this.activeUsername = '';
    this.list.current?._refresh();
    chat.isReloadFriends = false;
  }

  override componentWillUnmount(): void {
    this.alive = false;
    Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, this.onLogin);
    this.burst.cancel();
    this.listening?.fireEvent('all', this.onSocketRecord);
    this.listening = null;
  }

  getData = (callback: (rows: ListRow[]) => void): void => {
    const a = app();
    const chat = a.Chat;
    if (!chat || !Eventer.ONLINE) return callback([]);
    Promise.resolve(chat.getFriends(this.last_fetch_time || undefined))
      .catch(() => undefined)
      // The merge runs in a task of its own, not in the one that read the reply.
      .then(() => new Promise<void>((next) => setTimeout(next, 0)))
      .then(() => {
        const done = app().Chat ?? chat;
        let rows: ListRow[];
        try {
          const fetched = (Array.isArray(done.friends) ? done.friends : []) as ListRow[];
          const record = this.pendingRecord;
          this.pendingRecord = null;
          if (record) done.setSystemFriendMessage(record, this.activeUsername, (row) => this.list.current?._setDataSourceByUser(row as ListRow));
          rows = sortNewestFirst(mergeFriends(fetched, this.friends));
          this.last_fetch_time = nextFetchTime(rows, this.last_fetch_time);
          this.friends = rows;
          this.byId = new Map(rows.map((row) => [row.userid, row]));
        } catch (error) {
          console.warn('conversation rows failed', error);
          rows = [];
        }
        callback(rows);
      });
  };

  toChat = (row: ListRow): void => {
    this.activeUsername = String(row.username ?? '');
    const isGroup = Number(row.chat_type) === 2;
    openChat(
      {
        user: row,
        updateUserInfo: (change: Partial<Conversation>) => {
          Object.assign(row, change);
          this.list.current?._setDataSourceByUser(row);
        },
        isGroup,
        room_id: isGroup ? row.userid : undefined,
      },
      this.props.toRoute,
    );
  };

  /** The form cell of a drawn row (a copy of a fetched row), worked out once while its fields stay. */
  cellOf = (drawn: ListRow): Partial<FormCellProps> => {
    const a = app();
    const row = this.byId.get(drawn.userid) ?? drawn;
    const me = String(a.user?.username ?? '');
    const today = todayText();
    const signature = rowSignature(drawn, [this.isSaleUser, me, today]);
    const known = this.cells.get(drawn.userid);
    if (known && known.row === row && known.signature === signature) return known.cell;
    const parse = a.MessageParse?.parseReplaceRichText?.bind(a.MessageParse) ?? ((t: unknown) => String(t ?? ''));
    const view = rowView(drawn, { isSaleUser: this.isSaleUser, me, today, preview: parse });
    row.display_date = view.date;
    drawn.display_date = view.date;
    const cell: Partial<FormCellProps> = {
      customIcon: <ConversationAvatar avatar={view.avatar} mark={view.mark} />,
      customText: <ConversationText view={view} />,
      testID: `conversation-row-${drawn.username}`,
      onPress: () => this.press(row),
    };
    this.cells.set(drawn.userid, { row, signature, cell });
    return cell;
  };

  private press(row: ListRow): void {
    row.status = 1;
    this.list.current?._setDataSourceByUser(row);
    this.toChat(row);
  }

  override render() {
    const list = <MessageSelects ref={this.list} getData={this.getData} cellPropsOf={this.cellOf} onSelect={(row) => this.press(row)} />;
    if (!this.pushed) return <View style={styles.page}>{list}</View>;
    return <PageFrame titleText="消息中心">{list}</PageFrame>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
});

export default Friends;
