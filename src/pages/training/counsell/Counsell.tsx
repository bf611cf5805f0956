// 个性辅导: three icon tabs over the training notices, the answers and the materials. The tab
// chosen draws its list afresh from page 1; a tap on the tab already chosen changes nothing.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trackTouch } from '../../../components/buttons';
import { Icon } from '../../../components/icons/Icon';
import { BaseStyle } from '../../../components/style';
import Answer from './Answer';
import Message from './Message';
import Notice from './Notice';

/**
 * The order here is the order on screen. Each title also serves as React key, selected value,
 * tracking name and part of the testID, so titles must stay unique.
 */
export const COUNSELL_TABS = [
  { title: '公告', icon: 'tutor-notice', List: Notice },
  { title: '解答', icon: 'tutor-qa', List: Answer },
  { title: '资料', icon: 'tutor-file', List: Message },
] as const;

/**
 * Derived from the table, so a new row there extends the type without an edit here.
 */
export type CounsellTab = (typeof COUNSELL_TABS)[number]['title'];

const SELECTED = '#FF5733';
const IDLE = '#708090';

/**
 * The props go on to whichever list is drawn; the notices need `toRoute` from them to open a
 * notice.
 */
export default function Counsell(props: Record<string, unknown>) {
  const [selectedNav, setSelectedNav] = useState<CounsellTab>('公告');
  // The state can hold only titles from the table, so the lookup finds a row and the `!` holds.
  const tab = COUNSELL_TABS.find((t) => t.title === selectedNav)!;
  // The three lists declare different props; the cast gives them one signature so that a single
  // JSX element can draw any of them.
  const List = tab.List as (p: Record<string, unknown>) => ReturnType<typeof Notice>;
  // A change of tab unmounts the old list together with its rows and page number. A reply still
  // under way for it is then dropped by the hook's mounted flag.
  return (
    <View style={styles.page} testID="counsell-page">
      <View style={BaseStyle.statusBar} />
      <View style={styles.tabs}>
        {COUNSELL_TABS.map((t) => (
          <TouchableOpacity
            key={t.title}
            style={styles.tab}
            activeOpacity={0.7}
            accessibilityRole="tab"
            accessibilityState={{ selected: t.title === selectedNav }}
            onPress={() => {
              // Tracking runs for a tap on the chosen tab too.
              trackTouch(t.title);
              // Setting the value already held leaves the key as it is, so the list stays mounted
              // and keeps its rows.
              setSelectedNav(t.title);
            }}
            testID={`counsell-tab-${t.title}`}
          >
            <Icon name={t.icon} style={styles.icon} />
            <Text style={[styles.tabTitle, { color: t.title === selectedNav ? SELECTED : IDLE }]}>{t.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.list}>
        <List key={selectedNav} {...props} />
      </View>
    </View>
  );
}
Counsell.pageName = '培训-个性辅导';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 14, marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center' },
  icon: { fontSize: 34 },
  tabTitle: { fontSize: 14, marginTop: 6 },
  list: { flex: 1 },
});
