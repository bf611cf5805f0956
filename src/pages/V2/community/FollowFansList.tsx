// 关注与粉丝列表: the signed-in user's follows and fans in two tabs. A tab's list is made when the
// tab is first chosen and then kept; a follow is dropped at once from its row.
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import { TabBody, useOpenedTabs } from '../material/TextTabs';
import { debugLog, studyApi } from '../ports';
import { signedInRecord } from '../userBaseInfo';
import { communityApi, followListPath, isOk, type FollowListName } from './communityApi';
import { FocusItem } from './FocusItem';
import { firstFollowTab, markedFocused, withoutUser } from './followRules';
import type { FollowUser } from './types';

/**
 * The tab values serve as identity and as visible text at once: they are keys of the counts, parts
 * of the test ids and the labels on screen.
 */
type Tab = '关注' | '粉丝';
const TABS: readonly Tab[] = ['关注', '粉丝'];
const LISTS: Record<Tab, FollowListName> = { 关注: 'UserAttensionList', 粉丝: 'GetUserFansList' };

/**
 * Turns whatever the route or the server sends into a number: "12" gives 12, while undefined, null
 * or unreadable text gives 0.
 */
function countOf(value: unknown): number {
  return Number(value) || 0;
}

/**
 * Loads and draws one tab's rows. The counts live in the parent because the tab headings show
 * them, so changes go up through `onCount` as a function of the old number, which serves both
 * setting and counting down.
 */
function TabList({ tab, onCount }: { tab: Tab; onCount: (tab: Tab, change: (n: number) => number) => void }) {
  const paging = usePaging<FollowUser>(
    (page, size) =>
      studyApi(followListPath(LISTS[tab], page, size)).then((reply) => {
        // Every good page reply sets the heading to the server's total, replacing the number the
        // route brought. A refused reply leaves the heading alone.
        if (isOk(reply)) onCount(tab, () => countOf((reply.message as { record_count?: unknown } | null)?.record_count));
        return markedFocused(reply);
      }),
    20,
    debugLog,
  );
  // A row being unfollowed takes no second tap: the count goes down once.
  const pending = useRef(new Set<string>());
  const unfollow = (_kind: 'focus', item: FollowUser) => {
    // The name is added before the request and removed when it ends either way, so a refused or
    // failed unfollow can be tried again.
    if (pending.current.has(item.username)) return;
    pending.current.add(item.username);
    communityApi
      .unfollow(item.username)
      .then(
        (reply) => {
          // The row goes only after the server agrees; until then it stays in the list.
          if (!isOk(reply)) return;
          paging.edit((state) => withoutUser(state, item.username));
          // Counted down from the current value and held at 0, in case the total was already 0: 3
          // becomes 2, 0 stays 0.
          onCount(tab, (n) => Math.max(0, n - 1));
        },
        (error: unknown) => debugLog('unfollow', error),
      )
      .finally(() => pending.current.delete(item.username));
  };
  return (
    <PagedList
      paging={paging}
      pullToRefresh
      keyExtractor={(u) => String(u.id ?? u.username)}
      renderItem={({ item, index }) => (tab === '关注' ? <FocusItem item={item} index={index} onPressRight={unfollow} /> : <FocusItem item={item} index={index} />)}
      testID={`follow-fans-${tab}`}
    />
  );
}

function FollowFansList(props: { label?: unknown; record_count?: { focus?: unknown; fans?: unknown } | null }) {
  // The route's label picks the first tab. Just the tabs in `opened` are mounted below, so a tab
  // not yet chosen sends no request, and a hidden one keeps its rows.
  const { selected, opened, select } = useOpenedTabs<Tab>(firstFollowTab(props.label));
  // The route's numbers fill the headings until replies arrive. They are read on the first draw
  // only; later changes of the props have no effect.
  const [counts, setCounts] = useState<Record<Tab, number>>(() => ({ 关注: countOf(props.record_count?.focus), 粉丝: countOf(props.record_count?.fans) }));
  // Works on the latest state and copies the other tab's count, so replies for both tabs can land
  // in any order without losing one.
  const onCount = (tab: Tab, change: (n: number) => number) => setCounts((c) => ({ ...c, [tab]: change(c[tab]) }));
  const nick = signedInRecord().user_nick;
  // The record's nick is of no certain type, so anything but a string gives an empty title.
  return (
    <PageFrame titleText={typeof nick === 'string' ? nick : ''} backgroundColor="#ffffff">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <TouchableOpacity key={tab} style={styles.tab} onPress={() => select(tab)} accessibilityRole="tab" aria-selected={tab === selected} testID={`follow-tab-${tab}`}>
            <Text style={[styles.tabText, tab === selected ? styles.tabChosen : null]}>{`${tab} ${counts[tab]}`}</Text>
            <View style={[styles.tabLine, tab === selected ? styles.tabLineChosen : null]} />
          </TouchableOpacity>
        ))}
      </View>
      {TABS.filter((tab) => opened.has(tab)).map((tab) => (
        <TabBody key={tab} shown={tab === selected} testID={`follow-body-${tab}`}>
          <TabList tab={tab} onCount={onCount} />
        </TabBody>
      ))}
    </PageFrame>
  );
}

FollowFansList.pageName = '关注与粉丝列表';

export default FollowFansList;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 32 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 14, color: '#121212', opacity: 0.4, paddingBottom: 6 },
  tabChosen: { fontWeight: 'bold', opacity: 1 },
  tabLine: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabLineChosen: { backgroundColor: '#E5E5E5' },
});
