// Development page of the certificates: opens 我的证书 (also the mine page's tile), and
// answers the system share sheet (complete, cancel, fail) for the certificate's 分享到.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { PageFrame } from '../components/layout/PageFrame';
import { pushPage } from '../pages/V2/ports';
import { answerSharesWith } from '../platform/share';

/**
 * Each pair holds a chip's label and the value its press hands to `answerSharesWith`. The labels
 * also serve as React keys, so they must stay distinct.
 */
const SHARE_ANSWERS: Array<[string, 'complete' | 'cancel' | 'fail' | null]> = [
  ['系统分享面板', null],
  ['自动完成', 'complete'],
  ['自动取消', 'cancel'],
  ['分享失败', 'fail'],
];

/**
 * The certificates page is given to `pushPage` as an import function, so its module is requested
 * only through that call and not when this page loads. `toRoute` appears twice there: the first
 * lets `pushPage` push the route, the second is a prop for the opened page, which can then push
 * pages of its own.
 */
function DevCertificates(props: Partial<NavigatorProps>) {
  // The component keeps no state, so the chips do not mark which answer was chosen last.
  return (
    <PageFrame titleText="证书（开发）">
      <View style={styles.body}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void pushPage(props.toRoute, () => import('../pages/V2/MyCertificates'), '连接到我的证书', { toRoute: props.toRoute })}
        >
          <Text style={styles.buttonText}>我的证书</Text>
        </Pressable>
        <Text style={styles.label}>分享到 的回答</Text>
        <View style={styles.row}>
          {SHARE_ANSWERS.map(([label, answer]) => (
            <Pressable key={label} style={styles.chip} accessibilityRole="button" onPress={() => answerSharesWith(answer)}>
              <Text style={styles.chipText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </PageFrame>
  );
}

DevCertificates.pageName = 'DevCertificates';

export default DevCertificates;

/**
 * Half of the button's height of 44 as radius, 22, gives it fully round ends.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  button: { height: 44, borderRadius: 22, backgroundColor: '#E23C2F', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  label: { marginTop: 24, fontSize: 13, color: '#666666' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: '#EEEEEE', marginRight: 8, marginBottom: 8 },
  chipText: { fontSize: 12, color: '#333333' },
});
