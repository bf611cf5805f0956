// The baseline of the home benchmark: a bare react-native-web ScrollView of the same pictures the
// home layout's sections hold, each section drawn at once. The benchmark hands the sections in as
// `__HOME_SECTIONS`; the page marks its first section's first frame.
import { useLayoutEffect } from 'react';
import { AppRegistry, Dimensions, Image, ScrollView, View } from 'react-native';

interface Section {
  detail?: Array<{ image?: string | null }> | null;
}

const sections: Section[] = (globalThis as { __HOME_SECTIONS?: Section[] }).__HOME_SECTIONS ?? [];
const width = Dimensions.get('window').width;

function BareHome() {
  useLayoutEffect(() => {
    performance.mark('section:bare');
    requestAnimationFrame(() => performance.mark('section-frame:bare'));
  }, []);
  return (
    <ScrollView style={{ flex: 1 }} testID="bare-home">
      {sections.map((section, i) => (
        <View key={i} testID="bare-section">
          {(section.detail ?? []).map((entry, j) =>
            entry?.image ? <Image key={j} source={{ uri: entry.image }} style={{ width, height: width * 0.35 }} resizeMode="cover" /> : null,
          )}
        </View>
      ))}
    </ScrollView>
  );
}

AppRegistry.registerComponent('BareHome', () => BareHome);
AppRegistry.runApplication('BareHome', { rootTag: document.getElementById('root') });
