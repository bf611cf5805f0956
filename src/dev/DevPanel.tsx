// Building blocks of the development panels: the page with its header and back button, a titled
// section marked as simulated, a chip button and the panels' shared styles.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../components/layout';

/**
 * The frame is passed scrollingContent false and the body scrolls in the ScrollView placed here,
 * so a page must not count on the frame for scrolling. The testID sits on that inner view, which
 * keeps the header title out of the text found under it.
 */
export function DevPage({ title, testID, children, rightButtons }: { title: string; testID?: string; children: ReactNode; rightButtons?: ReactNode[] }) {
  return (
    <ScrollPageFrame headerTitle={title} scrollingContent={false} rightButtons={rightButtons}>
      <ScrollView style={devStyles.page} contentContainerStyle={devStyles.content} testID={testID}>
        {children}
      </ScrollView>
    </ScrollPageFrame>
  );
}

/**
 * Nested Text inherits the style of its parent, which is why the marker's style sets its own size
 * and a normal weight against the bold title. No prop turns the marker off.
 */
export function DevSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={devStyles.section}>
      <Text style={devStyles.sectionTitle}>
        {title}
        <Text style={devStyles.simulated}>（模拟）</Text>
      </Text>
      {children}
    </View>
  );
}

export interface DevChipProps {
  label: string;
  active?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The chip holds no state: the caller passes active and changes it in onPress. Later entries of a
 * style array win, so an active chip's border goes from #ddd to #7b7ce6, while a false entry is
 * ignored. Leaving active out suits a plain action, as aria-pressed is then not set.
 */
export function DevChip({ label, active, onPress, testID }: DevChipProps) {
  return (
    <Pressable role="button" aria-pressed={active} onPress={onPress} style={[devStyles.chip, active && devStyles.chipActive]} testID={testID}>
      <Text style={[devStyles.chipText, active && devStyles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The components above read these styles only while rendering, when the module has finished
 * loading, so the later declaration is no problem.
 */
export const devStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f7' },
  content: { padding: 12, paddingBottom: 40 },
  section: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  simulated: { fontSize: 12, fontWeight: 'normal', color: '#e6a23c' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 6 },
  label: { color: '#555', marginBottom: 4 },
  line: { fontSize: 12, color: '#666', marginBottom: 4 },
  small: { color: '#777', fontSize: 11 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: '#ddd', marginRight: 8, marginBottom: 6 },
  chipActive: { backgroundColor: '#7b7ce6', borderColor: '#7b7ce6' },
  chipText: { fontSize: 13, color: '#333' },
  chipTextActive: { color: '#fff' },
  input: { borderWidth: 1, borderColor: '#ddd', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, flex: 1, minWidth: 160, marginRight: 6, marginBottom: 6 },
});
