// A picture drawn at a given width, its height following the picture's own aspect ratio (a
// placeholder ratio until the size is known). Children lie over it, sized by the same box.
import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { FILL } from '../../platform/fill';
import { useMeasuredRatio } from './usePictureRatio';

export interface FitWidthImageProps {
  source: { uri: string };
  width: number;
  /** Height ÷ width until the picture's size is known. */
  placeholderRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function FitWidthImage({ source, width, placeholderRatio = 1, style, testID, children }: FitWidthImageProps) {
  const ratio = useMeasuredRatio(source.uri) ?? placeholderRatio;
  const height = width * ratio;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Image source={source as ImageSourcePropType} style={[FILL, { width, height }]} resizeMode="stretch" />
      {children}
    </View>
  );
}

export default FitWidthImage;
