// The circular badge with a user's edition glyph, as comment rows and bubbles show it.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { getVersionAvatarConfig, getVersionIcon } from '../../core/services/EditionBadge';

/** The edition glyph of a user's avatar: "star" when there is none. */
export function editionGlyph(code: unknown): string {
  const glyph = typeof code === 'string' && code !== '' ? getVersionIcon(code) : '';
  return typeof glyph === 'string' && glyph !== '' ? glyph : 'star';
}

export function EditionAvatar({ versionno, size = 45 }: { versionno?: string; size?: number }) {
  const { bg, color } = getVersionAvatarConfig(versionno);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, backgroundColor: bg }]} testID="edition-avatar">
      <Icon name={editionGlyph(versionno)} style={{ fontSize: size * 0.5, color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
});
