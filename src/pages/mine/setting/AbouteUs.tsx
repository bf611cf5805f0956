// 关于我们: the picture set, then the service agreement and privacy policy from the update host, and
// the footer lines.
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { AboutPictures, FooterLines } from '../../../components/about/AboutParts';
import { ColorMap } from '../../../components/style';
import { policyAddress, updateHostUrl } from '../../../core/documents';

/**
 * The app object is looked up at the tap, not at import, so it may be set after this module loads.
 * If it or its navigate function is absent, the tap does nothing instead of throwing.
 */
const navigate = (address: string) => (globalThis.__APP?.navigate as ((a: string) => void) | undefined)?.(address);

export default function AbouteUs() {
  // Read again on each render, so both links of one render are built from the same host.
  const host = updateHostUrl();
  // The frame's own scrolling is turned off because the page brings its own ScrollView.
  return (
    <ScrollPageFrame headerTitle="关于我们" scrollingContent={false}>
      <ScrollView showsVerticalScrollIndicator={false} testID="aboute-us-page">
        <AboutPictures />
        <View style={styles.footer}>
          <View style={styles.links}>
            <TouchableOpacity onPress={() => navigate(policyAddress('protocol', host))} testID="about-protocol">
              <Text style={styles.link}>服务协议</Text>
            </TouchableOpacity>
            <View style={styles.split} />
            <TouchableOpacity onPress={() => navigate(policyAddress('privacy', host))} testID="about-privacy">
              <Text style={styles.link}>隐私政策</Text>
            </TouchableOpacity>
          </View>
          <FooterLines />
        </View>
      </ScrollView>
    </ScrollPageFrame>
  );
}
AbouteUs.pageName = '关于我们';

/**
 * The divider between the two links is a plain view as wide as the thinnest line the device can
 * draw; it needs its fixed height, having no content to give it one.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: '#fff', paddingVertical: 16, alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  link: { fontSize: 12, color: ColorMap.active, paddingHorizontal: 10 },
  split: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#ccc' },
});
