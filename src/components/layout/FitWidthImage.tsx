// A picture drawn at a given width, its height following the picture's own aspect ratio (a
// placeholder ratio until the size is known). Children lie over it, sized by the same box.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { FILL } from '../../platform/fill';

export interface FitWidthImageProps {
  source: { uri: string };
  width: number;
  /** Height ÷ width until the picture's size is known. */
  placeholderRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The height ÷ width of a picture address, once known (undefined before, and after a failure). */
export function usePictureRatio(uri: string): number | undefined {
  const [ratio, setRatio] = useState<{ uri: string; value: number }>();
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio({ uri, value: h / w });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio?.uri === uri ? ratio.value : undefined;
}

export function FitWidthImage({ source, width, placeholderRatio = 1, style, testID, children }: FitWidthImageProps) {
  const ratio = usePictureRatio(source.uri) ?? placeholderRatio;
  const height = width * ratio;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Image source={source as ImageSourcePropType} style={[FILL, { width, height }]} resizeMode="stretch" />
      {children}
    </View>
  );
}

export default FitWidthImage;
