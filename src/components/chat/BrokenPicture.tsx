// What stands where a picture may not load (another person's address the media rule refuses): a
// grey box of the picture's size with the placeholder picture sign.
import { StyleSheet, View } from 'react-native';
import { IconPlaceholder } from '../icons/MyIcon';

export function BrokenPicture({ width, height, radius = 4, testID = 'broken-picture' }: { width: number; height: number; radius?: number; testID?: string }) {
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]} accessibilityRole="image" accessibilityLabel="图片无法显示" testID={testID}>
      {IconPlaceholder}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F4F5', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
