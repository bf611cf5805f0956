// 问题反馈: a category, a text of five characters at least, up to five pictures and one short
// video, each uploaded as soon as it is picked; the report carries their addresses. Leaving the
// page cancels a video upload that is still running.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { createRef, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { goBack } from '../../../components/layout/goBack';
import { MyIcon } from '../../../components/icons/MyIcon';
import { HiddenPhotoPicker } from '../../../components/picker/PictureSlots';
import type { PhotoPicker } from '../../../components/picker/PhotoPicker';
import { ColorMap } from '../../../components/style';
import { FILL } from '../../../platform/fill';
import { isIOS } from '../../../platform/os';
import { OssUploader } from '../../../core/transfer/OssUploader';
import type { NavigatorProps } from '../../../core/routeTypes';
import { ports } from './ports';
import {
  CATEGORIES,
  MAX_PICTURES,
  NO_VIDEO,
  TOO_SHORT,
  UPLOADING,
  enclosure,
  pickLabel,
  problemType,
  textTooShort,
  videoTap,
  withPicture,
  withPictureAddress,
  withPictureProgress,
  withoutPicture,
  type PictureEntry,
  type VideoEntry,
} from './feedbackRules';

/**
 * Gathers a report while uploads run beside it. HiddenPhotoPicker picks and uploads; a pick starts
 * with a label from `pickLabel`, and the callbacks bring a label back, which ties progress,
 * address or failure to the right entry. State draws the screen, while the refs serve callbacks
 * that come between renders or after the page is gone. `submit` joins category, text and
 * attachments into one request, and its outcome opens the result layer, whose button leaves the
 * page only after a success.
 */
type Result = { show: false } | { show: true; success: boolean };

/**
 * Clamps the percentage so the filled part stays inside the bar: 130 draws 100%, -5 draws 0%, and
 * 50 fills 20 of the bar's 40 points.
 */
function Progress({ percent }: { percent: number }) {
  return (
    <View style={styles.bar} testID="feedback-progress">
      <View style={[styles.barDone, { width: `${Math.max(0, Math.min(100, percent))}%` }]} />
    </View>
  );
}

