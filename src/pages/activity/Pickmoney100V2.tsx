// The second version of the new-user red-packet page: four steps to add the tutor on WeChat, a copy
// button that first tries the sales person's customer-service link, and a how-to video.
import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { SimpleHeader } from '../../components/header/SimpleHeader';
import { MyIcon } from '../../components/icons/MyIcon';
import { VideoPlayer } from '../../components/player';
import { onlinePicture } from '../../components/style/onlinePicture';
import { remScale } from '../../components/layout/scale';
import { trackTouch } from '../../components/buttons/track';
import { LinearGradient } from '../../platform/gradient';
import { FILL } from '../../platform/fill';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { claimWithServiceLink, copyWeChat } from './wechatClaim';
import { useSalesWechat } from './useSalesWechat';
import { promotionPorts as ports } from './ports';

/**
 * A path like those of the pictures: onlinePicture resolves it, and the resulting uri is what the
 * player receives.
 */
export const V2_VIDEO = 'activity/a1/addv.mp4';

/**
 * The title doubles as the React key, so no two steps may share one. A step with onLongPress gets
 * pressable text, one without gets plain text, and extra is drawn below the row of text and
 * picture.
 */
interface Step {
  title: string;
  content: string;
  cover: string;
  extra?: ReactNode;
  onLongPress?: () => void;
}

