// The feedback and settings rows that both mine pages end with; a tap pushes the row's page.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import type { NavigatorProps, PageComponent } from '../../../core/routeTypes';
import { OneList } from '../../../components/layout/OneList';
import { Icon, MyIcon } from '../../../components/icons';
import { pushPage } from '../ports';
import { ROWS, type MineRow } from './mineRules';

type Loader = () => Promise<{ default: PageComponent }>;
/**
 * Keyed by the page union of MineRow, so a page added there does not compile until it has a loader
 * here. The imports sit inside functions, which puts off loading a page until its row is pressed.
 */
const ROW_PAGES: Record<MineRow['page'], Loader> = {
  'mine/setting/ProblemFeedback': () => import('../../mine/setting/ProblemFeedback'),
  'mine/setting/Setting': () => import('../../mine/setting/Setting'),
};

/**
 * The two mine pages differ in styles, arrow and log line, so these come from the caller; the rows
 * themselves are fixed.
 */
export interface MineRowsProps {
  toRoute?: NavigatorProps['toRoute'];
  /** Called before the row's page is pushed. */
  onOpen?: (row: MineRow) => void;
  listStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  arrow: { size: number; color: string };
  testID: string;
}

export function MineRows({ toRoute, onOpen, listStyle, itemStyle, arrow, testID }: MineRowsProps) {
  return (
    <OneList
      data={ROWS as MineRow[]}
      listStyle={listStyle}
      itemStyle={itemStyle}
      onItemPress={(row) => {
        // Runs before the push, so a caller's log line precedes the page's opening.
        onOpen?.(row);
        // The route name can differ from the title: the row 设置 opens as 连接到设置.
        void pushPage(toRoute, ROW_PAGES[row.page], row.routeName, {});
      }}
      leftNodes={(row) => <Icon name={row.icon} style={styles.rowIcon} />}
      rightNodes={() => <MyIcon name="right" width={arrow.size} height={arrow.size} color={arrow.color} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  rowIcon: { fontSize: 18, marginRight: 8 },
});
