// The personal-information consent dialog. "不同意" hides the box but keeps the transparent layer,
// so the page below stays unreachable; a touch on the layer brings the box back.
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { designScale } from '../../../components/style/metrics';
import { markScreen } from '../../../platform/screen-mark';
import { FILL } from '../../../platform/fill';

/**
 * The parent owns visible: pressing 同意 only calls onPressAgree and closes nothing here, so the
 * parent has to turn visible off. isAgree may be left out and then counts as not agreed.
 */
export interface ProtocolModalProps {
  visible: boolean;
  onPressAgree: () => void;
  showProtocolDetail: () => void;
  showPrivacyDetail: () => void;
  isAgree?: boolean;
}

export const PROTOCOL_RED = '#FE626D';

/**
 * Each text doubles as its React key, so no two entries may be identical. The bullet is added when
 * drawing and does not belong in the strings.
 */
const ITEMS = [
  '使用存储空间，用于下载及缓存功能相关文件；',
  '获取运行中进程信息，用来判断应用是否处于前台，以确定通知消息的展示方式，以及在应用崩溃时记录运行现场情况，分享崩溃原因；',
  '获取已安装APP信息，基于Android系统的应用可见性规则，用来检查是否已安装微信，以实现微信快捷登录；',
  '读取硬件信息，包括设备型号、硬件序列号、设备MAC地址、操作系统版本、唯一移动设备识别码（IMEI、ANDROID_ID、IMSI信息）等，用于设备识别，以进行消息推送和账号风险管理。',
];

export function ProtocolModal({ visible, onPressAgree, showProtocolDetail, showPrivacyDetail, isAgree }: ProtocolModalProps) {
  // Separate from visible: false hides only the box, while the layer stays and goes on catching
  // touches. The early return below does not reset it, so the value lasts as long as the parent
  // keeps the component mounted.
  const [boxVisible, setBoxVisible] = useState(true);
  // The list scrolls: a hint under it says so until its end has been seen.
  const [endSeen, setEndSeen] = useState(false);
  // Only ever sets the flag to true, so scrolling back up does not bring the hint back.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // The 4 units of slack allow for fractional offsets that stop just short of the end. With a
    // 230 high viewport and 600 of content, the end counts as seen from offset 366, since 366 +
    // 230 = 596.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 4) setEndSeen(true);
  };
  // Stands before the early return so that the hook order stays the same in both states. It marks
  // the screen each time visible turns true, and nothing is marked on hiding.
  useLayoutEffect(() => {
    if (visible) markScreen('consent-dialog');
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="protocol-modal">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="protocol-modal-layer"
        onPress={() => {
          // Brings the box back after 不同意; with the box already open the call changes nothing.
          // Touches on the dimmed area reach this layer as well, because the dim view is box-none
          // and takes none itself.
          if (!isAgree) setBoxVisible(true);
        }}
      />
      {boxVisible ? (
        <View style={styles.dim} pointerEvents="box-none">
          <View style={styles.box} role="dialog" aria-label="个人信息保护指引">
            <Text style={styles.title}>个人信息保护指引</Text>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} onScroll={onScroll} scrollEventThrottle={100} testID="protocol-scroll">
              <Text style={styles.text}>
                欢迎您使用Velmo！Velmo是由官方团队研发和运营的在线平台，我们非常重视用户隐私，您可以通过
                <Text style={styles.link} onPress={showProtocolDetail}>
                  《服务协议》
                </Text>
                和
                <Text style={styles.link} onPress={showPrivacyDetail}>
                  《隐私政策》
                </Text>
                了解到我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利。
              </Text>
              <Text style={[styles.text, styles.para]}>
                为方便您阅读和理解上述协议，我们将通过下方隐私政策摘要,向您展示我们收集使用您个人信息的类型，目的与范围：
              </Text>
              {ITEMS.map((item) => (
                <Text key={item} style={[styles.text, styles.item]}>
                  {'•' + item}
                </Text>
              ))}
            </ScrollView>
            {endSeen ? null : (
              <Text style={styles.more} testID="protocol-scroll-hint">
                下滑查看更多 ↓
              </Text>
            )}
            <View style={styles.buttons}>
              <Pressable role="button" style={styles.button} onPress={() => setBoxVisible(false)}>
                <Text style={styles.disagree}>不同意</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable role="button" style={styles.button} onPress={onPressAgree}>
                <Text style={styles.agree}>同意</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * scroll has a fixed height and no growth, so the long list scrolls inside the box and the buttons
 * stay in view.
 */
const styles = StyleSheet.create({
  dim: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280 * designScale, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center', paddingTop: 18, paddingBottom: 10 },
  scroll: { height: 230, flexGrow: 0 },
  scrollContent: { paddingHorizontal: 18, paddingBottom: 12 },
  text: { fontSize: 13, lineHeight: 20, color: '#555' },
  para: { marginTop: 8 },
  item: { marginTop: 4 },
  link: { color: PROTOCOL_RED },
  more: { fontSize: 12, color: '#999', textAlign: 'center', paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', height: 46 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  disagree: { fontSize: 16, color: '#999' },
  agree: { fontSize: 16, color: PROTOCOL_RED, fontWeight: 'bold' },
});

export default ProtocolModal;
