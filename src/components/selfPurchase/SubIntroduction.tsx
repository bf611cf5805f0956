// Who the course is for: a block marked by a red quarter disc, one bold sentence and a paragraph.
import { StyleSheet, Text, View } from 'react-native';
import { MyIcon } from '../icons/MyIcon';
import { remScale } from '../layout/scale';
import { SUB_INTRODUCTION } from './content';
import { TEXT_DARK } from './tokens';

export function SubIntroduction() {
  const rem = remScale();
  // One length serves as width, height and bottom-right radius. With a factor of 1 that is a
  // 26-point square whose only rounded corner has a radius of 26, which leaves a quarter disc
  // centred on the block's top-left corner.
  const disc = 26 * rem;
  return (
    <View style={[styles.block, { marginTop: 10 * rem, padding: 15 * rem, paddingTop: 20 * rem }]} testID="self-purchase-sub-introduction">
      <View style={[styles.disc, { width: disc, height: disc, borderBottomRightRadius: disc }]}>
        <View style={{ marginLeft: 5 * rem, marginTop: 5 * rem }}>
          <MyIcon name="huore" width={10 * rem} height={10 * rem} color="#fff" />
        </View>
      </View>
      <Text style={[styles.heading, { fontSize: 15 * rem }]}>{SUB_INTRODUCTION.heading}</Text>
      <Text style={[styles.text, { fontSize: 13 * rem, lineHeight: 21 * rem, marginTop: 8 * rem }]}>{SUB_INTRODUCTION.text}</Text>
    </View>
  );
}

/**
 * The disc is absolute at top 0 and left 0, so the block's padding does not move it off the
 * corner, and the heading is laid out as if it were absent.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', overflow: 'hidden' },
  disc: { position: 'absolute', top: 0, left: 0, backgroundColor: '#F5433B' },
  heading: { color: TEXT_DARK, fontWeight: 'bold' },
  text: { color: '#666' },
});
