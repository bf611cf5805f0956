// Development page of the media components: the video player with every source kind, the
// network-type and orientation stand-ins, the picture and video picker that uploads, and the
// short-video recorder.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '../core/Config';
import { ScrollPageFrame } from '../components/layout';
import { VideoPlayer } from '../components/player';
import { popupHeld } from '../components/player/shared';
import { PhotoPicker, type PickedPhoto } from '../components/picker';
import { VideoRecorder } from '../components/recorder';
import { SlideModal } from '../components/overlay';
import { rootBackEnabled } from '../components/overlay/rootBack';
import { currentNetworkType, setNetworkType, type NetworkType } from '../platform/netinfo';
import { Display } from '../platform/orientation';

/**
 * What the player gets for one chip. video is either an address or a bare id such as 10001 and is
 * passed on unchanged. isLocalLive also switches autoplay on. key must be unique, because it is
 * the React key of both the chip and the player.
 */
interface Source {
  key: string;
  label: string;
  video: string;
  isM3u8?: boolean;
  isLocalLive?: boolean;
  title: string;
}

/**
 * The order counts: the first entry is selected at the start, and the player's toNext walks
 * through the list and wraps around. From the last of the 8 entries, index 7, (7 + 1) % 8 leads
 * back to index 0.
 */
const SOURCES: Source[] = [
  { key: 'mp4', label: 'MP4 文件', video: `${Config.cdnUrl}video/clip.mp4`, title: '开店第一课：店铺定位与选品思路' },
  { key: 'hls', label: 'HLS 流', video: `${Config.cdnUrl}video/hls/clip.m3u8`, isM3u8: true, title: '新手必看：上架第一件宝贝' },
  { key: 'portrait', label: '竖屏视频', video: `${Config.cdnUrl}video/portrait.mp4`, title: '手机拍摄商品短视频' },
  { key: 'id', label: '视频ID 10001', video: '10001', title: '开店第一课' },
  { key: 'live', label: '本地直播 10002', video: '10002', isM3u8: true, isLocalLive: true, title: '直播课：淘宝详情页优化实战' },
  { key: 'ended', label: '已结束直播 10003', video: '10003', isLocalLive: true, title: '直播回放：微信小店引流技巧' },
  { key: 'rtmp', label: 'RTMP 直播 10006', video: '10006', title: '直播间：双十一备货答疑' },
  { key: 'bad', label: '123a5', video: '123a5', title: '无效地址' },
];

/**
 * Each type is both the value handed to the network module and the key of its chip; the label is
 * for display.
 */
const NETWORKS: Array<[NetworkType, string]> = [
  ['wifi', 'Wi-Fi'],
  ['cellular', '4G'],
];

/**
 * raised lifts the whole section above its siblings. Raising something inside the section is not
 * enough, because later sections are drawn over earlier ones.
 */
