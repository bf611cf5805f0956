// Parts both series pages draw: the tab bar, the introduction picture across the window's width
// (plain text when the introduction is no address) and the ratings list.
import type { ReactNode } from 'react';
import { usePictureRatio } from '../../../components/layout/usePictureRatio';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { plainIntro } from '../course/courseRules';
import { ratingDate, type RatingPaging, type SeriesRating } from './seriesRules';

export const SERIES_ACCENT = '#6a65d8';

/**
 * The parent owns the selection: the bar keeps no state, so a tap changes nothing on screen until
 * a new `selected` is passed in.
 */
export interface SeriesTabBarProps {
  tabs: readonly string[];
  selected: number;
  onPick(index: number): void;
  /** Font sizes of the selected tab and the others. */
  sizes?: { on: number; off: number };
}

/**
 * Tab labels serve as React keys and test ids, so they must differ within one bar. A `selected`
 * outside the range of `tabs` underlines none. `sizes` is replaced as a whole, so a caller gives
 * both `on` and `off`.
 */
export function SeriesTabBar({ tabs, selected, onPick, sizes = { on: 16, off: 14 } }: SeriesTabBarProps) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab, i) => (
        <TouchableOpacity key={tab} style={styles.tab} onPress={() => onPick(i)} testID={`series-tab-${tab}`} accessibilityRole="tab" accessibilityState={{ selected: i === selected }}>
          <Text style={i === selected ? [styles.tabOn, { fontSize: sizes.on }] : [styles.tabText, { fontSize: sizes.off }]}>{tab}</Text>
          {i === selected ? <View style={styles.underline} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The address of an introduction picture: an http(s) address, else "". */
export function introPictureUri(info: unknown): string {
  const text = typeof info === 'string' ? info.trim() : '';
  // The scheme must open the trimmed text, in lower case; an introduction that merely contains an
  // address further in gives "" and is drawn as words.
  return /^https?:\/\//.test(text) ? text : '';
}

export function IntroPicture({ info, width }: { info: unknown; width: number }) {
  const uri = introPictureUri(info);
  // The hook runs before the branch, with "" too, because React needs the same hooks on each
  // render when `info` changes between picture and text. The ratio is height over width: at a
  // width of 360, a ratio of 1.5 gives a height of 540.
  const height = width * usePictureRatio(uri, 0);
  if (uri) return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" testID="series-intro-image" />;
  const text = plainIntro(info);
  // Emptiness is judged after `plainIntro`, so an introduction it reduces to "" gets the
  // placeholder too.
  return <Text style={text ? styles.introText : styles.empty}>{text || '暂无内容'}</Text>;
}

function RatingRow({ rating }: { rating: SeriesRating }) {
  // Cuts down to a whole count from 0 to 5: "4.7" draws 4 stars, 9 draws 5, -2 draws none. A value
  // that is no number becomes 0 through `|| 0`, since NaN would pass through Math.min and
  // Math.max.
  const stars = Math.max(0, Math.min(5, Math.trunc(Number(rating.star) || 0)));
  return (
    <View style={styles.rating} testID="series-rating">
      <Image source={{ uri: String(rating.user_avatar ?? '') }} style={styles.avatar} />
      <View style={styles.ratingBody}>
        <View style={styles.ratingHead}>
          <Text style={styles.ratingName}>{String(rating.username ?? '')}</Text>
          <Text style={styles.ratingDate}>{ratingDate(rating.times)}</Text>
        </View>
        <View style={styles.stars}>
          {Array.from({ length: stars }, (_, i) => (
            <Icon key={i} name="starRed" style={{ fontSize: 12 }} />
          ))}
        </View>
        <Text style={styles.ratingText}>{String(rating.contents ?? '')}</Text>
      </View>
    </View>
  );
}

/**
 * The placeholder depends on the loaded rows alone, so a `count` above 0 with no rows still shows
 * it. The header prints `count` as given, not the number of rows. A rating without an id takes its
 * index as key.
 */
export function RatingList({ paging }: { paging: RatingPaging }): ReactNode {
  const { ratings, count } = paging;
  if (!ratings.length) return <Text style={styles.empty}>暂无内容</Text>;
  return (
    <>
      <Text style={styles.ratingCount} testID="series-rating-count">{`全部评论 ${count}`}</Text>
      {ratings.map((r, i) => (
        <RatingRow key={String(r.id ?? i)} rating={r} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#666666' },
  tabOn: { color: SERIES_ACCENT, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 0, width: 24, height: 2, backgroundColor: SERIES_ACCENT },
  empty: { padding: 30, textAlign: 'center', color: '#999999', fontSize: 14 },
  introText: { padding: 15, fontSize: 14, lineHeight: 22, color: '#333333' },
  ratingCount: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 14, color: '#333333' },
  rating: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eeeeee' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eeeeee' },
  ratingBody: { flex: 1, marginLeft: 10 },
  ratingHead: { flexDirection: 'row', justifyContent: 'space-between' },
  ratingName: { fontSize: 14, color: '#333333' },
  ratingDate: { fontSize: 12, color: '#999999' },
  stars: { flexDirection: 'row', marginTop: 4, height: 12 },
  ratingText: { fontSize: 14, color: '#333333', marginTop: 6, lineHeight: 20 },
});
