// The older about page: the logo, the version line and the company text.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { COMPANY_TEXT } from '../../components/about/AboutParts';
import { onlinePicture } from '../../components/style/onlinePicture';
import { ColorMap } from '../../components/style';
import { appVersionText } from '../../core/versionText';

/**
 * Each paragraph is keyed by ten characters of its own text, the third to the twelfth, so two
 * entries of COMPANY_TEXT that agree in those places would share a key and React could confuse
 * them. Changing the text means keeping that slice distinct.
 */
export default function AboutUsOld() {
  const [version, setVersion] = useState('');
  // The version is read once, after the first drawing, so its line is empty at first and filled by
  // the second. The arrow passes on the setter's undefined result, so React gets no cleanup
  // function.
  useEffect(() => setVersion(appVersionText()), []);
  return (
    <PageFrame titleText="关于我们">
      <ScrollView style={styles.page} testID="about-us-old-page">
        <View style={styles.band}>
          <Image source={onlinePicture('zamoria.png')} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={styles.version} testID="about-version">
          {version}
        </Text>
        {COMPANY_TEXT.map((p) => (
          <Text key={p.slice(2, 12)} style={styles.paragraph}>
            {p}
          </Text>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { height: 100, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { height: 80, width: 200, tintColor: ColorMap.active },
  version: { marginTop: 16, marginBottom: 20, textAlign: 'center', fontSize: 20, color: '#333' },
  paragraph: { marginHorizontal: 20, marginBottom: 12, fontSize: 14, lineHeight: 24, color: '#555' },
});
