// The new-message card: a darkened layer over the screen with a box in its middle: the title
// "您有1条消息", the sender's avatar and name, the preview and the pill "快速回复". A touch released
// anywhere on the layer opens the chat.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { windowHeight } from '../../platform/env';
import { getVersionAvatarConfig, getVersionIcon } from '../../core/services/EditionBadge';
import { isPictureAddress } from '../../chat/conversationText';
import { EditionAvatar } from './EditionAvatar';

/**
 * The texts are shown as given; only their number of lines is limited.
 */
export interface MessagePopupCardProps {
  name: string;
  photo: string;
  preview: string;
  /** 20 % black over the screen; transparent while the add-WeChat pop-up shows. */
  darken: boolean;
  /**
   * The whole layer is one pressable. The box and the pill have no handler of their own, so a tap
   * on either, or beside them, ends here.
   */
  onPress: () => void;
}

const ORANGE = '#FF7A2F';

export function MessagePopupCard({ name, photo, preview, darken, onPress }: MessagePopupCardProps) {
  // The ref keeps one value across renders, so the fade from 0 to 1 runs once per mount; new props
  // on a mounted card do not start it again.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 800, useNativeDriver: false }).start();
  }, [fade]);
  // The fallback keeps a missing icon from turning into the text "undefined" or "null". Whether
  // the result is drawn as a picture or a glyph is decided below from the icon itself, not from
  // `photo`.
  const icon = String(getVersionIcon(photo) ?? '');
  const colors = getVersionAvatarConfig(photo);
  // The extra 50 of height and the box's bottom margin of 50 cancel out, so the box is centred in
  // the window. With a window of 800 and a box of 300, its top is at (850 − 350) ÷ 2 = 250, the
  // same as (800 − 300) ÷ 2. Change one and the other must follow.
  return (
    <Animated.View style={[styles.layer, { height: windowHeight() + 50, opacity: fade }, darken ? styles.dark : null]}>
      <Pressable style={styles.fill} onPress={onPress} testID="message-popup" accessibilityRole="button" accessibilityLabel="打开聊天">
        <View style={styles.box}>
          <View style={styles.title}>
            <Text style={styles.titleText}>您有1条消息</Text>
          </View>
          <View style={styles.body}>
            <View style={styles.sender}>
              <EditionAvatar icon={icon} picture={isPictureAddress(icon)} color={colors.color} bg={colors.bg} size={30} />
              <Text style={styles.name} numberOfLines={1} testID="message-popup-name">
                {name}
              </Text>
            </View>
            <View style={styles.bubble}>
              <Text style={styles.preview} numberOfLines={5} testID="message-popup-preview">
                {preview}
              </Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.pillText}>快速回复</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bubble's least height of 44 is one preview line of 20 plus 12 of padding above and below, so
 * an empty preview keeps the size of a one-line one. The pill's radius is half its height, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  dark: { backgroundColor: 'rgba(0,0,0,0.2)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' } as never,
  box: { width: 316, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden', marginBottom: 50 },
  title: { height: 44, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  body: { padding: 16 },
  sender: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#222' },
  bubble: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#F3F3F3', minHeight: 44 },
  preview: { fontSize: 14, lineHeight: 20, color: '#444' },
  pill: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 36, height: 36, borderRadius: 18, backgroundColor: ORANGE, justifyContent: 'center' },
  pillText: { color: '#fff', fontSize: 15 },
});
