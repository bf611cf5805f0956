// A chat avatar: a picture for an address, else the edition glyph (or named icon) on the edition
// colour, in a square with rounded corners.
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { isMediaAddressAllowed, APP_MEDIA_RULES } from '../../core/router/mediaSafety';
import { BrokenPicture } from './BrokenPicture';

export interface EditionAvatarProps {
  /** A picture address, or a glyph name. */
  icon: string;
  picture: boolean;
  color: string;
  bg: string;
  /** The picture's side; a glyph's square is 4 points smaller. */
  size: number;
  dim?: boolean;
  testID?: string;
}

export const EditionAvatar = memo(function EditionAvatar({ icon, picture, color, bg, size, dim, testID }: EditionAvatarProps) {
  if (picture) {
    // Another person's picture address: only what the media rule allows loads.
    if (!isMediaAddressAllowed(icon, APP_MEDIA_RULES)) return <BrokenPicture width={size} height={size} testID={testID} />;
    return <Image source={{ uri: icon }} style={[{ width: size, height: size }, styles.round, dim && styles.dim]} testID={testID} />;
  }
  const box = size - 4;
  return (
    <View style={[styles.round, styles.glyph, { width: box, height: box, backgroundColor: bg }]} testID={testID}>
      {icon ? <Icon name={icon} style={{ color, fontSize: Math.round(box * 0.55) }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  round: { borderRadius: 4 },
  dim: { opacity: 0.4 },
  glyph: { alignItems: 'center', justifyContent: 'center' },
});
