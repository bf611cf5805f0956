// The blocks of the library's home and the cells of its class lists: the section header, the video
// class covers and the copywriting class rows.
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { openMaterialPage, openVideoClass } from './pushes';
import { keyOf, type MaterialClass } from './materialRules';

/**
 * The page's push function, or undefined when the caller has none; the components here hand it on
 * as it is and never call it themselves.
 */
type Push = NavigatorProps['toRoute'] | undefined;

/**
 * The children go to the right end of the row, as the "全部" link does below; without them the right
 * box stays empty and the label stands alone on the left.
 */
export function SectionHeader({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerLabel}>{label}</Text>
      <View style={styles.headerRight}>{children}</View>
    </View>
  );
}

/**
 * Both blocks use this link, so the test ID comes from the caller to keep the two apart; `hitSlop`
 * lets a tap up to 8 points outside the small text count.
 */
function AllLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={8} testID={testID} style={styles.allLink}>
      <Text style={styles.allText}>全部</Text>
      <NamedIcon name="a-400" width={12} color="rgba(18, 18, 18, 0.4)" />
    </TouchableOpacity>
  );
}

/** One class cover: the 105-point picture and the name under it. */
function Cover({ item, onPress, style }: { item: MaterialClass; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after `styles.cover`, so it can add margins around the fixed width of
  // 105 and wins where both set the same property.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={[styles.cover, style]} testID={`video-class-${item.id}`} accessibilityLabel={item.name}>
      <Image source={{ uri: item.image_url }} style={styles.coverImage} />
      <Text style={styles.coverName} numberOfLines={1} ellipsizeMode="tail">
        {item.name}
      </Text>
    </TouchableOpacity>
  );
}

/** Side margin of a cell of the three-column class grid, so three 105-point covers spread over the width. */
export function gridCellMargin(screenWidth: number): number {
  // 315 is three covers of 105. The free width is cut into eighths: the six cell margins of a row
  // take one each, and the two that remain fall to the row's sides. On a 375-point screen (375 -
  // 315) / 8 = 7.5 is floored to 7. Screens narrower than 315 would give a negative margin, so the
  // result stops at 0.
  return Math.max(0, Math.floor((screenWidth - 315) / 8));
}

/** What the rounding leaves at each side of the grid's rows. */
export function gridSidePadding(screenWidth: number): number {
  // On a 375-point screen a cell takes 105 + 2 * 7 = 119, three take 357, and the other 18 points
  // give 9 at each side. Cells and padding then add up to the full width exactly. Below 315 points
  // this stops at 0 as well.
  return Math.max(0, (screenWidth - 3 * (105 + 2 * gridCellMargin(screenWidth))) / 2);
}

/** A cell of the video class grid; opens the class through the application's navigator. */
export function Item({ item }: { item: MaterialClass }) {
  // The width is read at each render without subscribing to changes, so a rotated screen counts
  // only from the next render. A grid that pads its rows with `gridSidePadding` must use the same
  // width, or the row no longer adds up.
  const margin = gridCellMargin(Dimensions.get('window').width);
  // No push function is given here and the last argument is false, whereas `VideoBlock` passes its
  // own `toRoute` and true.
  return <Cover item={item} style={{ marginHorizontal: margin }} onPress={() => void openVideoClass(item, undefined, false)} />;
}

export interface VideoBlockProps {
  list: MaterialClass[];
  label?: string;
  /**
   * Leaves out the "全部" link, as the tag block among the search results does.
   */
  hideRight?: boolean;
  toRoute?: Push;
  style?: StyleProp<ViewStyle>;
}

/**
 * `toRoute` is used twice for the full list: to push the page, and as a prop so that page can push
 * further ones with it. Within the side padding of 15, a 375-point screen leaves 345 points, so
 * three covers fit with gaps of 15 and a fourth wraps. An empty list still draws the header.
 */
export function VideoBlock({ list, label = '短视频', hideRight, toRoute, style }: VideoBlockProps) {
  return (
    <View style={[styles.block, style]} testID="video-block">
      <SectionHeader label={label}>
        {hideRight ? null : <AllLink testID="video-block-all" onPress={() => void openMaterialPage('VideoClassList', toRoute, { toRoute }, '切换到:短视频-全部')} />}
      </SectionHeader>
      <View style={styles.covers}>
        {list.map((item, i) => (
          <Cover key={keyOf(item, i)} item={item} onPress={() => void openVideoClass(item, toRoute, true)} />
        ))}
      </View>
    </View>
  );
}

export function SentenceSearchItem({ item, showRightIcon }: { item: MaterialClass; showRightIcon?: boolean }) {
  // The row pushes without a function from its parent, so it works the same in any list. The
  // detail page gets three fields of the class and not the item itself, with the class name under
  // `label`.
  const open = () => void openMaterialPage('ArticleClassDetail', undefined, { label: item.name, image_url: item.image_url, id: item.id }, '切换到:文案分类详情');
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={styles.sentence} testID={`article-class-${item.id}`} accessibilityLabel={item.name}>
      <Image source={{ uri: item.image_url }} style={styles.sentenceImage} />
      <Text style={styles.sentenceName} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
      {showRightIcon ? <NamedIcon name="a-400" width={16} color="rgba(18, 18, 18, 0.4)" /> : null}
    </TouchableOpacity>
  );
}

export interface ArticleBlockProps {
  list: MaterialClass[];
  label?: string;
  toRoute?: Push;
}

/** The copywriting preview; its header reads "文案" whatever the label, which titles the full list. */
export function ArticleBlock({ list, label, toRoute }: ArticleBlockProps) {
  // `||` makes an empty label fall back to "文案" too, while the default in `VideoBlock` covers only
  // undefined. The label goes to the list page alone.
  const all = () => void openMaterialPage('ArticleClassList', toRoute, { label: label || '文案', toRoute }, '切换到:文案分类列表');
  return (
    <View style={styles.block} testID="article-block">
      <SectionHeader label="文案">
        <AllLink testID="article-block-all" onPress={all} />
      </SectionHeader>
      {list.map((item, i) => (
        <SentenceSearchItem key={keyOf(item, i)} item={item} showRightIcon />
      ))}
    </View>
  );
}

/**
 * The cover width of 105 is also written into `gridCellMargin` and `gridSidePadding`, as 315 and
 * 105; change them together or the grid rows stop fitting the screen.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  headerLabel: { fontSize: 16, fontWeight: 'bold', color: '#121212' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  allLink: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: 'rgba(18, 18, 18, 0.4)', marginRight: 2 },
  covers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cover: { width: 105, marginBottom: 12 },
  coverImage: { width: 105, height: 105, borderRadius: 6, backgroundColor: '#EEEEEE' },
  coverName: { fontSize: 13, color: '#121212', marginTop: 6 },
  sentence: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  sentenceImage: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#EEEEEE' },
  sentenceName: { flex: 1, fontSize: 14, lineHeight: 20, color: '#121212', marginHorizontal: 12 },
});
