// The introduction sheet of the video course page: a header that closes it, and the course's
// cleaned HTML in a sandboxed web view as tall as the page reports itself.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { WebView } from '../../../platform/webview';
import type { WebViewNavigation } from '../../../platform/webview';
import { heightOfNavigation } from './courseRules';

export interface IntroSheetProps {
  /** The introduction page (introPage). */
  html: string;
  height: number;
  onHeight(height: number): void;
  onClose(): void;
}

export function IntroSheet({ html, height, onHeight, onClose }: IntroSheetProps) {
  const onNavigation = (nav: WebViewNavigation) => {
    const h = heightOfNavigation(nav.url);
    if (h !== null) onHeight(h);
  };
  return (
    <View style={styles.sheet} testID="course-intro-sheet">
      <TouchableOpacity style={styles.header} onPress={onClose} testID="course-intro-close" accessibilityRole="button">
        <Text style={styles.title}>课程简介</Text>
        <Icon name="down" style={styles.down} />
      </TouchableOpacity>
      <ScrollView style={styles.body}>
        <WebView source={{ html }} javaScriptEnabled scrollEnabled={false} style={[styles.web, { height }]} onNavigationStateChange={onNavigation} testID="course-intro-web" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  title: { fontSize: 16, color: '#333333', fontWeight: 'bold' },
  down: { fontSize: 16, color: '#999999' },
  body: { flex: 1 },
  // As tall as the page reports, not stretched by the view's own flex.
  web: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
