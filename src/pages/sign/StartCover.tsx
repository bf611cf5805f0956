// The start cover: the launch picture, centred on white, over everything of the login page; the
// first route draws it alone while the start-up signs a returning user in.
import { Image, StyleSheet, View } from 'react-native';
import launchPicture from './image/launch.png';
import { designScale } from '../../components/style/metrics';
import { FILL } from '../../platform/fill';

const LAUNCH_SIZE = (3000 / 19) * designScale;

export function StartCover({ testID = 'login-cover' }: { testID?: string }) {
  return (
    <View style={styles.cover} testID={testID}>
      <Image source={{ uri: launchPicture }} style={styles.launch} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...FILL, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  launch: { width: LAUNCH_SIZE, height: LAUNCH_SIZE },
});
