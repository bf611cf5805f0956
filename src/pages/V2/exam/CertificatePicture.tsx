// A graduation certificate composed on screen, with the share sheet that captures it to a JPEG
// for the system share sheet or the photo album.
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { showToast } from '../../../platform/toast';
import { capturePoster, posterPermissions, savePosterToAlbum, sharePosterFile } from '../../../core/transfer/capturePoster';
import background from '../../../public/images/study/graduation-certificate1.png';
import seal from '../../../public/images/study/certificate-seal.png';
import { debugLog } from '../ports';
import { CertificateShareSheet } from './CertificateShareSheet';
import { fullFace, type ShareChoice } from './certificateRules';

/**
 * page reaches fullFace as either a boolean or the string 'true'; both ask for the full face from
 * the start. Other strings, 'false' included, do not.
 */
export interface CertificatePictureProps {
  title: string;
  created?: string;
  page?: boolean | string;
  showHeader?: boolean;
}

/**
 * Read on each render instead of being held in state, so a changed nick shows at the next render.
 * With no app object, no user or no nick the result is an empty string, not "undefined".
 */
const nick = (): string => String((globalThis.__APP?.user as { user_nick?: unknown } | undefined)?.user_nick ?? '');

/**
 * Opening the sheet does two things at once: it adds the overlay and switches the certificate to
 * its full face. The picture captured from the sheet therefore has nick, date and title even where
 * the page showed the short face.
 */
export function CertificatePicture({ title, created = '', page, showHeader }: CertificatePictureProps) {
  const [sheetShown, setSheetShown] = useState(false);
  // A ref, because its value must be readable in the next tap at once, and a change to it needs no
  // render.
  const busy = useRef(false);
  // Points at the certificate box only, which leaves out the headline and the share button. The
  // box sets collapsable to false because Android may otherwise drop a plain View from the native
  // tree, leaving nothing to capture.
  const view = useRef<View>(null);

  // The overlay's element is created once per opening and would keep the handler of that render.
  // It calls through this ref instead, which is given the current handler on every render.
  const choose = useRef<(choice: ShareChoice) => void>(() => undefined);
  choose.current = async (choice) => {
    if (busy.current) return;
    // Stands before busy is set, so a refusal can simply return with nothing to reset. The sheet
    // stays open and the user can choose again.
    if (!(await posterPermissions())) return;
    busy.current = true;
    try {
      // Must run while the sheet is still open: closing it first would bring back the short face
      // on a page that did not ask for the full one.
      const path = await capturePoster(view);
      if (choice === 'share') {
        // The toast depends on the result of sharePosterFile, and the sheet stays open after
        // sharing. Saving differs: it closes the sheet.
        if (await sharePosterFile(path)) showToast('分享成功');
      } else {
        await savePosterToAlbum(path);
        // Reached only when the album save did not throw, so a failed save leaves the sheet open.
        setSheetShown(false);
        showToast('保存成功');
      }
    } catch (error) {
      debugLog('certificate', choice, error);
    } finally {
      // Runs after success and failure alike; if busy stayed true, every later choice would be
      // ignored.
      busy.current = false;
    }
  };

  // The overlay lives outside this component's tree, so it must be added and removed by hand. The
  // cleanup runs when the sheet closes and also when the component unmounts, which keeps the layer
  // from outlasting the page.
  useEffect(() => {
    if (!sheetShown) return;
    const close = () => setSheetShown(false);
    // The blank area fills what the sheet leaves free, so a tap above the sheet closes it just as
    // 取消 does.
    const key = Overlay.add(
      <View style={styles.layer}>
        <TouchableOpacity style={styles.blank} activeOpacity={1} onPress={close} testID="certificate-sheet-blank" />
        <CertificateShareSheet onPress={(c) => void choose.current(c)} onCancel={close} />
      </View>,
    );
    return () => Overlay.remove(key);
  }, [sheetShown]);

  // With page undefined the short face shows until 马上分享 opens the sheet, then the full one until
  // it closes. With page true the sheet makes no difference.
  const full = fullFace(page, sheetShown);
  return (
    <View style={styles.box}>
      {showHeader ? (
        <View style={styles.header}>
          <Text style={styles.headline}>恭喜你</Text>
          <Text style={styles.headline}>获得毕业证书</Text>
        </View>
      ) : null}
      <View ref={view} collapsable={false} style={styles.certificate} testID="certificate">
        <ImageBackground source={{ uri: background }} style={styles.picture}>
          {full ? (
            <View style={styles.full}>
              <View style={styles.group}>
                <Text style={styles.nick}>用户{nick()}</Text>
                <Text style={styles.date}>于{created}</Text>
              </View>
              <View style={styles.group}>
                <Text style={styles.small}>完成</Text>
                <Text style={[styles.small, styles.title]}>{title}</Text>
                <Text style={styles.small}>结业考试</Text>
              </View>
              <Image source={{ uri: seal }} style={styles.seal} />
            </View>
          ) : (
            <View style={styles.short}>
              <Text style={styles.small}>完成</Text>
              <Text style={styles.small}>结业考试</Text>
              <Image source={{ uri: seal }} style={[styles.seal, styles.sealUp]} />
            </View>
          )}
        </ImageBackground>
      </View>
      <TouchableOpacity style={styles.shareButton} onPress={() => setSheetShown(true)} accessibilityRole="button">
        <Text style={styles.shareText}>马上分享</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box and its background share the size 345 by 488, so the captured view is exactly the
 * picture. The texts are placed by fixed offsets within it: the full block starts at 190 and ends
 * at 368, above the lower edge. A change of size means moving these offsets too.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  header: { alignItems: 'center' },
  headline: { fontSize: 24, color: '#000000' },
  certificate: { width: 345, height: 488, marginTop: 26 },
  picture: { width: 345, height: 488, alignItems: 'center' },
  full: { position: 'absolute', top: 190, width: 210, height: 178, justifyContent: 'space-between', alignItems: 'center' },
  group: { alignItems: 'center' },
  nick: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  date: { fontSize: 12, color: '#666666', marginTop: 4 },
  small: { fontSize: 12, color: '#333333' },
  title: { marginVertical: 3 },
  short: { position: 'absolute', top: 245, alignItems: 'center' },
  seal: { width: 75, height: 59 },
  sealUp: { marginTop: -7 },
  shareButton: { marginTop: 63, alignSelf: 'stretch', marginHorizontal: 15, height: 44, borderRadius: 22, backgroundColor: '#E23C2F', alignItems: 'center', justifyContent: 'center' },
  shareText: { color: '#FFFFFF', fontSize: 16 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  blank: { flex: 1 },
});
