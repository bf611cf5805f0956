// The tutor page's rating box: a veil over the page and, on it, five stars and "提交".
import { ImageBackground, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { onlinePicture } from '../../../../components/style/onlinePicture';
import { remScale } from '../../../../components/layout/scale';
import { FILL } from '../../../../platform/fill';
import { GOLD, GREY, STARS } from '../teacherRules';

/**
 * The box keeps no rating of its own. A tapped star goes out through `onStar` and lights up only
 * when the parent passes the new number back as `star`.
 */
export interface RatingBoxProps {
  /**
   * Stars numbered up to this value are gold and the others grey: 3 lights stars 1, 2 and 3, while
   * 0 leaves all five grey.
   */
  star: number;
  onStar(star: number): void;
  onSubmit(): void;
  /**
   * Runs on a tap on the veil. `sending` disables only the submit button, so this and `onStar` can
   * still be called while a rating is under way.
   */
  onClose(): void;
  /** While the rating is on its way "提交" takes no second tap. */
  sending: boolean;
}

export const STAR_BACKGROUND = 'training/image/v1/starbg.png';

/**
 * The closing `Pressable` is a sibling placed before the box, not its parent. Taps on the box
 * therefore do not bubble into `onClose`, and only the area around it closes the rating.
 */
export function RatingBox({ star, onStar, onSubmit, onClose, sending }: RatingBoxProps) {
  // Sizes that depend on the scale are set inline on each render, because the style sheet below is
  // built just once, when the module loads.
  const r = remScale();
  return (
    <View style={[FILL, styles.veil]} testID="rating-box">
      <Pressable style={FILL} onPress={onClose} accessible={false} testID="rating-veil" />
      <ImageBackground source={onlinePicture(STAR_BACKGROUND)} style={[styles.box, { width: 283 * r, height: 294 * r, borderRadius: 12 * r }]} imageStyle={{ borderRadius: 12 * r }}>
        <Text style={[styles.title, { fontSize: 18 * r, marginTop: 108 * r }]}>请给老师点赞吧</Text>
        <View style={[styles.stars, { marginTop: 20 * r }]}>
          {STARS.map((p) => (
            <TouchableOpacity key={p} onPress={() => onStar(p)} testID={`rating-star-${p}`} accessibilityLabel={`${p}星`} style={{ paddingHorizontal: 6 * r }}>
              <SvgIcon name="iconxingxing" width={24 * r} height={24 * r} color={p <= star ? GOLD : GREY} />
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity
          testID="rating-submit"
          accessibilityRole="button"
          disabled={sending}
          onPress={onSubmit}
          style={[styles.submit, { width: 200 * r, height: 40 * r, borderRadius: 20 * r, marginTop: 26 * r, opacity: sending ? 0.6 : 1 }]}
        >
          <Text style={[styles.submitText, { fontSize: 16 * r }]}>提交</Text>
        </TouchableOpacity>
        <Text style={[styles.note, { fontSize: 12 * r, marginTop: 12 * r }]}>我们的努力离不开您的支持</Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  box: { alignItems: 'center', overflow: 'hidden', backgroundColor: '#fff' },
  title: { color: '#333', fontWeight: 'bold' },
  stars: { flexDirection: 'row' },
  submit: { backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontWeight: 'bold' },
  note: { color: '#999' },
});
