// The live course promotion: four full-width pictures on the campaign's blue, and over the last
// one a picture button that opens the series player on the promoted series.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { SimpleHeader } from '../../../components/header/SimpleHeader';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { remScale } from '../../../components/layout/scale';
import { usePictureRatio } from '../../../components/layout/usePictureRatio';
import { withoutNavigator } from '../live/LiveParts';
import { classPorts } from '../study/classPorts';
import { adSeriesId } from '../study/studyRules';

export interface LiveAdProps extends Partial<NavigatorProps> {
  seriesid?: unknown;
  title?: string;
  [prop: string]: unknown;
}

/**
 * Gives ad1.png to ad4.png in display order. The names double as list keys, and the last entry
 * carries the button, so a picture appended here takes the button over.
 */
export const AD_PICTURES = [1, 2, 3, 4].map((n) => `training/image/v1/ad/ad${n}.png`);
export const AD_BUTTON = 'training/image/v1/ad/btn.png';

/**
 * The children sit inside the picture's own View, so the absolutely placed button is measured from
 * the bottom of that picture and scrolls along with it.
 */
function AdPicture({ name, children }: { name: string; children?: React.ReactNode }) {
  const width = 375 * remScale();
  const { uri } = onlinePicture(name);
  // The ratio is height over width: at a width of 375, a ratio of 2 makes the picture 750 high.
  // The box and the image use the same product, so they stay equal in size.
  const ratio = usePictureRatio(uri, 1);
  return (
    <View style={{ width, height: width * ratio }}>
      <Image source={{ uri }} style={{ width, height: width * ratio }} resizeMode="stretch" testID="live-ad-picture" />
      {children}
    </View>
  );
}

/**
 * The button row spans the full width of the picture. Its box-none setting lets touches beside the
 * button through to what lies below, while the button itself still takes presses.
 */
function AdButton({ onPress }: { onPress: () => void }) {
  const rem = remScale();
  const width = 150 * rem;
  const { uri } = onlinePicture(AD_BUTTON);
  const ratio = usePictureRatio(uri, 0.3);
  // Kept just for the look: the picture goes to 0.8 opacity between press-in and press-out.
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.buttonRow, { bottom: 85 * rem }]} pointerEvents="box-none">
      <Pressable onPress={onPress} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)} accessibilityRole="button" accessibilityLabel="立即观看" testID="live-ad-button">
        <Image source={{ uri }} style={{ width, height: width * ratio, opacity: pressed ? 0.8 : 1 }} resizeMode="stretch" />
      </Pressable>
    </View>
  );
}

export default function LiveAd(props: LiveAdProps) {
  // The default replaces a missing title only; an empty string stays empty. It serves the header
  // here and is not handed on by open, which passes the props as they came.
  const { title = 'Velmo课堂' } = props;
  // seriesid is written after the spread, so the result of adSeriesId replaces the raw value that
  // came in with the props.
  const open = () => classPorts.live.push('training/study/v1/TrainingDetail', '', { ...withoutNavigator(props), seriesid: adSeriesId(props.seriesid) });
  return (
    <View style={styles.page} testID="live-ad">
      <SimpleHeader title={title} toBack={() => props.toBack?.()} />
      <ScrollView style={styles.body} bounces={false} overScrollMode="never">
        {AD_PICTURES.map((name, i) => (
          <AdPicture key={name} name={name}>
            {i === AD_PICTURES.length - 1 ? <AdButton onPress={open} /> : null}
          </AdPicture>
        ))}
      </ScrollView>
    </View>
  );
}
LiveAd.pageName = '直播广告';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: '#1d2773' },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
