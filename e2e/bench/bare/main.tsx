// The smallest react-native-web app: the baseline of the start-up benchmark. It marks its one
// screen the way the app's first screens do (src/platform/screen-mark).
import { useLayoutEffect } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  useLayoutEffect(() => {
    performance.mark('screen:bare');
    requestAnimationFrame(() => performance.mark('screen-frame:bare'));
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="app-root">
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
