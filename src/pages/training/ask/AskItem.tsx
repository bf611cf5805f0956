// One question row: the author, the text in two lines (with the "热门" badge on recommended rows),
// the views and the useful count. A tap counts a view on the shared record and opens the detail.
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { countOf, viewed } from './askRules';
import { askPorts, handedOn } from './ports';
import type { TrainEvaluation } from './types';

export const DETAIL_PATH = 'training/ask/AskDetail';

export interface AskItemProps {
  wenda: TrainEvaluation;
  /**
   * Left out, it counts as true and the row gets its badge. `AskList` passes false, so its rows
   * start the text at the left edge with no blanks in front.
   */
  isHot?: boolean;
  /**
   * Whatever else the caller puts on the row travels on to the detail page through `press`.
   */
  [prop: string]: unknown;
}

/** Two ideographic spaces and a blank: the badge lies over them. */
const BADGE_ROOM = '\u3000\u3000 ';

/**
 * Draws from the record it is given and keeps no copy of it, so the counts on screen are those on
 * `wenda` at the time of drawing.
 */
export function AskItem(props: AskItemProps) {
  const { wenda, isHot = true } = props;
  // The number itself is not read. Setting it forces a new drawing, which a change inside `wenda`
  // would not cause, since the object stays the same one.
  const [, redraw] = useState(0);
  const r = designScale;
  const press = () => {
    viewed(wenda);
    redraw((n) => n + 1);
    // `wenda` and `isHot` belong to this row, so they are taken out and the remainder counts as
    // the page's props. The record goes back in as the second argument of `handedOn`, the same
    // object that `viewed` has just been given.
    const { wenda: _w, isHot: _h, ...page } = props;
    askPorts.open(DETAIL_PATH, '问答详情', handedOn(page, { wenda }));
  };
  // A missing or non-string avatar becomes '', the image then gets a source without a `uri`, and
  // the grey circle of the style is what shows.
  const avatar = typeof wenda.user_avatar === 'string' ? wenda.user_avatar : '';
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={press} style={[styles.row, { paddingHorizontal: 15 * r, paddingVertical: 12 * r }]} testID={`ask-row-${String(wenda.id)}`}>
      <View style={styles.author}>
        <Image source={avatar ? { uri: avatar } : {}} style={[styles.avatar, { width: 36 * r, height: 36 * r, borderRadius: 18 * r }]} />
        <Text style={styles.name} numberOfLines={1}>
          {String(wenda.username ?? '')}
        </Text>
      </View>
      <View style={{ marginTop: 8 * r }}>
        <Text style={styles.contents} numberOfLines={2}>
          {isHot ? BADGE_ROOM : ''}
          {String(wenda.contents ?? '')}
        </Text>
        {isHot ? (
          <View style={styles.badge} testID="ask-item-hot">
            <Text style={styles.badgeText}>热门</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.counts, { marginTop: 8 * r }]}>
        <Text style={styles.count} testID="ask-item-views">{`${countOf(wenda.view_count)}人浏览`}</Text>
        <Text style={styles.count}>{`${countOf(wenda.like_count_reply)}人觉得有用`}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#eeeeee', marginRight: 10 },
  name: { flex: 1, fontSize: 14, color: '#666666' },
  contents: { fontSize: 15, lineHeight: 22, color: '#333333' },
  badge: { position: 'absolute', left: 0, top: 2, paddingHorizontal: 4, height: 18, borderRadius: 3, backgroundColor: '#FF0370', justifyContent: 'center' },
  badgeText: { fontSize: 11, color: '#ffffff' },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { fontSize: 12, color: '#999999' },
});

export default AskItem;
