// A series as a card of the personal centre: the price badge, the cover, the title and the
// counts (with the lecturer for a live course) or the share learned.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { PriceBadge } from '../components/PriceBadge';
import { cardLines, cardPrice, type SeriesCardRecord } from './personalRules';

export interface SeriesCardProps {
  series: SeriesCardRecord;
  /**
   * Passed to `cardLines` as its switch: true gives the counts, false the share learned, such as
   * "已学35%".
   */
  showSeresCount?: boolean;
  hasBorder?: boolean;
  activeOpacity?: number;
  /**
   * Gets the whole record, not just its id. Without it the card still dims under a tap, but
   * nothing follows.
   */
  press?: (series: SeriesCardRecord) => void;
  /**
   * The footer line takes this id with "-footer" added; without it the footer has none either.
   */
  testID?: string;
}

type AppLike = { imagePlaceholder?: { middle?: string } };
/**
 * Read at each call, not once at import, so a placeholder set on `__APP` later is still picked up.
 * A gap at any level gives an empty string.
 */
const placeholder = () => ((globalThis.__APP ?? {}) as unknown as AppLike).imagePlaceholder?.middle ?? '';

/**
 * The cover falls back in steps: the trimmed `image`, then the app placeholder, then a plain grey
 * box. The box has the same 120 by 70 scaled size as the picture, so badge and text keep their
 * places.
 */
export function SeriesCard({ series, showSeresCount = true, hasBorder = true, activeOpacity = 0.8, press, testID }: SeriesCardProps) {
  const r = designScale;
  const cover = String(series.image ?? '').trim() || placeholder();
  // `middle` is set only for a live course with counts shown; other cards have just the footer.
  // With 8 lessons and 1286 members, a live course puts "8课时  共1286位成员" in the middle and the
  // lecturer in the footer.
  const lines = cardLines(series, showSeresCount);
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      onPress={() => press?.(series)}
      style={[styles.card, hasBorder ? styles.rounded : null, { padding: 10 * r }]}
      accessibilityLabel={String(series.name ?? '')}
      testID={testID}
    >
      <View style={{ width: 120 * r, height: 70 * r }}>
        {cover ? <Image source={{ uri: cover }} style={[styles.cover, { width: 120 * r, height: 70 * r }]} resizeMode="cover" /> : <View style={[styles.cover, { width: 120 * r, height: 70 * r }]} />}
        <PriceBadge price={series.price} text={cardPrice(series.price)} />
      </View>
      <View style={[styles.body, { marginLeft: 10 * r }]}>
        <Text style={styles.title} numberOfLines={1}>
          {String(series.name ?? '') || '淘宝实战VIP基础课'}
        </Text>
        {lines.middle ? <Text style={styles.line}>{lines.middle}</Text> : null}
        <Text style={styles.line} testID={testID ? `${testID}-footer` : undefined}>
          {lines.footer}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff' },
  rounded: { borderRadius: 8 },
  cover: { borderRadius: 4, backgroundColor: '#eeeeee' },
  body: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  line: { fontSize: 12, color: '#999999' },
});

export default SeriesCard;
