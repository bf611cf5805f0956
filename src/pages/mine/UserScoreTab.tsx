// 评分建议: settles which questionnaires to show (the complaint rating alone for type 6, else the
// server's list, else the fallback) and shows one, or several in tabs with separators.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollPageFrame } from '../../components/layout/ScrollPageFrame';
import { LoadingView } from '../../components/list/LoadingView';
import { ScrollableTabView } from '../../components/tabs/ScrollableTabView';
import { DividedTabBar } from '../../components/tabs/DividedTabBar';
import { ColorMap } from '../../components/style';
import { complainPorts } from './setting/complain/complainPorts';
import { COMPLAINT_TAB, isType, tabSeparators, tabsOfReply, type QuestionnaireTab } from './scoreRules';
import UserScore, { type UserScoreProps } from './UserScore';

/**
 * Needs the tab bar as `this`, for its `props.tabs` and `baseRenderTab`, so it cannot become an
 * arrow function. It wraps the bar's normal tab and adds the separator beside it.
 */
function renderTabName(this: DividedTabBar, name: string, page: number, isTabActive: boolean): ReactNode {
  // The separators are worked out for the whole tab list and then read at this tab's index.
  const divided = tabSeparators(this.props.tabs)[page];
  return (
    <View key={`${name}_${page}`} style={styles.tab}>
      {this.baseRenderTab(name, page, isTabActive)}
      {divided ? <View style={styles.separator} testID="score-tab-separator" /> : null}
    </View>
  );
}

export default function UserScoreTab(props: UserScoreProps & Record<string, unknown>) {
  const complaint = isType(props.type, 6);
  // null means not settled yet and shows the loading view. A complaint starts with its single tab,
  // so it is drawn at once without a request.
  const [tabs, setTabs] = useState<QuestionnaireTab[] | null>(complaint ? [COMPLAINT_TAB] : null);

  useEffect(() => {
    if (complaint) return;
    // The flag belongs to this run of the effect, so its cleanup silences just its own request. A
    // rejected request goes through `tabsOfReply` as well, with null, so both outcomes leave the
    // loading view.
    let live = true;
    complainPorts.api('train/GetShowQuestionnaire?allCheck=true&version=1.1').then(
      (reply) => live && setTabs(tabsOfReply(reply)),
      () => live && setTabs(tabsOfReply(null)),
    );
    return () => {
      live = false;
    };
    // Settled once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `type` comes after the spread so that the tab's own type wins over the one this page was
  // opened with. The other props, such as `objid` and `toBack`, pass through unchanged.
  const page = (tab: QuestionnaireTab) => <UserScore key={String(tab.type)} {...props} type={tab.type} />;
  // A single questionnaire is drawn without a tab bar. With several, each page sits in a View that
  // carries its `tabLabel`, spread in because `View` does not declare such a prop.
  let body: ReactNode;
  if (!tabs) body = <LoadingView />;
  else if (tabs.length === 1) body = page(tabs[0]!);
  else
    body = (
      <ScrollableTabView
        renderTabBar={(bar) => <DividedTabBar {...bar} renderTabName={renderTabName} inactiveTextColor="#999999" activeTextColor={ColorMap.active} underlineStyle={styles.underline} />}
        testID="score-tabs"
      >
        {tabs.map((tab) => (
          <View key={String(tab.type)} style={styles.pageBox} {...{ tabLabel: String(tab.name ?? '') }}>
            {page(tab)}
          </View>
        ))}
      </ScrollableTabView>
    );
  // The frame's own scrolling is turned off because each questionnaire brings its own ScrollView.
  return (
    <ScrollPageFrame headerTitle="评分建议" scrollingContent={false}>
      {body}
    </ScrollPageFrame>
  );
}

UserScoreTab.pageName = '评分建议';

const styles = StyleSheet.create({
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: '#cccccc' },
  underline: { height: 1 },
  pageBox: { flex: 1 },
});
