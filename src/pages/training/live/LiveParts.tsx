// Parts of the live course summary and detail pages: the header with its back button and the
// cover picture at the window's width, its height following the picture.
import { Image, StyleSheet, View } from 'react-native';
import { Header } from '../../../components/header';
import { IconButton } from '../../../components/buttons';
import type { NavigatorProps } from '../../../core/routeTypes';
import { livePorts } from './ports';
import { usePictureRatio } from '../../../components/layout/usePictureRatio';

/** The navigator's own props: never handed on as page props. */
export const NAVIGATOR_KEYS = ['toRoute', 'toBack', 'replaceRoute', 'resetToRoute', 'getCurrentRoutes', 'routeEmitter'] as const;

export function withoutNavigator(props: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...props };
  for (const key of NAVIGATOR_KEYS) delete rest[key];
  return rest;
}

export function LiveHeader({ title, toBack }: { title: string; toBack?: NavigatorProps['toBack'] }) {
  return (
    <Header
      version={2}
      titleText={title}
      titleProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      titleStyle={styles.title}
      leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#000' }} onPress={() => toBack?.()} testID="live-back" accessibilityLabel="返回" />]}
    />
  );
}

/** The cover at the window's width; 16:9 until the picture's own size is known. */
export function LiveCover({ image }: { image: unknown }) {
  const uri = typeof image === 'string' ? image.trim() : '';
  const width = livePorts.window().width;
  const ratio = usePictureRatio(uri, 9 / 16);
  if (!uri) return <View style={{ width, height: width * ratio, backgroundColor: '#eee' }} testID="live-cover" />;
  return <Image source={{ uri }} style={{ width, height: width * ratio, backgroundColor: '#eee' }} resizeMode="cover" testID="live-cover" />;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#000', marginHorizontal: 40 },
});
