// The new-user red-packet page. Its entry chooses the version the manifest asks for; the first
// version is one picture with the tutor's WeChat id drawn twice over it, and a press on it claims.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { IconButton } from '../../components/buttons';
import { navigatorBarHeight, statusBarHeight } from '../../components/style';
import { onlinePicture } from '../../components/style/onlinePicture';
import { trackTouch } from '../../components/buttons/track';
import { isIOS } from '../../platform/os';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { Pickmoney100V2 } from './Pickmoney100V2';
import { idFontSize, showsSecondVersion } from './pickmoneyRules';
import { claimWelfare } from './wechatClaim';
import { useSalesWechat } from './useSalesWechat';
import { promotionPorts as ports } from './ports';

/** Where the id stands over the picture, as shares of its width and height. */
export const V1_ID_SPOTS = [
  { left: '38%', top: '15.2%' },
  { left: '28%', top: '88.2%' },
] as const;

export const Pickmoney100V1: PageComponent<Partial<NavigatorProps>> = function Pickmoney100V1(props) {
  const { width } = useWindowDimensions();
  const wechat = useSalesWechat();
  const sendEvent = () => {
    if (!claimWelfare(ports, wechat.current())) wechat.askAgain();
  };
  const fontSize = idFontSize(30, wechat.id);
  return (
    <ScrollView style={styles.page} contentContainerStyle={isIOS() ? { marginTop: -statusBarHeight } : undefined} testID="pickmoney100">
      <View style={styles.strip} />
      <TouchableOpacity
        activeOpacity={0.95}
        accessibilityRole="button"
        testID="pickmoney100-picture"
        onPress={() => {
          trackTouch('复制微信', { key: '加v活动', isBack: ports.context().androidBackShowGift });
          sendEvent();
        }}
      >
        <FitWidthImage source={onlinePicture('activity/a1/content1.png')} width={width} placeholderRatio={2}>
          {V1_ID_SPOTS.map((spot, i) => (
            <Text key={i} style={[styles.id, spot, { fontSize }]} testID="pickmoney100-id">
              {wechat.id}
            </Text>
          ))}
        </FitWidthImage>
      </TouchableOpacity>
      <View style={[styles.back, { top: navigatorBarHeight }]}>
        <IconButton onLine={{ name: 'huitui', color: '#fff' }} onPress={() => props.toBack?.()} testID="pickmoney-back" accessibilityLabel="返回" />
      </View>
    </ScrollView>
  );
};
Pickmoney100V1.pageName = '新人专享红包大放送';

/** The entry: the second version when the manifest's `newWechatPage` is true, else the first. */
const Pickmoney100: PageComponent<Partial<NavigatorProps>> = function Pickmoney100(props) {
  return showsSecondVersion(ports.manifest()) ? <Pickmoney100V2 {...props} /> : <Pickmoney100V1 {...props} />;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  strip: { height: 20, backgroundColor: '#E8343C' },
  id: { position: 'absolute', color: 'red', backgroundColor: 'transparent', fontWeight: '900' },
  back: { position: 'absolute', left: 0 },
});

export default Pickmoney100;