function Section({ title, children, raised }: { title: string; children: ReactNode; raised?: boolean }) {
  return (
    <View style={[styles.section, raised && styles.raised]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Leaving out active gives the plain look, as for chips that trigger an action and do not
 * represent a choice.
 */
function Chip({ label, active, onPress, testID }: { label: string; active?: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.chip, active && styles.chipActive]} testID={testID} accessibilityRole="button">
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </Pressable>
  );
}

export default function DevMedia() {
  // Has to hold an element of SOURCES itself, not a copy: toNext finds its position with indexOf,
  // and a copy would give -1 and so jump to the first entry. Changing it also changes the player's
  // key, so each source starts in a newly mounted player.
  const [source, setSource] = useState<Source>(SOURCES[0]!);
  // Three player callbacks each write their own part, so all of them merge into the previous
  // value. Progress is stored once per whole second: going from 3.2 to 3.9 returns the same object
  // and React skips the update, while 4.1 is stored.
  const [status, setStatus] = useState({ playing: false, time: 0, fullscreen: false });
  // The module is read for the first value; after that the chips keep this copy in step
  // themselves.
  const [net, setNet] = useState<NetworkType>(currentNetworkType());
  // Only lock starts from a real reading. hold and back start from fixed values, which the first
  // tick of the timer below replaces.
  const [flags, setFlags] = useState({ lock: Display.lockedOrientation(), hold: false, back: true });
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // Recent events from the picker's callbacks, in order of arrival.
  const [pickLog, setPickLog] = useState<string[]>([]);
  const [videoUrl, setVideoUrl] = useState('');
  const [recorded, setRecorded] = useState('');
  // Gives the control chips the mounted player. It is empty for a moment while a change of source
  // replaces the player, hence the optional calls.
  const player = useRef<VideoPlayer>(null);
  const picker = useRef<PhotoPicker>(null);

  // Lock, popup hold and root back are plain getters read by polling, so a change shows up within
  // about 200 ms. Each tick stores a new object and therefore renders the page again, about five
  // times a second. Clearing the timer on unmount stops the updates.
  useEffect(() => {
    const timer = setInterval(() => setFlags({ lock: Display.lockedOrientation(), hold: popupHeld(), back: rootBackEnabled() }), 200);
    return () => clearInterval(timer);
  }, []);

  // Keeps six lines at most: the last five plus the new one. With a to f stored, adding g gives b
  // to g. The functional update lets callbacks that fire in quick succession all be kept.
  const log = useCallback((line: string) => setPickLog((l) => [...l.slice(-5), line]), []);

  // Opens the recorder in a modal as tall as the window, measured at the moment of the press. The
  // close button and closing by a press outside are both switched off, so this page relies on the
  // recorder's onClose to hide it.
  const openRecorder = () => {
    const { height } = Dimensions.get('window');
    const handle = SlideModal.show({
      contentHeight: height,
      isFull: true,
      hideCloseBtn: true,
      notHideByPressBlank: true,
      // handle is assigned when show returns, so onClose may use it later, on a user's action, but
      // must not fire while show is still running. Saving just stores the uri; hiding the modal is
      // left to onClose.
      renderContent: () => (
        <View style={{ height }}>
          <VideoRecorder
            isOpen
            maxTime={10}
            onClose={() => handle.hide()}
            onSave={(record) => setRecorded(record.uri)}
          />
        </View>
      ),
    });
  };

  return (
    <ScrollPageFrame headerTitle="媒体组件" scrollingContent={false}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev-media">

        {/* A player in full screen covers the window; its section is drawn above the later ones. */}
        <Section title="视频播放器" raised={status.fullscreen}>
          <View style={styles.chips}>
            {SOURCES.map((s) => (
              <Chip key={s.key} label={s.label} active={s.key === source.key} onPress={() => setSource(s)} testID={`source-${s.key}`} />
            ))}
          </View>
          <View style={[styles.playerBox, status.fullscreen && styles.raised]} testID="dev-player-box">
            <VideoPlayer
              key={source.key}
              ref={player}
              video={source.video}
              isM3u8={source.isM3u8}
              isLocalLive={source.isLocalLive}
              autoplay={!!source.isLocalLive}
              videoTitle={source.title}
              toNext={() => setSource(SOURCES[(SOURCES.indexOf(source) + 1) % SOURCES.length]!)}
              getPlayState={(playing, time) => setStatus((s) => ({ ...s, playing, time }))}
              onProgress={(time) => setStatus((s) => (Math.floor(s.time) === Math.floor(time) ? s : { ...s, time }))}
              toggleFullscreenCallback={(fullscreen) => setStatus((s) => ({ ...s, fullscreen }))}
            />
          </View>
          <Text style={styles.status} testID="player-status">
            {`${status.playing ? '播放中' : '已暂停'} · ${status.time.toFixed(1)} 秒 · ${status.fullscreen ? '全屏' : '非全屏'}`}
          </Text>
          <Text style={styles.status} testID="player-flags">
            {`屏幕锁定: ${flags.lock} · 弹窗暂停: ${flags.hold ? '是' : '否'} · 根返回键: ${flags.back ? '开' : '关'}`}
          </Text>
          <View style={styles.chips}>
            <Chip label="播放" onPress={() => player.current?.play()} testID="player-play" />
            <Chip label="暂停" onPress={() => player.current?.pause()} testID="player-pause" />
            <Chip label="全屏" onPress={() => player.current?.handleToggleFullscreen()} testID="player-fullscreen" />
          </View>
        </Section>

        <Section title="网络与屏幕方向（模拟）">
          <View style={styles.chips}>
            {NETWORKS.map(([type, label]) => (
              <Chip
                key={type}
                label={label}
                active={net === type}
                onPress={() => {
                  // Both calls are needed: the first changes what the rest of the app reads, the
                  // second moves the highlight, since this page does not listen for network
                  // changes.
                  setNetworkType(type);
                  setNet(type);
                }}
                testID={`net-${type}`}
              />
            ))}
            <Chip label="锁定竖屏" onPress={() => Display.lockToPortrait()} testID="lock-portrait" />
            <Chip label="锁定横屏" onPress={() => Display.lockToLandscape()} testID="lock-landscape" />
          </View>
        </Section>

        <Section title="图片与视频选择（上传）">
          <View style={styles.pickerBox}>
            <PhotoPicker
              ref={picker}
              target="oss"
              maxPhotoCount={5}
              loading={() => log('上传中…')}
              process={(p) => log(`上传进度 ${p}%`)}
              change={(list) => {
                // The received list replaces the old one whole and is not added to it. The page
                // then shows the uri of the last entry, or no line at all for an empty list.
                setPhotos(list);
                log(`已选 ${list.length} 张`);
              }}
              unlock={() => log('选择器已关闭')}
              videoLoading={() => log('视频上传中…')}
              videoChange={(url) => {
                // An empty url means that no video was chosen. Storing it anyway removes the
                // address of an earlier video from the page.
                setVideoUrl(url);
                log(url ? '视频已上传' : '未选择视频');
              }}
              onFail={(reason) => log(reason === 'permission' ? '没有相册权限' : '上传失败')}
            />
          </View>
          <View style={styles.chips}>
            <Chip label="选视频" onPress={() => void picker.current?._addVideo(`v${Date.now()}`)} testID="pick-video" />
            <Chip label="清空图片" onPress={() => picker.current?.clearSelectedPhotos()} testID="clear-photos" />
          </View>
          <Text style={styles.status} testID="pick-log">
            {pickLog.join(' / ') || '点 + 选择图片'}
          </Text>
          {photos.length ? (
            <Text style={styles.url} numberOfLines={2} testID="photo-url">
              {photos[photos.length - 1]!.uri}
            </Text>
          ) : null}
          {videoUrl ? (
            <Text style={styles.url} numberOfLines={2} testID="video-url">
              {videoUrl}
            </Text>
          ) : null}
        </Section>

        <Section title="录制短视频">
          <View style={styles.chips}>
            <Chip label="打开录制" onPress={openRecorder} testID="open-recorder" />
          </View>
          {recorded ? (
            <Text style={styles.url} numberOfLines={2} testID="recorded-uri">
              {recorded}
            </Text>
          ) : null}
        </Section>
      </ScrollView>
    </ScrollPageFrame>
  );
}

/**
 * raised is used twice, on the section and on the player box inside it, so a full-screen player
 * stands above both the later sections and its neighbours in its own section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 40 },
  section: { marginTop: 10, backgroundColor: '#fff', paddingVertical: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#333', paddingHorizontal: 12, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, margin: 4, borderRadius: 14, borderWidth: 1, borderColor: '#dddddd', backgroundColor: '#fff' },
  chipActive: { borderColor: '#7b7ce6', backgroundColor: '#7b7ce6' },
  chipText: { fontSize: 12, color: '#333' },
  chipTextActive: { color: '#fff' },
  playerBox: { height: 211, marginVertical: 6, backgroundColor: '#000' },
  status: { fontSize: 12, color: '#666', paddingHorizontal: 12, marginTop: 4 },
  url: { fontSize: 11, color: '#4fb8ee', paddingHorizontal: 12, marginTop: 4 },
  pickerBox: { minHeight: 80 },
  raised: { zIndex: 10 },
});
