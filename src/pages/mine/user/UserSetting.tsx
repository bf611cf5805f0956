// The user-settings menu: the basic profile and the security questions.
import { StyleSheet } from 'react-native';
import { OneList, ScrollPageFrame } from '../../../components/layout';
import { MyIcon } from '../../../components/icons/MyIcon';
import type { NavigatorProps } from '../../../core/routeTypes';
import { pushPage } from '../../V2/ports';

const ROWS = [
  { title: '基本设置', load: () => import('./BasicSetting') },
  { title: '密保', load: () => import('./UserPassProtect') },
];

export default function UserSetting(props: Partial<NavigatorProps>) {
  return (
    <ScrollPageFrame headerTitle="用户设置">
      <OneList
        data={ROWS}
        listStyle={styles.list}
        showBorder
        onItemPress={(row) => void pushPage(props.toRoute, row.load, row.title, {})}
        rightNodes={() => <MyIcon name="right" width={14} height={14} color="#ccc" />}
        testID="user-setting-rows"
      />
    </ScrollPageFrame>
  );
}
UserSetting.pageName = '用户设置';

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
