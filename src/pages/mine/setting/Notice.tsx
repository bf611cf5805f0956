// 通知公告: software and product notices in two tabs, ten a page; a row opens its notice. A failed
// page shows its text under the rows already there and is asked for again by the next load.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { RecordPagesList } from '../../../components/list/RecordPagesList';
import { useRecordPages } from '../../../components/list/useRecordPages';
import type { RecordReply } from '../../../components/list/recordPages';
import { ScrollableTabView } from '../../../components/tabs/ScrollableTabView';
import { DefaultTabBar } from '../../../components/tabs/DefaultTabBar';
import { ColorMap } from '../../../components/style';
import { failureText, ports } from './ports';
import { NOTICE_OUTFIELD, NOTICE_PAGE_SIZE, NOTICE_TABS, NO_NOTICES } from './noticeRules';

/**
 * Gives each entry of NOTICE_TABS its own NoticeTab, with separate pages and a separate failure
 * text. In a tab, `useRecordPages` calls `fetch` with a page number, `fetch` returns the page or
 * throws a string, and RecordPagesList draws the resulting view. The hook's `toast` is wired to
 * `setFailure`, so its messages land in the list's `failure` text and not in a passing toast.
 */
type NoticeRow = { id?: unknown; title?: unknown; datetime?: unknown };

/**
 * Looked up at each press, so a `navigate` set after this module loaded is still found; without
 * one the press does nothing.
 */
const navigate = (address: string) => (globalThis.__APP?.navigate as ((a: string) => void) | undefined)?.(address);

function NoticeTab({ types }: { types: string }) {
  const [failure, setFailure] = useState('');
  // Keeps its identity while `types` stays the same, so the renders that `setFailure` causes do
  // not hand the hook a new function.
  const fetch = useCallback(
    async (page_index: number): Promise<RecordReply<NoticeRow>> => {
      let reply;
      try {
        reply = await ports.api('/site/Notices', { page_index, page_size: NOTICE_PAGE_SIZE, types, outfield: NOTICE_OUTFIELD });
      } catch (reason) {
        // Rethrown as text, so a failed call and a refused reply reach the hook in the same form.
        throw failureText(reason);
      }
      // `message` has two meanings: the error text on a refusal, the page itself on success. Codes
      // 0 and '0' pass; a missing code becomes NaN and throws.
      if (Number(reply?.code) !== 0) throw String(reply?.message ?? '');
      // Cleared only here, so an earlier failure text stays visible until a page has really
      // arrived.
      setFailure('');
      return (reply.message ?? {}) as RecordReply<NoticeRow>;
    },
    [types],
  );
  const view = useRecordPages(fetch, { toast: setFailure });

  // The id follows the page path after a comma: id 12 gives 'page:mine/setting/NoticeDetail,12'.
  const renderRow = (row: NoticeRow) => (
    <TouchableOpacity style={styles.card} activeOpacity={0.7} onPress={() => navigate('page:mine/setting/NoticeDetail,' + String(row.id ?? ''))} testID="notice-row">
      <Text style={styles.time}>{String(row.datetime ?? '')}</Text>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {String(row.title ?? '')}
      </Text>
    </TouchableOpacity>
  );

  // The list's testID uses the first part of `types`: '3,4' would give 'notice-list-3'.
  return (
    <View style={styles.tab}>
      <RecordPagesList view={view} renderRow={renderRow} emptyText={NO_NOTICES} failure={failure} testID={`notice-list-${types.split(',')[0]}`} />
    </View>
  );
}

export default function Notice() {
  return (
    <PageFrame titleText="通知公告" backgroundColor={ColorMap.white4}>
      <ScrollableTabView
        renderTabBar={(bar) => <DefaultTabBar {...bar} style={styles.tabBar} activeTextColor={ColorMap.active} inactiveTextColor="#666" underlineStyle={styles.underline} />}
        testID="notice-tabs"
      >
        {NOTICE_TABS.map((tab) => (
          <View key={tab.label} style={styles.page} {...{ tabLabel: tab.label }}>
            <NoticeTab types={tab.types} />
          </View>
        ))}
      </ScrollableTabView>
    </PageFrame>
  );
}
Notice.pageName = '通知公告';

const styles = StyleSheet.create({
  tabBar: { height: 44, backgroundColor: '#fff' },
  underline: { height: 1, backgroundColor: ColorMap.active },
  page: { flex: 1 },
  tab: { flex: 1, marginTop: 10 },
  card: { marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 6, backgroundColor: '#fff' },
  time: { fontSize: 12, color: '#999' },
  title: { fontSize: 15, color: '#333', marginTop: 6 },
});
