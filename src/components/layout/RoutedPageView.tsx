// A page of the route table drawn in place inside another page (a tab's content): loaded on first
// use like a routed page, given the props of its host. A page this build lacks says so in place.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PageComponent } from '../../core/routeTypes';
import { loadPage, pageNotBuilt, resolvedPage } from '../../core/router/pages';
import { NOT_BUILT_TEXT } from '../../core/router';

export interface RoutedPageViewProps {
  /** The page's path under src/pages ("training/TrainVideo"). */
  path: string;
  pageProps?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
}

export function RoutedPageView({ path, pageProps = {}, style }: RoutedPageViewProps) {
  // Held in a box: a component handed to a state setter would be called as an updater.
  const [{ page }, setBox] = useState<{ page: PageComponent | null | undefined }>(() => ({ page: resolvedPage(path) }));
  useEffect(() => {
    let live = true;
    setBox({ page: resolvedPage(path) });
    if (resolvedPage(path) === undefined) void loadPage(path).then((c) => live && setBox({ page: c }));
    return () => {
      live = false;
    };
  }, [path]);
  if (page === undefined) return <View style={[styles.box, style]} />;
  if (page === null) {
    return (
      <View style={[styles.box, styles.missing, style]} testID="routed-page-missing">
        <Text style={styles.text}>{pageNotBuilt(path) ? NOT_BUILT_TEXT : '页面加载失败'}</Text>
      </View>
    );
  }
  const Page = page;
  return (
    <View style={[styles.box, style]}>
      <Page {...pageProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  missing: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { color: '#999', fontSize: 14 },
});
