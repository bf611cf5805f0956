// The video row of every video list of the library: cover, title, author and duration, and unless
// hidden the favourite and download buttons.
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { trackTouch } from '../../../components/buttons/track';
import { durationText, type MaterialVideo } from './materialRules';
import { openFullScreen } from './pushes';
import { updateFav } from './updateFav';

export interface ThemeSearchItemProps {
  item: MaterialVideo;
  /**
   * Takes away both buttons, so `hideDownload` matters only while this is unset.
   */
  hideRight?: boolean;
  hideDownload?: boolean;
  /**
   * Hears that a toggle went through but not its direction: it gets the row's own `item`, whose
   * `is_fav` has not been updated.
   */
  onChangeCollection?: (item: MaterialVideo) => void;
}

/**
 * With the button's own padding of 2, a 14-wide icon gets a touch area 28 wide (14 + 4 + 10).
 */
const SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

export function ThemeSearchItem({ item, hideRight, hideDownload, onChangeCollection }: ThemeSearchItemProps) {
  // Taken from the item once, on mount; from then on the row's own toggles are what change it.
  const [fav, setFav] = useState(() => item.is_fav === true);
  const toggleFav = () => {
    trackTouch(item.title, { button: fav ? '取消收藏' : '收藏', id: item.id });
    updateFav(fav, 'video', item.id, (next) => {
      // Set in the callback rather than on the tap, so until the answer comes the star and the
      // tracking label go by the old state.
      setFav(next);
      onChangeCollection?.(item);
    });
  };
  const download = () => {
    trackTouch(item.title, { button: '下载', url: item.video_url });
    // Loaded on the first tap, so that showing a row does not pull in the file system and
    // permission modules. `videoDownloads()` hands every row the same object, so its check for
    // running downloads also covers two rows showing one video. The row does not wait: the outcome
    // is told by toast, even after the row has gone.
    void import('./appDownloads').then(({ videoDownloads }) => videoDownloads().start(item));
  };
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => void openFullScreen(item)} style={styles.row} testID={`video-row-${item.id}`}>
      <Image source={{ uri: item.image_url ?? '' }} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {item.author ?? ''}
        </Text>
        <Text style={styles.sub}>{durationText(item.duration)}</Text>
      </View>
      {hideRight ? null : (
        <View style={styles.buttons}>
          <TouchableOpacity
            onPress={toggleFav}
            hitSlop={SLOP}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={fav ? '取消收藏' : '收藏'}
            aria-pressed={fav}
            testID={`video-fav-${item.id}`}
          >
            <NamedIcon name={fav ? 'a-lujing11' : 'a-ziyuan232'} width={14} color="#121212" />
          </TouchableOpacity>
          {hideDownload ? null : (
            <TouchableOpacity onPress={download} hitSlop={SLOP} style={styles.button} accessibilityRole="button" accessibilityLabel="下载" testID={`video-download-${item.id}`}>
              <NamedIcon name="a-ziyuan229" width={14} color="#121212" />
            </TouchableOpacity>
          )}
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * `texts` is as high as `cover`, 50, so `space-between` spreads title, author and duration over
 * exactly the height of the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  cover: { width: 50, height: 50, borderRadius: 4, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 50 },
  title: { fontSize: 14, color: '#121212' },
  sub: { fontSize: 12, color: 'rgba(18, 18, 18, 0.5)' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 16, padding: 2 },
});
