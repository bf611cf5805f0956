// The banner: nothing without entries; one picture at the full width (on the `background` colour,
// `m_t` points down); a looping carousel of rounded pictures for two or more.
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'react-native';
import { designScale as rem, SCREEN_WIDTH } from '../../components/style/metrics';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { Carousel } from '../../components/layout/Carousel';
import { LazyView } from '../../components/list/LazyList';
import { trackTouch } from '../../components/buttons/track';
import { LAZY_HOST, type BlockProps } from '../homeLayout';
import { bannerKind, numberOption, text } from './blockRules';

/** The banner carousel's turn, milliseconds. */
export const BANNER_INTERVAL_MS = 3000;

/**
 * bannerKind settles which of three forms is drawn. Only the single picture reads v_style and
 * waits in a LazyView; the carousel ignores `background` and `m_t` and uses its own fixed margin
 * and height.
 */
export function HomeBanner({ item, handlePress, v_style }: BlockProps) {
  const kind = bannerKind(item);
  if (kind === 'none') return null;
  if (kind === 'single') {
    // Relies on bannerKind answering "single" only when there is a first entry.
    const entry = item[0]!;
    // Compared with undefined below, not tested for truth, so a margin of 0 is applied as a real
    // value. An option read as 10 becomes 10 * rem.
    const top = numberOption(v_style.m_t);
    return (
      <LazyView host={LAZY_HOST} placeholderHeight={120 * rem} testID="home-banner">
        <Pressable
          onPress={() => {
            // The tap is tracked before the link is handled. Unlike in the carousel, no position
            // is passed.
            trackTouch(text(entry.name), {});
            handlePress(entry.link, entry);
          }}
          style={[v_style.background ? { backgroundColor: v_style.background } : null, top !== undefined ? { marginTop: top * rem } : null]}
        >
          <FitWidthImage source={{ uri: text(entry.image) }} width={SCREEN_WIDTH} placeholderRatio={0.3} />
        </Pressable>
      </LazyView>
    );
  }
  // The carousel counts its turn in seconds, so 3000 ms is passed as 3.
  return (
    <Carousel
      autoplayTimeout={BANNER_INTERVAL_MS / 1000}
      loop
      dotStyle={styles.dot}
      activeDotStyle={styles.dotOn}
      style={styles.carousel}
      testID="home-banner-carousel"
    >
      {item.map((entry, i) => (
        <View key={i} style={styles.page}>
          <Pressable
            accessibilityLabel={text(entry.name)}
            onPress={() => {
              trackTouch(text(entry.name), {});
              // Positions are counted from 1: the first picture sends 1, the third sends 3.
              handlePress(entry.link, entry, i + 1);
            }}
          >
            <Image source={{ uri: text(entry.image) }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        </View>
      ))}
    </Carousel>
  );
}

/**
 * The picture and the carousel share a height of 180 and should change together. The page
 * indicators have no height of their own: their 3-point bottom border is what shows, as a dash 15
 * wide, or 20 for the current page.
 */
const styles = StyleSheet.create({
  carousel: { height: 180 * rem, marginTop: 10 * rem },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 345 * rem, height: 180 * rem, borderRadius: 10 * rem },
  dot: { width: 15, height: 0, borderRadius: 0, borderBottomWidth: 3, borderBottomColor: '#aaa', backgroundColor: 'transparent', marginHorizontal: 2 },
  dotOn: { width: 20, borderBottomColor: '#000', backgroundColor: 'transparent' },
});

export default HomeBanner;
