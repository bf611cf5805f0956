// Development entry of the contract pages, which no screen opens: the list of the signed-in user.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { PageFrame } from '../components/layout/PageFrame';

/** The list's module loads when it is first opened. */
function openList(props: Partial<NavigatorProps>): void {
  void import('../pages/contract/ContractList').then((m) => props.toRoute?.({ component: m.default, name: '合同列表', passProps: {} }));
}

export default function DevContracts(props: Partial<NavigatorProps>) {
  return (
    <PageFrame titleText="合同调试">
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => openList(props)}
          testID="dev-contracts-open"
        >
          <Text style={styles.buttonText}>合同列表</Text>
        </Pressable>
        <Text style={styles.note}>合同列表没有页面入口：由此打开当前账号的合同。</Text>
      </View>
    </PageFrame>
  );
}

DevContracts.pageName = '合同调试';

const styles = StyleSheet.create({
  body: { padding: 20 },
  button: { backgroundColor: '#6A65D8', borderRadius: 6, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
  note: { marginTop: 16, fontSize: 13, color: '#999' },
});
