// The study guide: one picture at the full design width.
import { ScrollView, StyleSheet, View } from 'react-native';
import { FitWidthImage } from '../../../components/layout/FitWidthImage';
import { designScale, onlinePicture } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PlainHeader } from '../ask/PlainHeader';

/**
 * The width is 375 design units times `designScale`, and the page passes no height, leaving that
 * to `FitWidthImage`. The `ScrollView` is what makes a picture taller than the screen readable to
 * its end.
 */
export default function Zhinan(props: Partial<NavigatorProps>) {
  return (
    <View style={styles.page}>
      <PlainHeader title="学习指南" toBack={props.toBack} />
      <ScrollView>
        <FitWidthImage source={onlinePicture('trainlive/studyzhinan.jpg')} width={375 * designScale} placeholderRatio={0} testID="zhinan-picture" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
