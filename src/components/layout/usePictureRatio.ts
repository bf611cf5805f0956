// The height-to-width ratio of a picture once its size is known.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

/** The last ratio measured, with the address it belongs to. */
function useLastMeasured(uri: string): { uri: string; value: number } | undefined {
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
  return ratio;
}

/** The last ratio measured; `fallback` until one is, and when the picture has no address or cannot be measured. */
export function usePictureRatio(uri: string, fallback: number): number {
  return useLastMeasured(uri)?.value ?? fallback;
}

/** The ratio of this very address once known (undefined before, and after a failure). */
export function useMeasuredRatio(uri: string): number | undefined {
  const ratio = useLastMeasured(uri);
  return ratio?.uri === uri ? ratio.value : undefined;
}
