// The plain header of the Q&A pages: white status strip and bar, the back icon, the title in dark grey.
import { StyleSheet } from 'react-native';
import { Header } from '../../../components/header';
import { IconButton } from '../../../components/buttons';

export function PlainHeader({ title, toBack }: { title: string; toBack?: () => void }) {
  return (
    <Header
      version={2}
      titleText={title}
      titleStyle={styles.title}
      titleProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#333' }} onPress={() => toBack?.()} testID="plain-header-back" accessibilityLabel="返回" />]}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: '#333333', marginHorizontal: 60 },
});

export default PlainHeader;