export default function ProblemFeedback(props: Partial<NavigatorProps>) {
  // Held as a position in CATEGORIES, not as a label; `problemType` turns it into the value sent.
  // It starts on the first cell and a press only moves it, so a report always has a category.
  const [category, setCategory] = useState({ row: 0, column: 0 });
  const [feedback, setFeedback] = useState('');
  const [images, setImages] = useState<PictureEntry[]>([]);
  const [video, setVideo] = useState<VideoEntry>(NO_VIDEO);
  const [result, setResult] = useState<Result>({ show: false });
  // `createRef` runs on each render, but `useRef` keeps only the first object, so the picker is
  // handed the same ref for the life of the page.
  const picker = useRef(createRef<PhotoPicker>()).current;
  const mounted = useRef(true);
  // Up from the tap that opens the video picker until `videoChange`. It covers the time before
  // `videoLoading`, when the video entry does not yet show that anything is under way.
  const videoBusy = useRef(false);
  // Hashes of the video's uploads, gathered as progress reports name them. Nothing on the screen
  // depends on them, so a ref avoids needless renders.
  const cancelList = useRef<string[]>([]);
  const current = useRef({ category, feedback, images, video });
  // Refreshed on each render, so a callback created in an earlier render still reads the newest
  // values through the ref instead of the ones it closed over.
  current.current = { category, feedback, images, video };

  useEffect(() => {
    // Set again here, not only as the ref's first value: React's strict mode in development runs
    // the clean-up and the effect once more on the same instance, and the flag would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Reads the list at the moment of leaving, so hashes added since the page was mounted are
      // included.
      for (const hash of cancelList.current) void OssUploader.abortMultipartUpload(hash);
    };
  }, []);

  // Compares with the ref and not with the `video` state, so a label counts as the video's as soon
  // as `videoLoading` has written it, before the next render. Whatever does not match is treated
  // as a picture's label.
  const isVideo = (label: unknown) => typeof label === 'string' && label !== '' && label === current.current.video.label;

  const addPicture = () => void picker.current?._addPhoto(pickLabel());

  const tapVideo = () => {
    const what = videoTap(current.current.video, videoBusy.current);
    if (what === 'busy') return ports.toast('上传中....');
    if (what === 'none') return;
    // Raised before the picker opens, so a second tap meanwhile reaches `videoTap` with the flag
    // up. Only `videoChange` lowers it, so a video pick has to end in that call even when it
    // brings no address.
    videoBusy.current = true;
    void picker.current?._addVideo(pickLabel());
  };

  const submit = () => {
    const { category: c, feedback: text, images: pics, video: v } = current.current;
    if (textTooShort(text)) return ports.toast(TOO_SHORT);
    // A reply with another code and a failed call both open the same failure layer; only a code
    // that converts to 0 is a success. The form's state is not touched, so after a failure the
    // user can close the layer and send the same report again.
    ports
      .api('site/AddProblemFeedback', { problemtype: problemType(c.row, c.column), problemdesc: text, enclosure: enclosure(pics, v) })
      .then(
        (reply) => mounted.current && setResult({ show: true, success: Number(reply?.code) === 0 }),
        () => mounted.current && setResult({ show: true, success: false }),
      );
  };

  const confirm = () => {
    // After a success the page is done and closes, through `toBack` where the route supplied it
    // and otherwise through `goBack`. After a failure only the layer closes.
    if (result.show && result.success) return props.toBack ? props.toBack() : goBack();
    setResult({ show: false });
  };

  // Always builds MAX_PICTURES tiles, so the strip keeps its spacing however many pictures there
  // are. With five places and two pictures, tiles 0 and 1 show pictures, 2 is the add button, and
  // 3 and 4 are blank; with five pictures there is no add button.
  const tiles = Array.from({ length: MAX_PICTURES }, (_, i) => {
    const entry = images[i];
    if (entry) {
      // `url` doubles as the upload state: it holds the UPLOADING marker until the real address
      // comes, and only then are the picture and its remove badge drawn. The tile is keyed by
      // label, so it stays the same view when a removal shifts its index.
      const uploading = entry.url === UPLOADING;
      return (
        <View key={entry.label} style={styles.tile} testID={`feedback-picture-${i}`}>
          {uploading ? (
            <Progress percent={entry.process} />
          ) : (
            <>
              <Image source={{ uri: entry.url }} style={styles.picture} />
              <TouchableOpacity style={styles.badge} onPress={() => setImages((list) => list.filter((p) => p !== entry))} accessibilityLabel="删除图片" testID={`feedback-picture-remove-${i}`}>
                <MyIcon name="jian1" width={16} height={16} color={ColorMap.danger} />
              </TouchableOpacity>
            </>
          )}
        </View>
      );
    }
    // True for just one tile, the first free place, so new pictures join at the end of the row.
    if (i === images.length) {
      return (
        <TouchableOpacity key="add" style={[styles.tile, styles.add]} onPress={addPicture} accessibilityLabel="添加图片" testID="feedback-add-picture">
          <MyIcon name="jia11" width={26} height={26} color="#bbb" />
        </TouchableOpacity>
      );
    }
    return <View key={`blank-${i}`} style={styles.tile} />;
  });

  // Built apart from the frame because iOS wraps it in a KeyboardAvoidingView and other platforms
  // show it bare.
  const body = (
    <View style={styles.body}>
      <Text style={styles.heading}>问题分类</Text>
      {CATEGORIES.map((texts, row) => (
        <View key={row} style={styles.categories}>
          {texts.map((label, column) => {
            // Both parts must match, since the same column number occurs in each row.
            const on = category.row === row && category.column === column;
            return (
              <TouchableOpacity
                key={label}
                style={[styles.category, on && styles.categoryOn]}
                onPress={() => setCategory({ row, column })}
                accessibilityState={{ selected: on }}
                testID={`feedback-category-${label}`}
              >
                <Text style={[styles.categoryText, on && styles.categoryTextOn]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
      <Text style={styles.heading}>我要反馈</Text>
      <TextInput
        style={styles.input}
        multiline
        textAlignVertical="top"
        value={feedback}
        maxLength={FIELD_LIMITS.feedback}
        onChangeText={setFeedback}
        placeholder="您可以在这里输入相关内容，不低于5个字。"
        placeholderTextColor="#bbb"
        testID="feedback-text"
      />
      <View style={styles.strip}>{tiles}</View>
      <View style={styles.line} />
      <View style={styles.videoHead}>
        <Text style={styles.heading}>添加视频</Text>
        <Text style={styles.subtitle}>点击按钮上传对应的拍摄视频</Text>
      </View>
      <TouchableOpacity style={[styles.tile, styles.add]} onPress={tapVideo} accessibilityLabel="添加视频" testID="feedback-video">
        {video.process !== 0 ? (
          <Progress percent={video.process} />
        ) : video.url ? (
          <>
            <MyIcon name="bofang3" width={30} height={30} color="#666" />
            <TouchableOpacity style={styles.badge} onPress={() => setVideo(NO_VIDEO)} accessibilityLabel="删除视频" testID="feedback-video-remove">
              <MyIcon name="jian1" width={16} height={16} color={ColorMap.danger} />
            </TouchableOpacity>
          </>
        ) : (
          <MyIcon name="jia11" width={26} height={26} color="#bbb" />
        )}
      </TouchableOpacity>
      <TouchableOpacity style={styles.submit} onPress={submit} testID="feedback-submit">
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>
      <HiddenPhotoPicker
        pickerRef={picker}
        loading={(label) => mounted.current && setImages((list) => withPicture(list, String(label)))}
        process={(percent, label, hash) => {
          if (!mounted.current) return;
          if (isVideo(label)) {
            // The video tile reads `process` 0 as "no upload running" and would show the plus or
            // play icon. The floor of 0.1 keeps the bar up: a report of 0 is stored as 0.1, one of
            // 42 as 42.
            setVideo((v) => ({ ...v, process: Math.max(0.1, percent) }));
            // Progress comes many times for one upload, so a hash already in the list is not added
            // again.
            if (hash && !cancelList.current.includes(hash)) cancelList.current.push(hash);
          } else {
            setImages((list) => withPictureProgress(list, String(label), percent));
          }
        }}
        change={(photos, label) => {
          const uri = photos[0]?.uri;
          // Without an address or a label the list stays as it is. The update works on the newest
          // list, so pictures that finish close together do not overwrite each other's results.
          if (mounted.current && uri && label !== undefined) setImages((list) => withPictureAddress(list, String(label), uri));
        }}
        videoLoading={(label) => {
          const entry = { url: '', process: 0.1, label: String(label) };
          // Written to the ref ahead of `setVideo`, because progress for this label can come
          // before the next render; `isVideo` would then miss it and the report would go to the
          // pictures.
          current.current = { ...current.current, video: entry };
          if (mounted.current) setVideo(entry);
        }}
        videoChange={(url) => {
          // Lowered before the mounted check and for either outcome, as this call ends the pick.
          videoBusy.current = false;
          // An address sets `process` to 0, which swaps the bar for the play icon and keeps the
          // label. An empty address goes back to NO_VIDEO, so the tile offers a new pick.
          if (mounted.current) setVideo(url ? { url, process: 0, label: current.current.video.label } : NO_VIDEO);
        }}
        onFail={(reason, label) => {
          // A picture that stored nothing leaves the strip; a video's failure comes as an empty address.
          if (reason === 'upload' && mounted.current && !isVideo(label)) setImages((list) => withoutPicture(list, String(label)));
        }}
      />
    </View>
  );

  // The result layer comes after the scroll frame, so it is drawn over the form. 'handled' lets a
  // press on a button count while the keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="problem-feedback-page">
      <ScrollPageFrame headerTitle="问题反馈" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
        {isIOS() ? <KeyboardAvoidingView behavior="padding">{body}</KeyboardAvoidingView> : body}
      </ScrollPageFrame>
      {result.show ? (
        <View style={styles.layer} testID="feedback-result">
          <View style={styles.box}>
            <MyIcon name={result.success ? 'xiaolian' : 'kulian-line'} width={45} height={45} color={result.success ? ColorMap.active : '#999'} />
            <Text style={styles.resultText}>{result.success ? '提交成功，感谢您的反馈。' : '提交失败，稍后请重试。'}</Text>
            <TouchableOpacity style={styles.confirm} onPress={confirm} testID="feedback-confirm">
              <Text style={styles.confirmText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}
ProblemFeedback.pageName = '问题反馈';

/**
 * The picture tiles are 55 wide and `strip` shares out the rest: on a screen 375 wide the body has
 * 345, five tiles take 275, and the remaining 70 makes four gaps of 17.5. `badge` hangs 6 over the
 * tile's corner, and its radius of 8 makes a circle around the 16-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 15, paddingBottom: 30, backgroundColor: '#fff' },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333', marginTop: 18, marginBottom: 10 },
  categories: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  category: { width: 100, height: 38, borderRadius: 4, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
  categoryOn: { backgroundColor: ColorMap.danger },
  categoryText: { fontSize: 14, color: '#666' },
  categoryTextOn: { color: '#fff' },
  input: { height: 144, borderRadius: 4, backgroundColor: '#f7f7f7', padding: 10, fontSize: 14, color: '#333' },
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  tile: { width: 55, height: 55, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: '#f7f7f7' },
  picture: { width: 55, height: 55, borderRadius: 4 },
  badge: { position: 'absolute', top: -6, right: -6, backgroundColor: '#fff', borderRadius: 8 },
  bar: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#e5e5e5', overflow: 'hidden' },
  barDone: { height: 5, backgroundColor: ColorMap.active },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginTop: 18 },
  videoHead: { flexDirection: 'row', alignItems: 'baseline' },
  subtitle: { fontSize: 12, color: '#999', marginLeft: 8 },
  submit: { marginTop: 30, height: 44, borderRadius: 22, backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: '#fff' },
  layer: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 260, borderRadius: 8, backgroundColor: '#fff', alignItems: 'center', paddingTop: 24, paddingBottom: 16, paddingHorizontal: 20 },
  resultText: { fontSize: 15, color: '#333', marginTop: 14, textAlign: 'center' },
  confirm: { marginTop: 18, width: 160, height: 36, borderRadius: 18, backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 15, color: '#fff' },
});
