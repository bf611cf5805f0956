// 发布: the signed-in user writes a moment and adds up to six pictures, each uploaded the moment
// it is picked. "发布" waits for uploads under way and refuses an empty moment.
import { createRef, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import SparkMD5 from 'spark-md5';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PageFrame } from '../../../components/layout/PageFrame';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import { MyIcon, NamedIcon } from '../../../components/icons';
import { SCREEN_WIDTH } from '../../../components/style';
import { HiddenPhotoPicker } from '../../../components/picker/PictureSlots';
import type { PhotoPicker } from '../../../components/picker/PhotoPicker';
import { Keyboard } from '../../../platform/keyboard';
import { showToast } from '../../../platform/toast';
import headerPicture from '../../../public/images/community/homepage-header-bg.png';
import { appLog, debugLog } from '../ports';
import { signedInRecord } from '../userBaseInfo';
import { communityApi, isOk } from './communityApi';
import { notePublished } from './notes';
import { LOADING, MAX_PICTURES, MAX_TEXT, canAddPicture, publishCheck, uploadDone, uploadProgress, uploadStarted, withoutEntry, type PictureEntry } from './publishRules';

/**
 * Side of a picture place. With its right margin of 12 each takes 93, so the 345 left inside the
 * card on a screen 375 wide holds three in a row, and six places make two rows.
 */
const PLACE = 81;

/**
 * Prefers the `toBack` handed in as a prop and falls back to the app's router; with neither the
 * page simply stays open.
 */
function goBack(props: Partial<NavigatorProps>): void {
  const back = props.toBack ?? (globalThis.__APP as { router?: { toBack?: () => void } } | undefined)?.router?.toBack;
  back?.();
}

/**
 * The pictures are a list of entries, each known by its label. A tap on the add place makes the
 * label, the hidden picker hands it back as `tag` with every callback, and each callback changes
 * the entry of that label. `publish` reads the text and this list, so they are the whole state of
 * a moment not yet sent.
 */
