// 新版体验包: five full-screen pictures in a stacked pager; the second holds the three packages.
import { Dimensions, Image, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { PageComponent } from '../../core/routeTypes';
import { pushPage } from '../../core/router';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { goBack } from '../../components/layout/goBack';
import { Carousel } from '../../components/layout/Carousel';
import { onlinePicture } from '../../components/style';
import { PACKAGE_PRICES, type PackagePrice } from './experience/experienceRules';

/**
 * Every picture of this page sits under one prefix: picture('page1.gif') asks onlinePicture for
 * 'experience/page1.gif'.
 */
const picture = (name: string) => onlinePicture('experience/' + name);

/**
 * The price travels as a page parameter, and the detail page reads it back from its props to
 * choose its banner and its request.
 */
function openPackage(price: PackagePrice): void {
  pushPage('other/ExperienceDetail', '体验包详情', { price });
}

/**
 * The window size is read on each render and nothing here subscribes to size changes, so a new
 * size takes effect only when something else renders the page again.
 */
const Experience: PageComponent = function Experience() {
  const { width, height } = Dimensions.get('window');
  // Vertical positions are fractions of the window height, so overlays keep their place over the
  // stretched pictures. At a height of 800, h(0.19) is 152 and h(0.35) is 280.
  const h = (part: number) => height * part;
  // The extra style comes last in the array, so it can add a margin or pin the picture to the
  // bottom. For the second page at height 800 the picture is 696 high under a margin of 68 and
  // ends at 764.
  const full = (name: string, part: number, style?: object) => (
    <Image source={picture(name)} style={[{ width, height: h(part) }, style]} resizeMode="stretch" />
  );
  // The package buttons are transparent touch areas laid over the second picture, sharing the row
  // equally. At width 375 the side padding is 21, which leaves 333, or 111 for each of three
  // prices. Changing that picture's height or margin means moving the row with it. The header
  // comes after the pager, so it is drawn above the slides.
  return (
    <View style={styles.page} testID="experience-page">
      <StatusBar hidden translucent barStyle="light-content" />
      <Carousel vertical autoplay={false} loop={false} height={height} paginationStyle={styles.dots} testID="experience-pager">
        <View style={styles.fill}>{full('page1.gif', 0.96)}</View>
        <View style={styles.fill}>
          {full('page2.gif', 0.87, { marginTop: h(0.085) })}
          <View style={[styles.packages, { top: h(0.19), height: h(0.35), paddingHorizontal: width * 0.056 }]}>
            {PACKAGE_PRICES.map((price) => (
              <TouchableOpacity
                key={price}
                style={styles.packageButton}
                onPress={() => openPackage(price)}
                accessibilityRole="button"
                accessibilityLabel={`${price}元体验包`}
                testID={`experience-package-${price}`}
              />
            ))}
          </View>
        </View>
        <View style={styles.fill}>
          {full('page3.gif', 0.88)}
          {full('page3-bottom.gif', 0.083, styles.bottom)}
        </View>
        <View style={styles.fill}>
          {full('page4.gif', 0.91, { marginTop: h(0.085) })}
          {full('page4-bottom.gif', 0.083, styles.bottom)}
        </View>
        <View style={[styles.fill, styles.spread]}>
          {full('page5-top.jpg', 0.15)}
          <Image source={picture('live.jpg')} style={{ width: width - 50, height: h(0.3), marginHorizontal: 25 }} resizeMode="stretch" />
          {full('page5-bottom.gif', 0.25)}
        </View>
      </Carousel>
      <View style={styles.header}>
        <Header
          statusBarStyle={styles.clear}
          navigatorBarStyle={styles.clear}
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui' }} onPress={goBack} accessibilityLabel="返回" testID="experience-back" />]}
        />
      </View>
    </View>
  );
};

Experience.pageName = '新版体验包';
Experience.fullScreen = true;

export default Experience;

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * page renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1, overflow: 'hidden' },
  spread: { justifyContent: 'space-evenly' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  packages: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  packageButton: { flex: 1, backgroundColor: 'transparent' },
  dots: { right: 10 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  clear: { backgroundColor: 'transparent' },
});
