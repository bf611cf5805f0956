// The sales staff's panel of ready-made messages and page links: the tapped entry goes into the
// chat composer (nothing is sent from here).
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/icons';
import { ColorMap, designScale } from '../../components/style';
import { KeyboardDismissView } from '../../components/layout/KeyboardDismissView';
import { Keyboard } from '../../platform/keyboard';
import { showToast } from '../../platform/toast';
import { rejectionText } from '../../components/list/recordPages';
import { filterEntries, quickEntries, type QuickEntry } from './quickMessageRules';

type ListOptions = { page_size?: number };
/**
 * The answers are typed unknown because they are passed unchecked to quickEntries, which yields no
 * entries for anything but lists.
 */
interface QuickSource {
  getQuickMessages(options?: ListOptions): Promise<unknown>;
  getFunctionMapList(options?: ListOptions): Promise<unknown>;
}

/** The first panel of a run asks for every entry; the service answers later panels from that. */
let firstAsk: Promise<unknown> | null = null;

/**
 * The first caller sends the large requests and waits for them; a panel opened meanwhile waits for
 * the same promise instead of sending them again. Afterwards each caller makes its own plain
 * requests, and their answers become the entries.
 */
export async function loadQuickEntries(chat: QuickSource): Promise<QuickEntry[]> {
  if (!firstAsk) {
    // Promise.all fails as soon as either request fails, so a first ask counts as done only when
    // both lists have arrived.
    const ask = Promise.all([chat.getQuickMessages({ page_size: 999 }), chat.getFunctionMapList({ page_size: 999 })]);
    // The stored promise has its failure caught and never rejects, so panels waiting on it go on
    // to the plain requests. The first caller awaits `ask` itself and does receive the rejection.
    // The handler is attached before that await, so firstAsk is already null when the caller sees
    // the failure.
    firstAsk = ask.catch(() => {
      // A failed first ask is asked again by the next panel.
      firstAsk = null;
    });
    await ask;
  } else await firstAsk;
  // The answers to the first ask are not used directly; the first caller also reads its entries
  // from these calls.
  const [messages, maps] = await Promise.all([chat.getQuickMessages(), chat.getFunctionMapList()]);
  return quickEntries(messages, maps);
}

/** For tests: the next panel is the first of the run again. */
export function forgetFirstAsk(): void {
  // Clears only the memory of the request; one still under way is not cancelled.
  firstAsk = null;
}

export interface QuickMessageProps {
  /**
   * Optional: without it a tapped row does nothing.
   */
  textToChat?: (text: string) => void;
}

interface State {
  quickMessages: QuickEntry[];
  keyword: string;
}

/**
 * State holds the full list and the keyword, and the filtered list is worked out on each render.
 * Clearing the keyword thus brings back all entries without a new request.
 */
class QuickMessage extends Component<QuickMessageProps, State> {
  static pageName = '聊天销售角色快捷消息';
  override state: State = { quickMessages: [], keyword: '' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const chat = globalThis.__APP?.Chat as unknown as QuickSource | undefined;
    // Without a chat service the panel stays empty and shows no toast.
    if (!chat) return;
    // Only the success branch checks `mounted`, as it alone sets state; a failure toasts even when
    // the panel has closed meanwhile.
    loadQuickEntries(chat).then(
      (quickMessages) => this.mounted && this.setState({ quickMessages }),
      (reason: unknown) => showToast(rejectionText(reason) || '获取快捷消息失败'),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    // Row keys and test ids below use the index in this filtered list, so row 0 is the first
    // match, not the first entry loaded.
    const shown = filterEntries(this.state.quickMessages, this.state.keyword);
    return (
      <KeyboardDismissView style={styles.panel} testID="quick-message">
        <View style={styles.search}>
          <Icon name="search" style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            placeholder="搜索关键词"
            placeholderTextColor={ColorMap.placeholder}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            value={this.state.keyword}
            onChangeText={(keyword) => this.setState({ keyword })}
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="quick-message-search"
          />
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {shown.map((entry, i) => (
            <TouchableOpacity
              key={i + entry.title}
              style={styles.row}
              onPress={() => this.props.textToChat?.(entry.message)}
              testID={'quick-message-row-' + i}
            >
              <Text style={styles.title} numberOfLines={1}>
                {entry.title}
              </Text>
              <Text style={styles.message}>{entry.message}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </KeyboardDismissView>
    );
  }
}

export default QuickMessage;

/**
 * The search box has a radius of 17, half its height of 34, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 300, backgroundColor: ColorMap.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginHorizontal: 15 * designScale,
    marginVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: '#f1f4f5',
  },
  searchIcon: { fontSize: 16, color: ColorMap.black5, marginRight: 6 },
  input: { flex: 1, height: 34, fontSize: 14, color: ColorMap.black2, padding: 0 },
  list: { flex: 1 },
  row: { paddingHorizontal: 15 * designScale, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  title: { fontSize: 15, color: ColorMap.black2, marginBottom: 4 },
  message: { fontSize: 13, color: ColorMap.black5, lineHeight: 18 },
});
