// The header button that opens the conversation list ("会话列表") and carries a red dot while chat
// messages or notices are unread. The counters and their refreshes are shared by every button
// (src/chat/messageCounters.ts).
import { useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton, type IconButtonProps } from '../buttons/IconButton';
import { useAppContext } from '../../core/AppContext';
import { loadPage } from '../../core/router/pages';
import type { RouteRecord } from '../../core/routeTypes';
import { MessageCounters } from '../../chat/messageCounters';
import { designScale } from '../style/metrics';

export const MESSAGE_LIST_ROUTE = '会话列表';
const LIST_PAGE = 'chat/Friends';

export interface MessageIconButtonProps {
  tintColor?: string;
  iconName?: string;
  /** A picture (icon-font glyph or picture name) drawn instead of the sprite icon. */
  imgIcon?: IconButtonProps['imgIcon'];
  buttonName?: string;
  cb?: () => void;
  toRoute: (route: RouteRecord) => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  numberStyle?: StyleProp<TextStyle>;
  numberWrapperStyle?: StyleProp<ViewStyle>;
}

/** The badge number: unread chat messages plus unread notices. */
export function unreadSum(counts: { chatCount?: unknown; messageCount?: unknown } | null | undefined): number {
  return (Number(counts?.chatCount) || 0) + (Number(counts?.messageCount) || 0);
}

export function MessageIconButton(props: MessageIconButtonProps) {
  const context = useAppContext();
  const button = useRef<ReturnType<typeof MessageCounters.button> | null>(null);
  if (!button.current) button.current = MessageCounters.button();
  useEffect(() => {
    const b = button.current!;
    b.mount();
    return () => b.unmount();
  }, []);

  const press = () => {
    props.cb?.();
    const push = props.toRoute;
    void loadPage(LIST_PAGE).then((component) => {
      if (component) push({ component, name: MESSAGE_LIST_ROUTE });
    });
  };

  return (
    <IconButton
      onLine={{ name: props.iconName ?? 'wenti', width: 21 * designScale, height: 21 * designScale, color: props.tintColor ?? '#000' }}
      imgIcon={props.imgIcon}
      number={unreadSum(context.unreadMessageCount)}
      numberWrapperStyle={props.numberWrapperStyle ?? styles.dot}
      numberStyle={props.numberStyle ?? styles.dotText}
      label={props.buttonName}
      style={props.style}
      iconStyle={props.iconStyle}
      onPress={press}
      testID="message-icon-button"
      accessibilityLabel="消息"
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 4 * designScale, height: 4 * designScale, borderRadius: 2 * designScale, top: 12 * designScale, right: 10 * designScale },
  dotText: { fontSize: 0 },
});

export default MessageIconButton;
