// The smallest react-native-web app: the baseline of the start-up benchmark.
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="app-root">
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
