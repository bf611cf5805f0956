// The free-edition introduction: three full-screen pictures and a start button on the last.
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PageComponent } from '../../core/routeTypes';
import { Store } from '../../core/Store';
import { onlinePicture } from '../../components/style';

/**
 * Read once when the module loads, because the style sheet below needs it as well. Slides and
 * button therefore keep the same measurements for the whole run.
 */
const WINDOW = Dimensions.get('window');
/**
 * The order here is the paging order, and the last entry carries the start button, so a picture
 * appended here takes the button over.
 */
const SLIDES = ['free/1.png', 'free/2.png', 'free/3.png'];

export interface FreeProps {
  cb?: () => void;
  [key: string]: unknown;
}

const Free: PageComponent<FreeProps> = function Free(props) {
  // The flag is stored before the callback runs, so whatever the callback opens can already find
  // it. If storing fails, the await throws and the callback is not called.
  const start = async () => {
    await Store.setData('splash_free', true);
    props.cb?.();
  };
  return (
    <View style={styles.page} testID="free-page">
      <StatusBar hidden />
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} bounces={false} style={{ height: WINDOW.height }}>
        {SLIDES.map((name, i) => (
          <View key={name} style={{ width: WINDOW.width, height: WINDOW.height }} testID={`free-slide-${i + 1}`}>
            <Image source={onlinePicture(name)} style={{ width: WINDOW.width, height: WINDOW.height }} resizeMode="stretch" />
            {i === SLIDES.length - 1 ? (
              <TouchableOpacity style={styles.button} onPress={start} testID="free-start" accessibilityRole="button">
                <Text style={styles.label}>启程</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
};

Free.pageName = '免费版Splash';
Free.fullScreen = true;

export default Free;

/**
 * The button is centred by arithmetic because it is positioned absolutely: at width 375 its left
 * edge is (375 - 250) / 2 = 62.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  button: {
    position: 'absolute',
    width: 250,
    height: 60,
    left: (WINDOW.width - 250) / 2,
    bottom: 107.5,
    opacity: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#7b7ce6', fontSize: 18 },
});
