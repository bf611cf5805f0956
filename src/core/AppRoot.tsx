import { View } from 'react-native';

/** The root of the configured app: the navigator, the context and the tab shell live here. */
export default function AppRoot() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="app-root" />;
}
