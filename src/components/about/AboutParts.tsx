// What the about pages share: the picture set with its carousel, the footer lines, the version
// line and the company text.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FitWidthImage } from '../layout/FitWidthImage';
import { Carousel } from '../layout/Carousel';
import { onlinePicture } from '../style/onlinePicture';
import { ColorMap } from '../style';

/**
 * The names also serve as React keys in the carousel, so they must stay distinct.
 */
export const CAROUSEL_PICTURES = ['aboutus/img3-1.jpg', 'aboutus/img3-2.jpg', 'aboutus/img3-3.jpg'] as const;

/**
 * Each line is its own React key, so two equal lines would clash.
 */
export const FOOTER_LINES = ['Velmo 开店学院 · 版权所有', '客服时间：每天 9:00-21:00'] as const;

export const COMPANY_TEXT = [
  '\u2003\u2003我们成立于2012年，十余年来专注电商创业服务，在杭州、广州、义乌设有服务中心，服务团队超过八百人，累计帮助数十万名学员开出了自己的网店。',
  '\u2003\u2003公司经营稳健，主要产品Velmo是一款专为开个人网店的人打造的应用，让开店、学习和运营都能在手机上完成。',
  '\u2003\u2003Velmo为普通卖家提供开店工具、货源和系统培训，帮助新手开好淘宝店；经授权后可协助管理店铺和订单，让开店的各个环节自动完成。',
] as const;

/** The carousel's height: 360 points on the 345-point design. */
export const carouselHeight = (windowWidth: number): number => (360 * windowWidth) / 345;

/**
 * Takes the width from useWindowDimensions, so a rotation or resize draws the pictures and the
 * carousel anew. The carousel is given an explicit height: a window 414 wide gives 360 * 414 / 345
 * = 432.
 */
export function AboutPictures({ testID = 'about-pictures' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <FitWidthImage source={onlinePicture('aboutus/img1.jpg')} width={width} />
      <Carousel autoplayTimeout={3} style={{ width, height: carouselHeight(width) }} testID="about-carousel">
        {CAROUSEL_PICTURES.map((name) => (
          <FitWidthImage key={name} source={onlinePicture(name)} width={width} />
        ))}
      </Carousel>
      <FitWidthImage source={onlinePicture('aboutus/img2.jpg')} width={width} />
    </View>
  );
}

/**
 * Returns a fragment without a box of its own, so the lines become direct children of the caller's
 * layout and take its direction and spacing.
 */
export function FooterLines() {
  return (
    <>
      {FOOTER_LINES.map((line) => (
        <Text key={line} style={styles.footerLine}>
          {line}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  footerLine: { fontSize: 11, lineHeight: 18, color: ColorMap.black5, textAlign: 'center' },
});
