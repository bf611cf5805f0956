// A placeholder route of the message directory: the header 消息中心 over an empty body.
import { StatusBar, StyleSheet, View } from 'react-native';
import { Header } from '../../components/header/Header';

function MessageCenter() {
  return (
    <View style={styles.page} testID="message-center-placeholder">
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <Header titleText="消息中心" />
    </View>
  );
}

export default MessageCenter;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
