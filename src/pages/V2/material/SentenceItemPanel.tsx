// A sentence card: its title and the start of its text, opening the sentence's page, and where
// asked the favourite button at its right.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { trackTouch } from '../../../components/buttons/track';
import type { MaterialArticle } from './materialRules';
import { openMaterialPage } from './pushes';
import { updateFav } from './updateFav';

/**
 * Added to the star's 14-wide icon, this makes a touch area 24 wide (5 + 14 + 5) without moving
 * the layout.
 */
const SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The star of a sentence: filled while a favourite. */
export function FavouriteButton({ fav, onPress, testID }: { fav: boolean; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={SLOP} accessibilityRole="button" accessibilityLabel={fav ? '取消收藏' : '收藏'} aria-pressed={fav} testID={testID}>
      <NamedIcon name={fav ? 'a-lujing11' : 'a-ziyuan232'} width={14} color="#121212" />
    </TouchableOpacity>
  );
}

/** Tracks and sends one toggle of a sentence's favourite; `done` hears the new state on success. */
export function toggleArticleFav(item: MaterialArticle, fav: boolean, done: (next: boolean) => void): void {
  // The label names what the tap will do, not the present state: a sentence that is a favourite is
  // tracked as 取消收藏. It goes out before the request, so a toggle that then fails has been tracked
  // too.
  trackTouch(item.title, { button: fav ? '取消收藏' : '收藏', id: item.id });
  updateFav(fav, 'article', item.id, done);
}

export interface SentenceItemPanelProps {
  item: MaterialArticle;
  backgroundColor?: string;
  showCollection?: boolean;
  /**
   * `next` carries the new state, because `item` is handed on unchanged and its `is_fav` still
   * holds the old value.
   */
  onChangeCollection?: (item: MaterialArticle, next: boolean) => void;
}

export function SentenceItemPanel({ item, backgroundColor, showCollection, onChangeCollection }: SentenceItemPanelProps) {
  // Read on mount only, so a later change of `item.is_fav` does not move the star while the card
  // stays mounted. Anything but `true`, a missing value included, starts as not a favourite.
  const [fav, setFav] = useState(() => item.is_fav === true);
  const open = () => void openMaterialPage('SentenceDetail', undefined, { item }, '切换到:文案句子详情');
  const toggle = () =>
    toggleArticleFav(item, fav, (next) => {
      // The star changes here and not in the press handler, so it keeps its old look until
      // `updateFav` reports back.
      setFav(next);
      onChangeCollection?.(item, next);
    });
  // The star is a touchable inside this touchable; React Native gives the press to the inner one,
  // so tapping the star does not open the page.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, { backgroundColor: backgroundColor ?? '#FFFFFF' }]} testID={`sentence-${item.id}`}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {item.content}
        </Text>
      </View>
      {showCollection ? (
        <View style={styles.right}>
          <FavouriteButton fav={fav} onPress={toggle} testID={`sentence-fav-${item.id}`} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, marginHorizontal: 15, marginTop: 10 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#121212' },
  content: { fontSize: 13, lineHeight: 19, color: 'rgba(18, 18, 18, 0.6)', marginTop: 6 },
  right: { marginLeft: 12 },
});
