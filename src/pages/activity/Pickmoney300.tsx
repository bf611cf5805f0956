// The year-end promotion: seven pictures, three of which carry the tutor's WeChat id and copy it on
// a long press.
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { IconButton } from '../../components/buttons';
import { onlinePicture } from '../../components/style/onlinePicture';
import { Util } from '../../core/Util';
import { isIOS } from '../../platform/os';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { idFontSize } from './pickmoneyRules';
import { copyForYearEnd } from './wechatClaim';
import { useSalesWechat } from './useSalesWechat';
import { promotionPorts as ports } from './ports';

/**
 * The presence of id decides two things at once: the id is drawn over the picture, and the picture
 * answers a long press.
 */
interface YearEndPicture {
  name: string;
  /** Where the id stands and its font size for an id, for the pictures that carry it. */
  id?: { left: `${number}%`; top: `${number}%`; size: (id: string) => number };
}

/** The pictures top to bottom (there is no fifth one; the seventh stands twice). */
export const YEAR_END_PICTURES: readonly YearEndPicture[] = [
  { name: 'pickMoney/1.png' },
  { name: 'pickMoney/2.png' },
  { name: 'pickMoney/3.png', id: { left: '72%', top: '60%', size: (id) => idFontSize(25, id) } },
  { name: 'pickMoney/4.png' },
  { name: 'pickMoney/7.png', id: { left: '20%', top: '53%', size: () => 25 } },
  { name: 'pickMoney/6.png' },
  { name: 'pickMoney/7.png', id: { left: '20%', top: '53%', size: () => 25 } },
];

const Pickmoney300: PageComponent<Partial<NavigatorProps>> = function Pickmoney300(props) {
  const { width } = useWindowDimensions();
  const wechat = useSalesWechat(ports.appWechat());
  const sendEvent = () => {
    // The id is read when the long press happens. If it could not be copied, it is requested again
    // so that a later press can succeed.
    if (!copyForYearEnd(ports, wechat.current())) wechat.askAgain();
  };
  // On iOS the content is pulled up by this height, so that the first picture reaches under the
  // status bar.
  const statusBar = Util.statusBar.height;
  return (
    <ScrollView style={styles.page} contentContainerStyle={isIOS() ? { marginTop: -statusBar } : undefined} testID="pickmoney300">
      {YEAR_END_PICTURES.map((picture, i) => {
        // The index is the key because 'pickMoney/7.png' occurs twice and its name would collide;
        // the list is constant, so positions do not shift. The font size is worked out on each
        // render: the third picture sizes by the current id, while both copies of the seventh keep
        // 25 for any id. The test ids count from 1.
        const drawn = (
          <FitWidthImage key={i} source={onlinePicture(picture.name)} width={width} placeholderRatio={0.8} testID={'pickmoney300-' + (i + 1)}>
            {picture.id ? (
              <Text style={[styles.id, { left: picture.id.left, top: picture.id.top, fontSize: picture.id.size(wechat.id) }]} testID="pickmoney300-id">
                {wechat.id}
              </Text>
            ) : null}
          </FitWidthImage>
        );
        // A picture without an id is returned bare, so a long press on it does nothing.
        if (!picture.id) return drawn;
        // TouchableWithoutFeedback draws no view of its own and passes its handlers to its single
        // child, so the plain View is there to receive them. The key is repeated here because this
        // element, not the picture, is now the one in the list.
        return (
          <TouchableWithoutFeedback key={i} onLongPress={sendEvent} testID={'pickmoney300-press-' + (i + 1)}>
            <View>{drawn}</View>
          </TouchableWithoutFeedback>
        );
      })}
      <View style={[styles.back, { top: statusBar }]}>
        <IconButton onLine={{ name: 'huitui', color: '#fff' }} onPress={() => props.toBack?.()} testID="pickmoney-back" accessibilityLabel="返回" />
      </View>
    </ScrollView>
  );
};
Pickmoney300.pageName = '年终大促不玩虚的';

/**
 * The id is positioned absolutely so that its left and top shares are taken from the picture and
 * it takes no room in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  id: { position: 'absolute', color: 'rgba(255,0,0,0.8)', backgroundColor: 'transparent', fontWeight: 'bold' },
  back: { position: 'absolute', left: 0 },
});

export default Pickmoney300;
