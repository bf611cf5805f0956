// A series card of the class lists: price badge over the cover, the name on one line, two lines of
// counts, and an optional part at the right of the last line.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { PriceBadge } from '../components/PriceBadge';
import { classPriceText } from './studyRules';

/**
 * Draws one tappable card from values that come straight from server records, which is why price,
 * image and name are `unknown` and are made fit for display here. The caller supplies finished
 * texts in `lines` and decides in `onPress` what a tap does; the card keeps no state.
 */
export interface ClassCardProps {
  price: unknown;
  image: unknown;
  name: unknown;
  lines: string[];
  right?: ReactNode;
  onPress: () => void;
  testID?: string;
}

/**
 * `right` hangs on the last entry of `lines`: with two lines it stands beside the second, and with
 * an empty array it is not drawn at all.
 */
export function ClassCard({ price, image, name, lines, right, onPress, testID }: ClassCardProps) {
  // The cover keeps its 110 by 62 proportions because both sides take the same factor; a factor of
  // 1.5 gives 165 by 93.
  const r = designScale;
  // An image that is no text, or is blank after trimming, becomes an empty address. The grey box
  // then shows without an `Image`, and the badge keeps its place.
  const uri = typeof image === 'string' ? image.trim() : '';
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={onPress} testID={testID}>
      <View style={[styles.coverBox, { width: 110 * r, height: 62 * r }]}>
        {uri ? <Image source={{ uri }} style={styles.cover} resizeMode="cover" /> : null}
        <PriceBadge price={price} text={classPriceText(price)} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {String(name ?? '')}
        </Text>
        {lines.map((line, i) => (
          <View key={i} style={styles.lineRow}>
            <Text style={styles.meta} numberOfLines={1}>
              {line}
            </Text>
            {i === lines.length - 1 ? right : null}
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  coverBox: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#eeeeee' },
  cover: { width: '100%', height: '100%' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { fontSize: 12, color: '#999999', flexShrink: 1 },
});
