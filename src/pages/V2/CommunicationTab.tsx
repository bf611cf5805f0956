// The tab screen 交流. Until its square and follow pages are built it shows the conversation list
// under its label, handed every property the tab received; the list's module loads when the tab is
// first shown.
import { Suspense, lazy } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { statusBarHeight } from '../../components/style';

const Friends = lazy(() => import('../chat/Friends'));

function CommunicationTab(props: Partial<NavigatorProps>) {
  return (
    <View style={[styles.page, { paddingTop: statusBarHeight }]} testID="tab-screen-交流">
      <View style={styles.labels}>
        <Text style={styles.label}>交流</Text>
      </View>
      <Suspense fallback={null}>
        <Friends {...props} />
      </Suspense>
    </View>
  );
}

CommunicationTab.pageName = '交流';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  labels: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { fontSize: 18, fontWeight: 'bold', color: '#222' },
});

export default CommunicationTab;
