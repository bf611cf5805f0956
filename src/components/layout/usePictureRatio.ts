// The height-to-width ratio of a picture once its size is known; the fallback until then, or
// when the picture has no address or cannot be measured.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export function usePictureRatio(uri: string, fallback: number): number {
  const [ratio, setRatio] = useState(fallback);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return ratio;
}
