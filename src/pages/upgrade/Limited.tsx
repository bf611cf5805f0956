// Nothing to buy here (`page:upgrade/Limited`): ask again, or write to the sales person.
import { StyleSheet, Text, View } from 'react-native';
import { RoundButton } from '../../components/layout/RoundButton';
import { openChat } from '../../chat/openChat';
import type { RouteRecord } from '../../core/routeTypes';

/**
 * Both are optional: without onReload a tap on 重新获取 does nothing, and without toRoute the chat is
 * still opened.
 */
export interface LimitedProps {
  onReload?: () => void;
  toRoute?: (route: RouteRecord) => void;
}

export default function Limited({ onReload, toRoute }: LimitedProps) {
  const contact = () => {
    // Looked up at the tap, so a sales person set after the page was drawn is still found.
    const saleMan = (globalThis.__APP as { saleMan?: unknown } | undefined)?.saleMan;
    // A name that is not a string becomes "", so openChat always gets a string. toRoute is passed
    // on only if it really is a function; otherwise openChat gets undefined and has to do without
    // it.
    openChat({ user: { username: typeof saleMan === 'string' ? saleMan : '' }, text: '' }, typeof toRoute === 'function' ? toRoute : undefined);
  };
  return (
    <View testID="upgrade-limited" style={styles.box}>
      <Text style={styles.text}>请联系开店导师获取套餐升级信息</Text>
      <RoundButton title="重新获取" onPress={() => onReload?.()} buttonStyle={styles.button} titleStyle={styles.buttonText} />
      <RoundButton title="联系销售" onPress={contact} buttonStyle={[styles.button, styles.primary]} titleStyle={styles.primaryText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 30 },
  text: { textAlign: 'center', fontSize: 15, color: '#555555', marginBottom: 16 },
  button: { backgroundColor: '#F2F2FA' },
  buttonText: { color: '#7b7ce6' },
  primary: { backgroundColor: '#7b7ce6' },
  primaryText: { color: '#FFFFFF' },
});
