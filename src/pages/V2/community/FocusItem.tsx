// One user row of the follow lists: avatar and nick, opening the user's personal page; with
// `onPressRight` a follow button at its right, else an arrow.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NamedIcon } from '../../../components/icons';
import { trackTouch } from '../../../components/buttons/track';
import { openPersonalPage } from './MomentList';
import type { FollowUser } from './types';

export interface FocusItemProps {
  item: FollowUser;
  /**
   * Its presence alone decides between button and arrow, and it also selects the row style. The
   * row does not change `is_focus` itself: the list that owns the item must update it.
   */
  onPressRight?: (kind: 'focus', item: FollowUser, index: number) => void;
  /**
   * Used for nothing but the third argument of `onPressRight`; 0 when the list does not pass it.
   */
  index?: number;
}

export function FocusItem({ item, onPressRight, index = 0 }: FocusItemProps) {
  const withButton = typeof onPressRight === 'function';
  // Names the present state, not what a press will do: a followed user reads 已关注, and pressing
  // that is how the follow list unfollows.
  const text = item.is_focus ? '已关注' : '关注';
  // The button is nested in the row. The innermost touchable takes the press, so pressing it does
  // not also open the personal page.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => openPersonalPage(item.username)} style={[styles.row, withButton ? styles.rowWithButton : null]} testID={`focus-item-${item.username}`}>
      {item.user_avatar ? <Image source={{ uri: item.user_avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
      <Text style={styles.nick} numberOfLines={1}>
        {item.user_nick ?? ''}
      </Text>
      {withButton ? (
        <TouchableOpacity
          style={[styles.button, item.is_focus ? styles.buttonOn : styles.buttonOff]}
          onPress={() => {
            // Tracked before the callback runs, so the record holds the label the user saw when
            // pressing.
            trackTouch('点击关注', { button: text });
            onPressRight('focus', item, index);
          }}
          accessibilityRole="button"
          testID="focus-button"
        >
          <Text style={[styles.buttonText, item.is_focus ? styles.buttonTextOn : null]}>{text}</Text>
        </TouchableOpacity>
      ) : (
        <NamedIcon name="a-400" width={16} color="rgba(18, 18, 18, 0.4)" />
      )}
    </TouchableOpacity>
  );
}

export default FocusItem;

/**
 * `rowWithButton` comes after `row` and overrides it: the 15 of side padding becomes 15 of margin.
 * The content stays where it was, while the bottom line is now inset with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 72, paddingHorizontal: 15, backgroundColor: '#ffffff' },
  rowWithButton: { marginHorizontal: 15, paddingHorizontal: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F6F5F4' },
  avatar: { width: 48, height: 48, borderRadius: 3 },
  avatarEmpty: { backgroundColor: '#eeeeee' },
  nick: { flex: 1, fontSize: 16, color: '#121212', marginLeft: 12 },
  button: { height: 24, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  buttonOn: { backgroundColor: '#E5E5E5' },
  buttonOff: { backgroundColor: '#C83120' },
  buttonText: { fontSize: 12, color: '#ffffff' },
  buttonTextOn: { color: '#777777' },
});
