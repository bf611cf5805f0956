// 关于我们 under its own header: the picture set and the footer lines, without the document links.
import { ScrollView, StyleSheet, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { AboutPictures, FooterLines } from '../../components/about/AboutParts';

export default function AboutUs() {
  return (
    <PageFrame titleText="关于我们">
      <ScrollView showsVerticalScrollIndicator={false} testID="about-us-page">
        <AboutPictures />
        <View style={styles.footer}>
          <FooterLines />
        </View>
      </ScrollView>
    </PageFrame>
  );
}
AboutUs.pageName = '关于我们';

const styles = StyleSheet.create({
  footer: { backgroundColor: '#fff', paddingVertical: 16, alignItems: 'center' },
});
