// The baseline of the home benchmark: a bare react-native-web ScrollView of the same pictures the
// home page's sections hold, drawn on demand inside the app's own page, over it. The benchmark
// loads this script into that page and calls `__bareHome.draw(sections)` with the sections the
// home page drew at first; it resolves with the ms from the call to the frame after the first
// section is in, timed the way the benchmark times the home page's own navigation.
import { useLayoutEffect } from 'react';
import { AppRegistry, Dimensions, Image, ScrollView, View } from 'react-native';

interface Section {
  detail?: Array<{ image?: string | null }> | null;
}

const width = Dimensions.get('window').width;

function BareHome({ sections, onDrawn }: { sections: Section[]; onDrawn: () => void }) {
  useLayoutEffect(() => {
    requestAnimationFrame(onDrawn);
  }, [onDrawn]);
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#fff' }} testID="bare-home">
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

let layer: HTMLDivElement | null = null;

(globalThis as Record<string, unknown>).__bareHome = {
  draw(sections: Section[]): Promise<number> {
    return new Promise((resolve) => {
      layer?.remove();
      layer = document.createElement('div');
      layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;background:#fff';
      document.body.appendChild(layer);
      const start = performance.now();
      AppRegistry.registerComponent('BareHome', () => () => <BareHome sections={sections} onDrawn={() => resolve(performance.now() - start)} />);
      AppRegistry.runApplication('BareHome', { rootTag: layer });
    });
  },
  clear(): void {
    layer?.remove();
    layer = null;
  },
};
