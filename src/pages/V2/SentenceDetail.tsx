// One sentence: its text on a card that a long press copies, and the favourite toggle in the header
// showing what the server holds.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { trackTouch } from '../../components/buttons/track';
import { debugLog, studyApi } from './ports';
import type { MaterialArticle } from './material/materialRules';
import { noteToggle } from './material/favouriteRules';
import { FavouriteButton, toggleArticleFav } from './material/SentenceItemPanel';
import { copyText } from './material/copyText';

/**
 * Declared once at module level so that a missing item keeps the same identity from draw to draw.
 * The effect below depends on `item`; an object literal as the parameter default would be new on
 * each draw and would send the request again each time.
 */
const NONE: MaterialArticle = { id: '', title: '', content: '' };

function SentenceDetail({ item = NONE }: { item?: MaterialArticle }) {
  const [fav, setFav] = useState(() => item.is_fav === true);
  // Runs again for each new `item`: the flag the item carries is shown first, then the server's
  // answer replaces it.
  useEffect(() => {
    setFav(item.is_fav === true);
    // Cleared when the item changes or the page closes, so a late reply for the previous sentence
    // cannot set the star of the next one.
    let live = true;
    studyApi(`vlm/GetMaterial?id=${encodeURIComponent(String(item.id))}`).then(
      (reply) => {
        // `Number` lets a code of "0" pass like 0. With another code, or a message that is no
        // object, the star keeps the item's own flag.
        if (live && Number(reply?.code) === 0 && reply.message && typeof reply.message === 'object') setFav(reply.message.is_fav === true);
      },
      (error: unknown) => debugLog('vlm/GetMaterial', error),
    );
    return () => {
      live = false;
    };
  }, [item]);
  const toggle = () =>
    toggleArticleFav(item, fav, (next) => {
      // The star and the note take the same `next`, and only inside this callback; the press
      // itself changes nothing here.
      setFav(next);
      noteToggle(globalThis.__APP, item.id, next);
    });
  const copy = () => {
    trackTouch(item.title, { button: '复制' });
    // `void` marks the promise as deliberately not awaited.
    void copyText(item.content);
  };
  return (
    <PageFrame
      titleText={item.title}
      rightButtons={[
        <View key="fav" style={styles.star}>
          <FavouriteButton fav={fav} onPress={toggle} testID="sentence-detail-fav" />
        </View>,
      ]}
      rightStyle={styles.right}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <TouchableOpacity activeOpacity={0.9} onLongPress={copy} delayLongPress={500} style={styles.card} testID="sentence-detail-card">
          <Text style={styles.content} selectable={false}>
            {item.content}
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </PageFrame>
  );
}

SentenceDetail.pageName = '文案句子详情';

export default SentenceDetail;

const styles = StyleSheet.create({
  right: { paddingRight: 16, alignSelf: 'stretch', alignItems: 'center' },
  star: { height: '100%', justifyContent: 'center' },
  scroll: { padding: 15 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  content: { fontSize: 15, lineHeight: 24, color: '#121212' },
});