export const Pickmoney100V2: PageComponent<Partial<NavigatorProps>> = function Pickmoney100V2(props) {
  // Sizes that must scale are multiplied by this factor inline, which is why they are not in the
  // static style sheet below; colours and alignment are.
  const r = remScale();
  // The result is dropped on purpose: the hook is called so that a change of window size renders
  // the page again and remScale runs anew.
  useWindowDimensions();
  const wechat = useSalesWechat();
  const [showVideo, setShowVideo] = useState(false);
  // A ref and not state, because the player reports progress repeatedly and none of those reports
  // needs a new render. It belongs to the page, so it outlives the video layer: closed at second
  // 12, the video is given 12 as its seek value when opened again.
  const position = useRef(0);
  // A missing id becomes an empty string, so the first step never reads 'undefined' or 'null'.
  const shownId = String(ports.context().saleManWechat ?? '');
  const isBack = ports.context().androidBackShowGift;

  const copy = () => {
    // The id is read at the moment of the press. When copyWeChat reports that nothing was copied,
    // the id is requested again, so a later press can find one.
    if (!copyWeChat(ports, wechat.current())) wechat.askAgain();
  };
  const sendEvent = () => {
    // The reader function itself is passed, not its result, so the claim can fetch the id when it
    // needs it instead of using one taken before its asynchronous work. Only the outcome 'no-id'
    // leads to a new request for the id; other outcomes need nothing more here.
    void claimWithServiceLink(ports, wechat.current).then((outcome) => {
      if (outcome === 'no-id') wechat.askAgain();
    });
  };

  // Steps count from 1 in the test ids, so the first entry of the array is 'v2-step-1'.
  const renderStep = ({ title, content, cover, extra, onLongPress }: Step, i: number) => (
    <View key={title} style={[styles.card, { borderRadius: 8 * r, padding: 15 * r, marginTop: 12 * r }]} testID={'v2-step-' + (i + 1)}>
      <View style={styles.stepRow}>
        <View style={styles.stepText}>
          <Text style={[styles.stepTitle, { fontSize: 16 * r }]}>{title}</Text>
          {onLongPress ? (
            <Text suppressHighlighting onLongPress={onLongPress} style={[styles.stepContent, { fontSize: 13 * r, marginTop: 6 * r }]} testID="v2-step-text">
              {content}
            </Text>
          ) : (
            <Text style={[styles.stepContent, { fontSize: 13 * r, marginTop: 6 * r }]}>{content}</Text>
          )}
        </View>
        <Image source={onlinePicture(cover)} style={{ width: 47 * r, height: 47 * r, marginLeft: 10 * r }} />
      </View>
      {extra}
    </View>
  );

  // Built apart from the steps and handed to the first one as its extra, which places it inside
  // that card.
  const copyButton = (
    <TouchableOpacity
      activeOpacity={0.85}
      accessibilityRole="button"
      testID="v2-copy"
      style={{ marginTop: 14 * r }}
      onPress={() => {
        trackTouch('复制微信', { key: '加v活动', isBack });
        sendEvent();
      }}
    >
      <LinearGradient colors={['#FFA24C', '#FF5A1F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.copy, { height: 44 * r, borderRadius: 22 * r }]}>
        <Image source={onlinePicture('activity/a1-v2/wechat.png')} style={{ width: 22 * r, height: 18 * r, marginRight: 8 * r }} />
        <Text style={[styles.copyText, { fontSize: 15 * r }]}>点击按钮，领取开店资料</Text>
      </LinearGradient>
    </TouchableOpacity>
  );

  // The list is rebuilt on each render so that the first text follows the shown id. That step has
  // two ways to the id: the button goes through the service link claim, while a long press on the
  // text copies directly.
  const steps: Step[] = [
    { title: '第一步', content: '复制导师微信号 ' + shownId + '，打开微信添加好友。', cover: 'activity/a1-v2/step1.png', extra: copyButton, onLongPress: copy },
    { title: '第二步', content: '好友添加成功后，发送“我要开网店”给导师。', cover: 'activity/a1-v2/step2.png' },
    { title: '第三步', content: '导师将免费给您发送“开网店流程资料”', cover: 'activity/a1-v2/step3.png' },
    { title: '第四步', content: '导师1对1指导您开通网店', cover: 'activity/a1-v2/step4.png' },
  ];

  // The play mark lies in a layer filling the card, which centres it over the cover whatever the
  // scale. Pressing the card only sets showVideo; the player does not exist before that.
  const renderHorVideo = () => (
    <TouchableOpacity activeOpacity={0.9} accessibilityRole="button" testID="v2-video-card" onPress={() => setShowVideo(true)} style={{ marginTop: 12 * r, marginBottom: 24 * r }}>
      <Image source={onlinePicture('activity/a1-v2/video-cover.png')} style={[styles.videoCover, { height: 150 * r, borderRadius: 8 * r }]} resizeMode="cover" />
      <View style={[FILL, styles.centre]}>
        <View style={[styles.play, { width: 42 * r, height: 42 * r, borderRadius: 21 * r }]}>
          <MyIcon name="bofang1" width={16 * r} height={16 * r} color="#fff" />
        </View>
      </View>
    </TouchableOpacity>
  );

  // The whole layer is the closing area. The inner box claims each touch that starts in it, so a
  // press on the player does not reach the layer; without that claim, using the video would close
  // it.
  const renderVideo = () => (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityLabel="关闭视频"
      testID="v2-video-layer"
      style={[FILL, styles.layer]}
      onPress={() => {
        trackTouch('点击播放视频');
        setShowVideo(false);
      }}
    >
      <View style={{ width: 300 * r, height: 560 * r }} testID="v2-video-box" onStartShouldSetResponder={() => true}>
        <VideoPlayer
          video={onlinePicture(V2_VIDEO).uri}
          autoplay
          isFullscreen={false}
          doNotRotate
          borderRadius={6 * r}
          modalHeight={560 * r}
          seek={position.current}
          onProgress={(seconds) => {
            // Each report overwrites the last one, so the ref holds the newest position when the
            // layer closes.
            position.current = seconds;
          }}
        />
      </View>
    </TouchableOpacity>
  );

  // The video layer comes last and outside the scroll view, so it covers the header and the steps
  // and does not scroll with them. Closing it unmounts the player instead of hiding it, which is
  // why the position has to be kept in the page.
  return (
    <View style={styles.page} testID="pickmoney100v2">
      <SimpleHeader toBack={props.toBack} />
      <ScrollView style={{ paddingHorizontal: 15 * r }}>
        <Image source={onlinePicture('activity/a1-v2/banner.png')} style={[styles.banner, { height: 118 * r, borderRadius: 8 * r }]} resizeMode="cover" />
        <View style={[styles.heading, { marginTop: 18 * r }]}>
          <View style={[styles.bar, { width: 4 * r, height: 16 * r, marginRight: 8 * r }]} />
          <Text style={[styles.headingText, { fontSize: 17 * r }]}>操作步骤</Text>
        </View>
        {steps.map(renderStep)}
        {renderHorVideo()}
      </ScrollView>
      {showVideo ? renderVideo() : null}
    </View>
  );
};
Pickmoney100V2.pageName = '新人专享红包大放送v2';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  banner: { width: '100%' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: '#FF5A1F', borderRadius: 2 },
  headingText: { fontWeight: 'bold', color: '#333' },
  card: { backgroundColor: '#fff' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepText: { flex: 1 },
  stepTitle: { fontWeight: 'bold', color: '#333' },
  stepContent: { color: '#666', lineHeight: 20 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  copyText: { color: '#fff', fontWeight: 'bold' },
  videoCover: { width: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
});

export default Pickmoney100V2;
