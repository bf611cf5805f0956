// The cover card of one video or course: the picture under a play mark, a badge of the tag, the
// name on one line and the description.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorMap } from '../style';
import { Icon } from '../icons';
import { badgeText, cardMeasures } from './cardRules';
import { FILL } from '../../platform/fill';

/**
 * The index signature lets a caller's wider record serve as an item; `onPress` and `renderDesc`
 * get that same record back, typed as T.
 */
export interface CourseCardItem {
  img?: string;
  tag?: string;
  name?: string;
  desc?: ReactNode;
  [field: string]: unknown;
}

export interface CourseCardProps<T extends CourseCardItem = CourseCardItem> {
  item: T;
  onPress?: (item: T) => void;
  /**
   * Wins over `item.desc` whenever it is given, even if it returns null.
   */
  renderDesc?: (item: T) => ReactNode;
  style?: StyleProp<ViewStyle>;
  hidePlay?: boolean;
  width?: number;
  /**
   * Height of the cover alone; the name and description add to it.
   */
  height?: number;
  testID?: string;
}

export function CourseCard<T extends CourseCardItem>({ item, onPress, renderDesc, style, hidePlay, width, height, testID }: CourseCardProps<T>) {
  // With a window of 390 the card is (390 - 50) / 2 = 170 wide and its cover 170 * 60 / 110, about
  // 92.7, high. A `width` of 200 alone leaves the cover at 92.7, as that height follows the
  // window. The window is read during render, without a subscription to its changes.
  const size = cardMeasures(Dimensions.get('window').width, width, height);
  const badge = badgeText(item.tag);
  // Anything but a non-empty string becomes '', which both skips the picture and keeps the dark
  // fill behind the cover.
  const img = typeof item.img === 'string' && item.img !== '' ? item.img : '';
  const desc = renderDesc ? renderDesc(item) : item.desc;
  // The caller's `style` comes after the measured width and can override it. The fill is dropped
  // only when the play mark is hidden and a picture exists.
  return (
    <TouchableOpacity activeOpacity={0.8} style={[{ width: size.width }, style]} onPress={() => onPress?.(item)} testID={testID} accessibilityRole="button">
      <View style={[styles.cover, { height: size.coverHeight }, !(hidePlay && img) && styles.fill]}>
        {img ? <Image source={{ uri: img }} style={StyleSheet.absoluteFill} resizeMode="stretch" /> : null}
        {hidePlay ? null : (
          <View style={styles.play}>
            <Icon name="play" style={styles.playIcon} />
          </View>
        )}
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {String(item.name ?? '').trim()}
      </Text>
      {typeof desc === 'string' || typeof desc === 'number' ? (
        <Text style={styles.desc} numberOfLines={1}>
          {desc}
        </Text>
      ) : (
        (desc ?? null)
      )}
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` on the cover clips the picture and the play layer to its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  cover: { borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
  fill: { backgroundColor: 'rgba(35,42,70,0.7)' },
  play: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  playIcon: { fontSize: 21, color: '#ffffff' },
  badge: { position: 'absolute', top: 4, right: 4, width: 32, height: 17, borderRadius: 4, backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 9 },
  name: { fontSize: 13, color: '#333333', marginTop: 6 },
  desc: { fontSize: 11, color: '#999999', marginTop: 3 },
});

export default CourseCard;
