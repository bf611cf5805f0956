// The share template: one share content as a card the user edits (its title and two-line text) and
// shares as a picture; after a share the server learns of any edit and of the share.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { sharePosterFile } from '../../../core/transfer/capturePoster';
import { SimpleHeader } from '../../../components/header/SimpleHeader';
import { MyIcon } from '../../../components/icons/MyIcon';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import { trackTouch } from '../../../components/buttons/track';
import { designScale } from '../../../components/style/metrics';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { FitWidthImage } from '../../../components/layout/FitWidthImage';
import { LinearGradient } from '../../../platform/gradient';
import { showToast } from '../../../platform/toast';
import { debugLog, studyApi } from '../../V2/ports';
import { signedInName, signedInRecord } from '../../V2/userBaseInfo';
import {
  cardDate, copyTemplate, createShare, fitsTwoLines, maskCardName, templateIds, type ShareTemplate,
} from '../../../components/share/templateRules';
import { useCaptureHandOff } from '../../../components/share/useCaptureHandOff';
import { RIBBON_RATIO } from '../../../components/share/shareRules';

/**
 * Loads one share content by its ids and holds it twice: an untouched copy in a ref and an
 * editable copy in state that feeds the two input fields. The cover picture gates the rest,
 * because the title, the text and the lower half of the card appear after its load event. Pressing
 * share runs the capture hook over the card view, passes the picture's path to the share step, and
 * then hands both copies to createShare. While the capture runs, the pencils leave the card and
 * the text field takes over their width.
 */
export type ShareActiveContentProps = Partial<NavigatorProps> & { id?: unknown; content_id?: unknown };

/**
 * Factor applied to the sizes on this page, the icons and the text height check included, so a
 * size left unscaled would drift from its neighbours.
 */
const r = designScale;
/**
 * Wait in milliseconds between a press on a pencil and the focus of its field.
 */
const FOCUS_DELAY_MS = 1000;
const BACKGROUND = ['#FF8A5B', '#E23C2F'] as const;

