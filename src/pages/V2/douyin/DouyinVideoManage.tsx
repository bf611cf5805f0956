// A mock-up of the Douyin video management page ("抖音授权管理") with fixed sample rows. No page of
// the app opens it; the development page does.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps, PageComponent } from '../../../core/routeTypes';
import { PageFrame } from '../../../components/layout/PageFrame';
import { usePaging } from '../../../components/list/usePaging';
import { NamedIcon } from '../../../components/icons';
import avatar from '../../../public/images/douyin/placeholder-avatar.png';
import { pushPage } from '../ports';
import { ManageList } from './ManageList';
import { manageReply, type ManageRow } from './manageRows';

/**
 * The open Record part lets the page accept props it does not name, which toMine then passes on
 * with the rest.
 */
type Props = Partial<NavigatorProps> & Record<string, unknown>;

/**
 * One paging object serves both the list on this page and the batch page, so the batch page can
 * start from the rows already loaded here.
 */
export default function DouyinVideoManage(props: Props) {
  // manageReply copies the sample rows for every call, so a change to a loaded row would not reach
  // MANAGE_ROWS.
  const paging = usePaging<ManageRow>(() => manageReply());
  // The import sits inside a function, so the page's module is not loaded until that function is
  // called. The cast changes only the type, and all of this page's own props go along.
  const toMine = () => pushPage(props.toRoute, () => import('../mine/MinePage') as Promise<{ default: PageComponent }>, '我的', { ...props });
  // Hands over the paging state of the latest render, not the live paging object, so the batch
  // page gets the rows as they stood at the tap. If nothing has been loaded by then, the batch
  // page uses its fallback rows.
  const toBatch = () => pushPage(props.toRoute, () => import('./DouyinVideoBatch'), '批量操作', { paging: paging.state });
  return (
    <PageFrame
      titleText="抖音授权管理"
      leftStyle={styles.headerSide}
      leftButtons={[
        <TouchableOpacity key="mine" style={styles.mine} onPress={toMine} testID="manage-mine">
          <Image source={{ uri: avatar }} style={styles.avatar} />
          <Text style={styles.mineText}>我的</Text>
        </TouchableOpacity>,
      ]}
    >
      <View style={styles.bar}>
        <Text style={styles.total}>53个视频</Text>
        <TouchableOpacity onPress={toBatch} testID="manage-batch" accessibilityLabel="批量操作">
          <NamedIcon name="a-302" width={18} color="#333" />
        </TouchableOpacity>
      </View>
      <ManageList paging={paging} />
    </PageFrame>
  );
}
// Repeats titleText, the header's text, as a separate literal.
DouyinVideoManage.pageName = '抖音授权管理';

/**
 * The avatar's radius is half its side, 12 of 24, which makes the square image a circle.
 */
const styles = StyleSheet.create({
  headerSide: { height: 44, flexDirection: 'row', alignItems: 'center' },
  mine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  mineText: { marginLeft: 6, fontSize: 14, color: '#333' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  total: { fontSize: 14, color: '#333' },
});
