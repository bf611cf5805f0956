// The sales staff's tools in the chat: the header button to the client's profile and the
// quick-message button of the send area.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { IconButton } from '../../components/buttons';
import { MyIcon } from '../../components/icons';
import { ColorMap } from '../../components/style';
import { pushPage } from '../../core/router';
import { openQuickMessageSheet } from './QuickMessageSheet';

export const PROFILE_ROUTE_NAME = '跳转到用户资料';

export interface SavedProfile {
  info: string;
  groupname: string;
}

/** Opens the client's profile; saved fields go to `onSaved`. */
export function openUserInfo(partner: Record<string, unknown>, onSaved: (fields: SavedProfile) => void): void {
  pushPage('chat/UserInfo', PROFILE_ROUTE_NAME, { user: partner, updateCallback: onSaved });
}

export function UserInfoButton({ onPress }: { onPress: () => void }) {
  return <IconButton onLine={{ name: 'ren', color: ColorMap.main }} onPress={onPress} accessibilityLabel="用户信息" testID="chat-user-info" />;
}

/** Opens the quick-message sheet; the chosen text goes to `textToChat`. */
export function QuickMessageButton({ textToChat }: { textToChat: (text: string) => void }) {
  return (
    <TouchableOpacity testID="chat-quick-message" accessibilityLabel="快捷消息" style={styles.side} onPress={() => openQuickMessageSheet(textToChat)}>
      <MyIcon name="note" width={26} height={26} color="#666666" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  side: { width: 40, height: 41, alignItems: 'center', justifyContent: 'center' },
});