function ShareActiveContent(props: ShareActiveContentProps) {
  // The memo keeps the same object until one of the two ids changes. The loading effect depends on
  // this object, so a fresh one on each render would send the request again after every keystroke
  // and overwrite the edits with the reply.
  const ids = useMemo(() => templateIds(props), [props.id, props.content_id]);
  const [template, setTemplate] = useState<ShareTemplate>({});
  // Holds the content as loaded, for createShare to compare with the edited state. It is a ref
  // because nothing drawn depends on it.
  const origin = useRef<ShareTemplate>({});
  // Stays false until the cover's load event. With no icon in the template, or a picture that
  // fails to load, the card shows its grey cover area alone.
  const [coverLoad, setCoverLoad] = useState(false);
  // The view that becomes the picture, so what must not be shared has to lie outside it or be
  // hidden during capture. Its collapsable={false} stops Android from flattening the view away,
  // which would leave nothing native to capture.
  const card = useRef<View>(null);
  const titleField = useRef<TextInput>(null);
  const textField = useRef<TextInput>(null);
  // Last content height reported by the text field, 0 before the first layout. changeText reads it
  // as a ref, so it sees the newest height even when no render has happened since.
  const textHeight = useRef(0);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blurs both fields, which takes the caret out of the card. The empty dependency list gives the
  // capture hook the same function on every render.
  const endInput = useCallback(() => {
    titleField.current?.blur();
    textField.current?.blur();
  }, []);
  const { capturing: inShare, run } = useCaptureHandOff(card, (e) => debugLog('share template', e), { hideFirst: true, beforeCapture: endInput });

  useEffect(() => {
    // Each run of the effect has its own flag, so a reply for earlier ids, or one arriving after
    // unmount, cannot replace the current content.
    let live = true;
    studyApi('Share/GetShareContent', { content_id: ids.content_id, id: ids.id }).then(
      (reply) => {
        // The code may be the number 0 or the string "0"; a missing code becomes NaN and is
        // refused. A message that is empty or plain text is refused as well, leaving the card as
        // it was.
        if (!live || Number(reply?.code) !== 0 || !reply.message || typeof reply.message !== 'object') return;
        const loaded = reply.message as ShareTemplate;
        // Two separate copies are made, so the edited template and the reference are never the
        // same object.
        origin.current = copyTemplate(loaded);
        setTemplate(copyTemplate(loaded));
      },
      (e) => debugLog('share template', e),
    );
    return () => {
      live = false;
    };
  }, [ids]);

  // A pending focus is cancelled on unmount, so the timer does not outlive the page.
  useEffect(() => () => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
  }, []);

  // Works from the latest state, so a title edit and a text edit in quick succession both survive,
  // and the fields not edited are carried over.
  const updateTemplate = (field: 'title' | 'content', value: string) => setTemplate((t) => ({ ...t, [field]: value }));

  // One timer serves both pencils: pressing the second within the second cancels the first, and
  // only the last field asked for gets focus. The ref is read when the timer fires, so a field
  // gone by then is skipped.
  const focusLater = (field: { current: TextInput | null }) => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
  };

  // The field reports its laid-out height before the change reaches the text.
  const changeText = (text: string) => {
    // An overlong change is dropped by returning before the state update. The field is controlled,
    // so its value stays at the last accepted text.
    if (!fitsTwoLines(textHeight.current, r)) {
      textField.current?.blur();
      showToast('分享内容不超过两行');
      return;
    }
    updateTemplate('content', text);
  };

  const share = () => {
    // Counted at the press, before the capture, so a share that is later cancelled or fails is
    // counted too.
    trackTouch('分享详情页分享', { id: ids.id, content_id: ids.content_id, eventUv: true });
    void run(async (path) => {
      // The server is told nothing unless the share step reports success.
      if (!(await sharePosterFile(path))) return;
      // Sends the template as it stood when share was pressed, since this closure belongs to that
      // render.
      await createShare(studyApi, template, origin.current, ids);
    });
  };

  const user = signedInRecord();
  // Builds the pencil for one field, or nothing during capture, so that the edit buttons stay out
  // of the shared picture.
  const pencil = (field: { current: TextInput | null }, label: string) =>
    inShare ? null : (
      <TouchableOpacity style={styles.pencil} onPress={() => focusLater(field)} accessibilityRole="button" accessibilityLabel={label} testID="share-card-pencil">
        <MyIcon name="tuisongfuben15" width={16 * r} height={16 * r} color="#E23C2F" />
      </TouchableOpacity>
    );

  return (
    <LinearGradient colors={BACKGROUND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.page} testID="share-template">
      <SimpleHeader
        toBack={props.toBack}
        title=""
        right={() => (
          <TouchableOpacity style={styles.shareButton} onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="share-template-share">
            <MyIcon name="ziyuan7" width={22 * r} height={22 * r} color="#FFFFFF" />
          </TouchableOpacity>
        )}
      />
      <KeyboardDismissView>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View ref={card} collapsable={false} style={styles.card} testID="share-card">
            <View style={styles.cover}>
              {template.icon ? (
                <Image source={{ uri: template.icon }} style={styles.coverPicture} resizeMode="cover" onLoad={() => setCoverLoad(true)} testID="share-card-cover" />
              ) : null}
              {coverLoad ? (
                <View style={styles.titleLine}>
                  <TextInput
                    ref={titleField}
                    value={template.title ?? ''}
                    onChangeText={(text) => updateTemplate('title', text)}
                    style={styles.title}
                    accessibilityLabel="分享标题"
                  />
                  {pencil(titleField, '编辑标题')}
                </View>
              ) : null}
            </View>
            {coverLoad ? (
              <>
                <View style={styles.block}>
                  <View style={styles.userLine}>
                    <View style={styles.user}>
                      <Image source={{ uri: String(user.user_avatar ?? '') }} style={styles.avatar} />
                      <Text style={styles.name} numberOfLines={1}>{maskCardName(signedInName())}</Text>
                    </View>
                    <Text style={styles.date}>{cardDate()}</Text>
                  </View>
                  <View style={styles.textLine}>
                    <TextInput
                      ref={textField}
                      multiline
                      value={template.content ?? ''}
                      onContentSizeChange={(e) => {
                        // Stored without a state update, so measuring causes no extra render.
                        textHeight.current = e.nativeEvent.contentSize.height;
                      }}
                      onChangeText={changeText}
                      style={[styles.text, inShare ? styles.textWide : null]}
                      accessibilityLabel="分享内容"
                    />
                    {pencil(textField, '编辑内容')}
                  </View>
                  <Text style={styles.slogan}>{'网店起航 成就梦想 \nVelmo已经培养超过50000小白用户'}</Text>
                </View>
                <FitWidthImage source={onlinePicture('my/active/share-card.png')} width={CARD_W} placeholderRatio={RIBBON_RATIO} />
                <View style={styles.band}>
                  <View style={styles.qrSide}>
                    <Image source={onlinePicture('my/active/erweima.png')} style={styles.qr} />
                    <View style={styles.qrWords}>
                      <Text style={styles.qrLine}>长按扫码</Text>
                      <Text style={styles.qrLine}>和我一起扬帆起航</Text>
                    </View>
                  </View>
                  <Image source={onlinePicture('my/active/slogan.png')} style={styles.sloganMark} />
                </View>
              </>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardDismissView>
    </LinearGradient>
  );
}

export default ShareActiveContent;

/**
 * Shared by the card, the cover and the ribbon picture, so all three line up edge to edge. The
 * component reads it at render time, but the style sheet below reads it while the module loads, so
 * it must stay above that.
 */
const CARD_W = 345 * r;
/**
 * Height of one text line. The text box is 2 * LINE, or 38 * r, tall, so changing this alone keeps
 * line height and box in step.
 */
const LINE = 19 * r;

/**
 * The widths depend on each other: text 265 plus pencil margin 6 plus pencil 30 makes 301, which
 * fits the 315 left inside the card (345 less 15 on each side). textWide is 265 + 36 = 301, so the
 * field fills exactly the space the pencil gives up during capture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shareButton: { width: 100 * r, height: 44 * r, alignItems: 'flex-end', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingBottom: 30 * r },
  card: { width: CARD_W, borderRadius: 10 * r, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cover: { width: CARD_W, height: 281 * r, backgroundColor: '#F2F2F2' },
  coverPicture: { width: CARD_W, height: 281 * r },
  titleLine: { position: 'absolute', left: 15 * r, bottom: 14 * r, flexDirection: 'row', alignItems: 'center' },
  title: {
    width: 220 * r, height: 34 * r, paddingHorizontal: 8 * r, borderRadius: 4 * r, backgroundColor: 'rgba(0,0,0,0.35)',
    color: '#FFFFFF', fontSize: 18 * r, fontWeight: 'bold',
  },
  pencil: { width: 30 * r, height: 30 * r, marginLeft: 6 * r, borderRadius: 15 * r, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  block: { paddingHorizontal: 15 * r, paddingTop: 14 * r, paddingBottom: 12 * r },
  userLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  user: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 48 * r, height: 48 * r, borderRadius: 24 * r, backgroundColor: '#EEEEEE' },
  name: { marginLeft: 10 * r, fontSize: 15 * r, fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  date: { fontSize: 13 * r, color: '#999999' },
  textLine: { marginTop: 12 * r, flexDirection: 'row', alignItems: 'center' },
  text: { width: 265 * r, height: 2 * LINE, padding: 0, fontSize: 14 * r, lineHeight: LINE, color: '#333333', overflow: 'hidden' },
  textWide: { width: 265 * r + 36 * r },
  slogan: { marginTop: 12 * r, fontSize: 12 * r, lineHeight: 18 * r, color: '#E23C2F' },
  band: { height: 100 * r, paddingHorizontal: 15 * r, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  qrSide: { flexDirection: 'row', alignItems: 'center' },
  qr: { width: 76 * r, height: 76 * r },
  qrWords: { marginLeft: 10 * r },
  qrLine: { fontSize: 13 * r, lineHeight: 20 * r, color: '#333333' },
  sloganMark: { width: 66 * r, height: 36 * r },
});
