// A marked placeholder for a page that is not built yet: its title, what the page will do, and
// the props it was opened with. It shows no result of its own.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from './PageFrame';

/** Props worth listing: texts, numbers and flags, not functions or the navigator's own. */
export function listedProps(props: Record<string, unknown>): [string, string][] {
  return Object.entries(props)
    .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
    .map(([k, v]) => [k, String(v)] as [string, string])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface PlannedPageProps {
  kind: string;
  what: string;
  pageProps: Record<string, unknown>;
}

export function PlannedPage({ kind, what, pageProps }: PlannedPageProps) {
  const title = typeof pageProps.title === 'string' ? pageProps.title : '';
  return (
    <PageFrame titleText={title}>
      <ScrollView contentContainerStyle={styles.content} testID="planned-page">
        <View style={styles.mark}>
          <Text style={styles.markText}>{kind} · 即将上线</Text>
        </View>
        <Text style={styles.what}>{what}</Text>
        <Text style={styles.heading}>打开时收到的参数</Text>
        {listedProps(pageProps).map(([k, v]) => (
          <View key={k} style={styles.row}>
            <Text style={styles.key}>{k}</Text>
            <Text style={styles.value} selectable>
              {v}
            </Text>
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  mark: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: '#FFF4E5', borderWidth: 1, borderColor: '#F5B971' },
  markText: { fontSize: 13, color: '#B86E00', fontWeight: 'bold' },
  what: { fontSize: 14, lineHeight: 22, color: '#333333', marginTop: 12 },
  heading: { fontSize: 13, color: '#999999', marginTop: 20, marginBottom: 6 },
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  key: { width: 110, fontSize: 13, color: '#666666' },
  value: { flex: 1, fontSize: 13, color: '#333333' },
});
