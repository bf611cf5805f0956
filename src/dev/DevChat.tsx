// Development page of the chat service: signs in to the IM server (the token shows by its expiry
// only), calls each operation of the IM service against the server and shows what came back or
// the failure text, and for sales staff opens and saves a customer profile.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, TextInput, View, StyleSheet } from 'react-native';
import type { ChatService } from '../chat/ChatAppExtension';
import type { Conversation } from '../chat/types';
import type { NavigatorProps, RouteRecord } from '../core/routeTypes';
import { useAppContext } from '../core/AppContext';
import { MessageIconButton } from '../components/chat/MessageIconButton';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles as styles } from './DevPanel';
import { CustomerPanel } from './DevChatCustomer';
import { SocketPanel } from './DevChatSocket';
import { Lines, Op, Outcome, setStandInSwitches, useCall, useChatService } from './DevChatParts';
import { DEV_QUICK_QUESTIONS, conversationName, conversationTags, defaultPeer, logLine, tokenStatus, unreadText } from './devChatRules';
import { LiveRoomSection } from './DevChatLiveRoom';

/**
 * The key joins userid and username, so rows sharing just one of them stay apart. `Number` accepts
 * a count sent as text; a missing count becomes NaN, fails the comparison and gets the plain
 * style.
 */
function ConversationRows({ rows }: { rows: Conversation[] }) {
  return (
    <View>
      {rows.map((row) => (
        <View key={`${row.userid}-${row.username}`} style={local.row} testID={`dev-chat-row-${row.username}`}>
          <Text style={local.name} numberOfLines={1}>
            {conversationName(row)}
          </Text>
          <Text style={local.tags}>{conversationTags(row).join(' · ')}</Text>
          <Text style={Number(row.unread_count) > 0 ? local.unread : local.read}>{unreadText(row)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each entry holds the label, the key used in the test id and the change to send. The last entry
 * resets every field the others set, so a new switch that touches another field needs its reset
 * there too. In `refusePaths` an empty text is what the refusing switch sends for a path, and null
 * is what the reset sends.
 */
const SWITCHES: Array<[string, string, Record<string, unknown>]> = [
  ['令牌失效一次', 'once', { refuseCalls: 1 }],
  ['令牌总是失效', 'always', { refuseCalls: 'all' }],
  ['令牌10秒', 'short', { tokenLifetime: 10 }],
  ['拒绝登录', 'login', { refuseLogin: '账号暂时无法使用聊天' }],
  ['需改密码', 'pwd', { changePassword: true }],
  ['拒绝保存标签', 'tags', { refusePaths: { 'user/SetCustomerLabel': '' } }],
  ['全部恢复', 'reset', { refuseCalls: 0, tokenLifetime: 7200, refuseLogin: null, changePassword: false, refusePaths: { 'user/SetCustomerLabel': null } }],
];

/** How the stand-in chat server answers from now on. */
function ServerSection() {
  // A ref and not state, because the press stores the change and runs the call in the same
  // handler. State set there would be visible only in the next render, and the call would send the
  // previous choice.
  const change = useRef<Record<string, unknown>>({});
  const [outcome, run] = useCall(() => setStandInSwitches(change.current));
  return (
    <Section title="聊天服务器">
      <View style={styles.row}>
        {SWITCHES.map(([label, key, next]) => (
          <Chip key={key} label={label} onPress={() => ((change.current = next), void run())} testID={`dev-chat-switch-${key}`} />
        ))}
      </View>
      <Outcome state={outcome} testID="dev-chat-switches" />
    </Section>
  );
}

function TokenSection({ chat }: { chat: ChatService }) {
  // The tick does more than move the clock: the token fields are plain properties of the service,
  // so this render each second is also what picks up their changes.
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // `held` reduces the token to a boolean before it reaches the text, and the login button below
  // likewise replaces its result with a fixed word.
  const status = tokenStatus({ held: !!chat._token, lastGetTokenTime: chat.lastGetTokenTime, tokenExpire: chat.tokenExpire }, now);
  return (
    <Section title="IM 令牌">
      <Text style={styles.line} testID="dev-chat-token">
        {status}
      </Text>
      <Op label="登录聊天" testID="dev-chat-login" call={() => chat.login().then(() => '已登录')} />
      <Op label="服务器时差" testID="dev-chat-timediff" call={() => chat.getServerTimeDiff().then((ms) => `${ms} 毫秒`)} />
    </Section>
  );
}

/** The unread counters the message button shows. */
function CountSection() {
  // The counters are read from the app context, apart from the count the conversation section
  // requests from the chat service.
  const { unreadMessageCount: counts } = useAppContext();
  return (
    <Section title="未读计数">
      <Text style={styles.line} testID="dev-chat-unread-counts">
        {`聊天 ${counts?.chatCount ?? 0} 条 · 通知 ${counts?.messageCount ?? 0} 条`}
      </Text>
    </Section>
  );
}

/**
 * Holds what the sections share: the chat service, the chosen peer and the text preview. Fetching
 * the conversations picks the peer, and the log pages and the mark-read button depend on it, so
 * until then they answer with a text asking for the conversations first.
 */
export function DevChatPanel(props: Partial<NavigatorProps>) {
  const chat = useChatService();
  useEffect(() => {
    // The sales quick questions come from the home page later; until then this page seeds them.
    const app = globalThis.__APP as { saleGuessAsk?: string[] } | undefined;
    // Fills the list only when it is missing or empty, so questions already set are kept. The
    // spread stores a copy, which keeps later changes to the app's list out of the constant.
    if (app && !app.saleGuessAsk?.length) app.saleGuessAsk = [...DEV_QUICK_QUESTIONS];
  }, []);
  // Gives the header button a function even when the page was opened without `toRoute`.
  const toRoute = (route: RouteRecord) => props.toRoute?.(route);
  const headerButtons: ReactNode[] = [<MessageIconButton key="message" iconName="xiaoxi" toRoute={toRoute} buttonName="聊天调试-消息" />];
  const [peer, setPeer] = useState<Conversation | undefined>();
  const [lookup, setLookup] = useState('sale_wangjing');
  // null means the setting has not been read, so neither chip is highlighted.
  const [notify, setNotify] = useState<boolean | null>(null);
  // Falls back in order: the app's rich-text parser, the raw text when the parser is absent or
  // gives nothing, then an empty string.
  const preview = (text: unknown) => String((globalThis.__APP?.MessageParse as { parseReplaceRichText?: (t: unknown) => string } | undefined)?.parseReplaceRichText?.(text) ?? text ?? '');

  // The `chat!` assertions hold because the button using this function is rendered only after the
  // check for a loaded service below.
  const fetchFriends = useCallback(async () => {
    const rows = await chat!.getFriends();
    // An empty result is turned into a throw, so the button shows the service's last error, or the
    // fixed text when there is none.
    if (!rows) throw chat!.lastFriendsError ?? '获取会话失败';
    // Only the first successful choice is kept: fetching again does not switch the peer while logs
    // are being looked at. If no default was found, the next fetch tries again.
    setPeer((p) => p ?? defaultPeer(rows));
    return rows;
  }, [chat]);

  // This return has to stay below all the hooks above; moving it up would change the number of
  // hooks between the loading render and the next one, which React does not allow.
  if (!chat) {
    return (
      <DevPage title="聊天调试" testID="dev-chat" rightButtons={headerButtons}>
        <Text style={styles.line}>聊天服务加载中…</Text>
      </DevPage>
    );
  }
  // `isSaleUser` decides whenever it is set, even when it is false; the user's `is_saler` counts
  // only while it is null or undefined.
  const sales = !!(chat.isSaleUser ?? chat.user?.is_saler);
  const peerName = peer ? conversationName(peer) : '（先获取会话）';

  // The notify chips assign the service's property and update the local state side by side, since
  // the assignment alone would not render the page again.
  return (
    <DevPage title="聊天调试" testID="dev-chat" rightButtons={headerButtons}>
      <CountSection />
      <TokenSection chat={chat} />
      <ServerSection />
      <SocketPanel chat={chat} preview={preview} />
      <LiveRoomSection toRoute={props.toRoute} toBack={props.toBack} />

      <Section title="会话">
        <Op label="获取会话" testID="dev-chat-friends" call={fetchFriends} render={(rows: Conversation[]) => <ConversationRows rows={rows} />} />
        <Op label="未读数" testID="dev-chat-count" call={() => chat.getNewChatCount().then((n) => `未读消息 ${n} 条`)} />
      </Section>

      <Section title="聊天记录">
        <Text style={styles.line}>{'对象：' + peerName}</Text>
        {[1, 2, 3].map((page) => (
          <LogPage key={page} chat={chat} peer={peer} page={page} preview={preview} />
        ))}
        <Op
          label="标记已读"
          testID="dev-chat-read"
          call={() => (peer ? chat.updateChatStatus({ userid: peer.userid, ids: '', guid: '', from: 'app' }) : Promise.reject('先获取会话'))}
        />
      </Section>

      <Section title="用户与分组">
        <TextInput style={styles.input} value={lookup} onChangeText={setLookup} placeholder="用户名，多个用逗号隔开" testID="dev-chat-lookup-input" />
        <Op label="查找用户" testID="dev-chat-lookup" call={() => chat.getFriendsByUsernames(lookup)} />
        <Op label="获取分组" testID="dev-chat-groups" call={() => chat.getGroup()} render={(groups: string[]) => <Lines lines={groups.length ? groups : ['（没有分组）']} />} />
      </Section>

      <Section title="快捷消息与功能">
        <Op label="快捷消息" testID="dev-chat-quick" call={() => chat.getQuickMessages()} render={(list: Array<{ title?: string; message?: string }>) => <Lines lines={list.map((q) => `${q.title}：${q.message}`)} />} />
        <Op label="功能地图" testID="dev-chat-functions" call={() => chat.getFunctionMapList()} render={(list: Array<{ name?: string; appcode?: string }>) => <Lines lines={list.map((f) => `${f.name}  ${f.appcode}`)} />} />
        <Op label="聊天配置" testID="dev-chat-config" call={() => chat.getChatConfig().then((c) => `当前主题：${String(c.currentTheme)}`)} />
      </Section>

      <Section title="新消息提醒">
        <View style={styles.row}>
          <Chip label="读取开关" onPress={() => void chat.getEnableNewMessageNotify().then(setNotify)} testID="dev-chat-notify" />
          <Chip label="打开" active={notify === true} onPress={() => ((chat.enableNewMessageNotify = true), setNotify(true))} />
          <Chip label="关闭" active={notify === false} onPress={() => ((chat.enableNewMessageNotify = false), setNotify(false))} />
        </View>
        <Text style={styles.line}>{notify === null ? '未读取' : notify ? '提醒已打开' : '提醒已关闭'}</Text>
      </Section>

      {sales ? (
        <>
          <CustomerPanel chat={chat} />
          <Section title="销售工具">
            <Op label="待接待客户" testID="dev-chat-distribute" call={() => chat.getDistributeCustomer()} />
            <Op label="客服客户" testID="dev-chat-cs" call={() => chat.getCsCustomer()} />
            <Op label="客服记录" testID="dev-chat-cslog" call={() => chat.getCsCustomerLog()} />
            <Op label="账单详情" testID="dev-chat-bill" call={() => chat.getSaleLogDetail({ code: 'BL202405200001' })} />
            <Op label="需人工回复" testID="dev-chat-manual" call={() => chat.getNeedManualReplies()} />
          </Section>
        </>
      ) : null}
    </DevPage>
  );
}

/**
 * A component of its own because `useCall` is a hook: each of the three pages keeps its own
 * outcome, and loading page 2 leaves the rows of page 1 in place.
 */
function LogPage({ chat, peer, page, preview }: { chat: ChatService; peer?: Conversation; page: number; preview: (t: unknown) => string }) {
  // Without a peer the call rejects with a plain text, so the missing step shows up like any other
  // failure.
  const [state, run] = useCall(() => (peer ? chat.getChatLogs({ userid: peer.userid, page }) : Promise.reject('先获取会话')));
  // The first line gives the full count and only three rows follow: 20 rows show "共 20 条" and
  // three log lines. A missing list counts as 0.
  return (
    <View>
      <View style={styles.row}>
        <Chip label={`第${page}页`} onPress={() => void run()} testID={`dev-chat-logs-${page}`} />
      </View>
      <Outcome
        state={state}
        testID={`dev-chat-logs-${page}`}
        render={(rows: Array<Record<string, unknown>>) => <Lines lines={[`共 ${rows?.length ?? 0} 条`, ...(rows ?? []).slice(0, 3).map((r) => logLine(r, preview))]} />}
      />
    </View>
  );
}

/**
 * Named `local` because `styles` in this module is the sheet shared by the development pages.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#f1f4f5' },
  name: { flex: 1, fontSize: 14, color: '#333' },
  tags: { fontSize: 11, color: '#999', marginHorizontal: 6 },
  unread: { fontSize: 12, color: '#fff', backgroundColor: '#e4393c', borderRadius: 9, paddingHorizontal: 6, overflow: 'hidden' },
  read: { fontSize: 12, color: '#999' },
});

export default DevChatPanel;