function PublishMoment(props: Partial<NavigatorProps>) {
  const [text, setText] = useState('');
  const [entries, setEntries] = useState<PictureEntry[]>([]);
  const [publishing, setPublishing] = useState(false);
  // The lock against a second tap. `publishing` cannot do this, as its new value is seen after the
  // next render; it serves the button's text.
  const busy = useRef(false);
  // The outer `useRef` keeps the first ref object for the life of the page, so the picker is given
  // the same one on every render.
  const picker = useRef(createRef<PhotoPicker>()).current;
  const record = signedInRecord();

  const add = () => {
    // The clock in milliseconds, hashed, becomes the picture's identity: it is the React key below
    // and what ties an upload's callbacks to its entry.
    const label = SparkMD5.hash(String(Date.now()));
    void picker.current?._addPhoto(label);
  };

  // The checks come before the lock, so a refused tap leaves the button usable. Once locked, the
  // request ends in one of three ways: accepted, refused by code, or failed, where the error is
  // just logged.
  const publish = () => {
    if (busy.current) return;
    Keyboard.dismiss();
    // Text alone gives the content with `images` as ''; one finished picture without text gives ''
    // and its address. A picture still uploading stops the publish even if there is text.
    const check = publishCheck(text, entries);
    if (check.kind === 'uploading') return showToast('图片上传中，请稍候');
    if (check.kind === 'empty') return showToast('发布内容不能为空');
    busy.current = true;
    setPublishing(true);
    communityApi
      .publish(check.content, check.images)
      .then(
        (reply) => {
          // A fulfilled request may still be a refusal, such as code 1, so the code decides
          // between success and failure.
          if (isOk(reply)) {
            // Noted before going back, so that the note is already there when the page underneath
            // is shown and looks for it.
            notePublished();
            goBack(props);
            appLog('发布动态:发布成功');
            showToast('发布成功');
          } else {
            appLog('发布动态:发布失败');
            showToast('发布失败');
          }
        },
        (error: unknown) => debugLog('vlm/AddMoment', error),
      )
      .finally(() => {
        // Runs after a refusal or an error too. Text and entries are untouched, so the user can
        // try again at once.
        busy.current = false;
        setPublishing(false);
      });
  };

  // Fills the grid up to `MAX_PICTURES` places, here 6: two pictures give 2 entries, the add place
  // and 3 nulls; six pictures give neither an add place nor nulls.
  const places: Array<PictureEntry | 'add' | null> = [...entries];
  if (canAddPicture(entries)) places.push('add');
  while (places.length < MAX_PICTURES) places.push(null);

  // The changes to the entries below use the updater form, because callbacks of several uploads
  // may arrive between two renders and each must build on the one before. The progress is held
  // within 0 to 100 for the bar's width: 40 percent of the 40 wide track is 16.
  return (
    <View style={styles.page} testID="publish-moment">
      <Image source={{ uri: headerPicture }} style={[styles.headerPicture, { width: SCREEN_WIDTH }]} />
      <PageFrame
        version={3}
        color="#fff"
        backgroundColor="transparent"
        rightStyle={styles.headerRight}
        rightButtons={[
          <TouchableOpacity key="publish" style={styles.publish} onPress={publish} accessibilityRole="button" testID="publish-button">
            <Text style={styles.publishText}>{publishing ? '发布中...' : '发布'}</Text>
          </TouchableOpacity>,
        ]}
      >
        <KeyboardDismissView style={styles.body}>
          <View style={styles.card}>
            <View style={styles.author}>
              {typeof record.user_avatar === 'string' && record.user_avatar ? <Image source={{ uri: record.user_avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
              <Text style={styles.nick}>{typeof record.user_nick === 'string' ? record.user_nick : ''}</Text>
            </View>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              multiline
              maxLength={MAX_TEXT}
              placeholder="此时此地，想和大家分享什么"
              placeholderTextColor="#aaaaaa"
              textAlignVertical="top"
              testID="publish-text"
            />
            <View style={styles.grid}>
              {places.map((place, i) =>
                place === 'add' ? (
                  <TouchableOpacity key="add" style={[styles.place, styles.add]} onPress={add} accessibilityLabel="添加图片" testID="publish-add">
                    <NamedIcon name="a-ziyuan206" width={24} color="#999999" />
                  </TouchableOpacity>
                ) : place ? (
                  <View key={place.label} style={styles.place} testID={place.url === LOADING ? 'publish-uploading' : 'publish-picture'}>
                    {place.url === LOADING ? (
                      <View style={styles.loading}>
                        <View style={styles.track} testID="publish-progress">
                          <View style={[styles.progress, { width: `${Math.max(0, Math.min(100, place.process))}%` }]} />
                        </View>
                      </View>
                    ) : (
                      <Image source={{ uri: place.url }} style={styles.picture} resizeMode="cover" />
                    )}
                    <TouchableOpacity style={styles.badge} onPress={() => setEntries((list) => withoutEntry(list, place.label))} accessibilityLabel="删除图片" testID="publish-remove">
                      <MyIcon name="jian1" width={20} height={20} color="#FF5500" />
                    </TouchableOpacity>
                  </View>
                ) : (
                  <View key={`empty-${i}`} style={[styles.place, styles.empty]} />
                ),
              )}
            </View>
          </View>
        </KeyboardDismissView>
      </PageFrame>
      <HiddenPhotoPicker
        pickerRef={picker}
        loading={(tag) => typeof tag === 'string' && setEntries((list) => uploadStarted(list, tag))}
        process={(percent, tag) => typeof tag === 'string' && setEntries((list) => uploadProgress(list, tag, percent))}
        change={(photos, tag) => {
          // The last photo of the batch is taken. An empty batch gives no `uri`, and the entry is
          // then left as it is.
          const uri = photos[photos.length - 1]?.uri;
          if (typeof tag === 'string' && uri) setEntries((list) => uploadDone(list, tag, uri));
        }}
        onFail={(_reason, tag) => typeof tag === 'string' && setEntries((list) => withoutEntry(list, tag))}
      />
    </View>
  );
}

// Sits on the component, where the route's `component.pageName` is read.
PublishMoment.pageName = '发布';

export default PublishMoment;

/**
 * Null places are drawn with opacity 0, so they take up room and the grid keeps its height while
 * pictures come and go. The remove badge is 20 wide and shifted by -8, so it overlaps the
 * picture's corner and reaches into the 12 between places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  headerPicture: { position: 'absolute', top: 0, left: 0, height: 191 },
  headerRight: { alignSelf: 'center', alignItems: 'center', paddingRight: 15 },
  publish: { height: 24, paddingHorizontal: 12, borderRadius: 12, backgroundColor: '#C83120FF', justifyContent: 'center' },
  publishText: { fontSize: 12, color: '#ffffff' },
  body: { flex: 1 },
  card: { flex: 1, marginTop: 40, backgroundColor: '#ffffff', borderTopLeftRadius: 9, borderTopRightRadius: 9, padding: 15 },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarEmpty: { backgroundColor: '#eeeeee' },
  nick: { marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#121212' },
  input: { height: 120, marginTop: 12, fontSize: 15, lineHeight: 22, color: '#222222', padding: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  place: { width: PLACE, height: PLACE, marginRight: 12, marginBottom: 12 },
  add: { backgroundColor: '#F6F5F4', alignItems: 'center', justifyContent: 'center' },
  empty: { opacity: 0 },
  picture: { width: PLACE, height: PLACE, backgroundColor: '#f2f2f2' },
  loading: { flex: 1, backgroundColor: '#F6F5F4', alignItems: 'center', justifyContent: 'center' },
  track: { width: 40, height: 5, borderRadius: 5, backgroundColor: '#ffffff', overflow: 'hidden' },
  progress: { height: 5, borderRadius: 5, backgroundColor: 'rgba(212, 48, 48, 1)' },
  badge: { position: 'absolute', top: -8, right: -8, width: 20, height: 20, borderRadius: 10, backgroundColor: '#ffffff' },
});
