// The company showcase: five tags over a carousel of fixed pictures that moves on by itself every
// 3 s without looping; a tag moves the carousel to its picture; a leftward swipe is logged.
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'react-native';
import { designScale as rem } from '../../components/style/metrics';
import { onlinePicture } from '../../components/style/onlinePicture';
import { Carousel, type CarouselHandle } from '../../components/layout/Carousel';
import { trackTouch } from '../../components/buttons/track';
import { COMPANY_SWIPE, swipedLeft } from './blockRules';
import { useSwipeEnd } from './useSwipeEnd';

/**
 * Each pair is a tag and its picture. The array order is both the order of the tags and the order
 * of the carousel pages, so one index serves both; the numbers in the file names do not follow it.
 * Tags are also the React keys and must stay distinct.
 */
export const COMPANY_TAGS: ReadonlyArray<readonly [string, string]> = [
  ['品牌', 'newowner/company1.png'],
  ['证书', 'newowner/company4.png'],
  ['办公', 'newowner/company2.png'],
  ['仓库', 'newowner/company3.png'],
  ['员工', 'newowner/company5.png'],
];
/**
 * Serves as the visible heading and as the label under which tag taps are tracked, so changing the
 * wording changes the tracking label too.
 */
export const COMPANY_TITLE = '企业实力';
export const COMPANY_SWIPE_LOG = '左滑企业实力';

/**
 * Reads the app at call time and drops the entry when there is no app or it has no log method.
 */
const log = (name: string, params?: Record<string, unknown>) => (globalThis.__APP as { log?: (n: string, p?: unknown) => void } | undefined)?.log?.(name, params);

/**
 * The carousel decides which page is shown. A tag tap only asks it to move, and the highlight
 * changes when onPageChange reports the new page, so automatic turns, swipes and taps all update
 * the tags along one path.
 */
export function CompanyStrength() {
  const [shown, setShown] = useState(0);
  // Holds the same index as the state, for the event handlers: they read the latest page whichever
  // render created them, while the state is what redraws the tags.
  const shownRef = useRef(0);
  const carousel = useRef<CarouselHandle>(null);
  const swipe = useSwipeEnd((startX, endX) => {
    // The logged name is the page index last reported by the carousel, a number from 0 to 4, not
    // the tag's text.
    if (swipedLeft(startX, endX, COMPANY_SWIPE)) log(COMPANY_SWIPE_LOG, { name: shownRef.current });
  });
  return (
    <View testID="company-strength">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{COMPANY_TITLE}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.tags}>
          {COMPANY_TAGS.map(([tag], i) => (
            <View key={tag} style={styles.tagBox}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <TouchableOpacity
                activeOpacity={0.8}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === shown }}
                onPress={() => {
                  trackTouch(COMPANY_TITLE, { tag });
                  // The carousel takes a relative step, so the target is turned into a difference:
                  // from page 1, the tag at index 4 gives 3 and the tag at index 0 gives -1.
                  // Tapping the current tag gives 0.
                  carousel.current?.scrollBy(i - shownRef.current);
                }}
              >
                <Text style={i === shown ? styles.tagOn : styles.tag}>{tag}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <View {...swipe}>
          <Carousel
            ref={carousel}
            autoplayTimeout={3}
            loop={false}
            loadNeighbours
            paginationStyle={styles.dots}
            dotStyle={styles.dot}
            activeDotStyle={styles.dotOn}
            onPageChange={(i) => {
              // The ref must follow every page change, because the tag step is computed from it.
              // If autoplay had reached page 2 and the ref still said 0, a tap on index 3 would
              // ask for 3 pages instead of 1.
              shownRef.current = i;
              setShown(i);
            }}
            style={styles.carousel}
            testID="company-carousel"
          >
            {COMPANY_TAGS.map(([tag, picture]) => (
              <Image key={tag} source={onlinePicture(picture)} style={styles.picture} resizeMode="cover" accessibilityLabel={tag} />
            ))}
          </Carousel>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes are multiplied by the design scale, except the divider's width, which stays 1 point on
 * every screen.
 */
const styles = StyleSheet.create({
  titleRow: { marginHorizontal: 15 * rem, marginTop: 26 * rem },
  title: { fontWeight: 'bold', fontSize: 18 * rem, color: '#333' },
  card: { marginTop: 10 * rem, marginHorizontal: 15 * rem, padding: 12 * rem, borderRadius: 6 * rem, backgroundColor: '#fff' },
  tags: { flexDirection: 'row', alignItems: 'center' },
  tagBox: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 11 * rem, marginHorizontal: 10 * rem, backgroundColor: '#ddd' },
  tag: { fontSize: 14 * rem, color: '#999' },
  tagOn: { fontSize: 14 * rem, color: '#FF7A00', fontWeight: '500' },
  carousel: { marginTop: 10 * rem, height: 157 * rem },
  picture: { width: '100%', height: '100%' },
  dots: { justifyContent: 'flex-end', bottom: 10 * rem, right: 13 * rem },
  dot: { width: 6 * rem, height: 6 * rem, borderRadius: 3 * rem, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: '#fff' },
});

export default CompanyStrength;
