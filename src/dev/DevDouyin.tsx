// Development page of the Douyin management mock-up, which no page of the app opens.
import type { NavigatorProps } from '../core/routeTypes';
import { View } from 'react-native';
import { pushPage } from '../pages/V2/ports';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles as styles } from './DevPanel';

export default function DevDouyin(props: Partial<NavigatorProps>) {
  return (
    <DevPage title="抖音管理样稿" testID="dev-douyin">
      <Section title="抖音视频管理（样稿，固定数据）">
        <View style={styles.row}>
          <Chip label="打开抖音授权管理" onPress={() => void pushPage(props.toRoute, () => import('../pages/V2/douyin/DouyinVideoManage'), '抖音授权管理', {})} testID="dev-open-manage" />
        </View>
      </Section>
    </DevPage>
  );
}
