// The home block leading into a live room: the entry's picture at full width under a veil, the
// "点击进入直播间" pill with the live indicator, the "直播中" badge and the section's caption.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FILL } from '../../platform/fill';
import { Util } from '../../core/Util';
import { trackTouch } from '../../components/buttons/track';
import { LiveBars } from './LiveBars';
import { usePictureRatio } from '../../components/layout/usePictureRatio';

/**
 * The fields are unknown because nothing has checked them: the picture goes through text() before
 * use, while the link is passed to handlePress as received.
 */
export interface HomeLiveEntry {
  image?: unknown;
  link?: unknown;
  name?: unknown;
}

/**
 * Everything is optional, and the index signature accepts further props, so the block can be given
 * more than it reads.
 */
export interface HomeLiveBlockProps {
  item?: unknown;
  handlePress?: (link: unknown, entry: HomeLiveEntry) => void;
  v_style?: Record<string, string>;
  data?: { title?: unknown; subtitle?: unknown };
  [prop: string]: unknown;
}

/**
 * Anything but a string becomes an empty text, so a numeric subtitle is left out rather than
 * drawn.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Draws only for a list of exactly one entry; an empty list, two entries or a value that is not a
 * list give nothing. The press area, picture and veil cover the same box, and its height follows
 * from the picture's ratio.
 */
export function HomeLiveBlock({ item, handlePress, v_style, data }: HomeLiveBlockProps) {
  const entries = Array.isArray(item) ? item : [];
  // The null test is needed because typeof null is also "object". So [null], ["x"] and a pair of
  // entries all end as null.
  const entry = (entries.length === 1 && typeof entries[0] === 'object' && entries[0] !== null ? entries[0] : null) as HomeLiveEntry | null;
  const uri = text(entry?.image);
  // Called before the early return because hooks must run in the same order on every render;
  // without an entry it simply gets an empty address. The ratio is height over width: at 9 / 16 a
  // 360-point window gives a height of 202.5.
  const ratio = usePictureRatio(uri, 9 / 16);
  if (!entry) return null;
  const width = Util.window.width;
  // An absent option becomes NaN and adds no margin, as do 0 and negative values. "10" gives 10
  // points, without the design scale.
  const top = Number(v_style?.m_t);
  const background = v_style?.background;
  return (
    <View style={[styles.row, Number.isFinite(top) && top > 0 && { marginTop: top }]} testID="home-live-block">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击进入直播间"
        onPress={() => {
          // Tracked under the section's title, not the entry's name.
          trackTouch(text(data?.title), {});
          handlePress?.(entry.link, entry);
        }}
        style={{ width, height: width * ratio, backgroundColor: background || undefined }}
      >
        {uri ? <Image source={{ uri }} style={{ width, height: width * ratio }} resizeMode="cover" /> : null}
        <View style={[FILL, styles.veil]} />
        <View style={[FILL, styles.center]}>
          <View style={styles.pill}>
            <LiveBars size={14} />
            <Text style={styles.pillText}>点击进入直播间</Text>
          </View>
        </View>
        <View style={styles.corner}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>直播中</Text>
          </View>
          {text(data?.subtitle) ? <Text style={styles.caption} numberOfLines={1}>{text(data?.subtitle)}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Later children are drawn over earlier ones, so the veil darkens the picture but not the pill,
 * badge or caption. The pill's radius of 15 is half its height of 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  pillText: { color: '#ffffff', fontSize: 14, marginLeft: 8 },
  corner: { position: 'absolute', left: 12, bottom: 10, right: 12 },
  badge: { alignSelf: 'flex-start', backgroundColor: '#ff3b30', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: '#ffffff', fontSize: 10 },
  caption: { color: '#ffffff', fontSize: 12, marginTop: 4 },
});

export default HomeLiveBlock;
