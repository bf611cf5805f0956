// The add-tutor-WeChat banner of the course pages: some seconds after it is placed it may slide
// down from under the status bar for a free user who has not added the tutor (at most three times
// a day); "立即加微信" copies the tutor's WeChat id and opens WeChat.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { MyIcon } from '../../../components/icons/MyIcon';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { statusBarHeight } from '../../../components/style';
import { remScale } from '../../../components/layout/scale';
import { trackTouch } from '../../../components/buttons/track';
import { createAddWeixin } from './addWeixin';
import { addWeixinPorts } from './addWeixinPorts';

export interface AddWeixinPromptProps {
  /** Seconds before the banner's check; 10 when absent. */
  time?: number;
  /** Called once when the banner opens, before it slides down. */
  onRender?: () => void;
  /** While true nothing is drawn (the player's full screen). */
  hide?: boolean;
}

export const BANNER_TEXT = '我可以为您介绍Velmo货源详细情况， 希望与你微信沟通一下。';
const WECHAT_GREEN = '#07B906';
const AVATAR = 'goods/addv-avatar.png';

export function AddWeixinPrompt({ time, onRender, hide }: AddWeixinPromptProps) {
  const [open, setOpen] = useState(false);
  // The share of the full height now shown, from 0 to 1. The ref keeps one value across renders,
  // so a render during the slide does not restart it.
  const height = useRef(new Animated.Value(0)).current;
  const onRenderRef = useRef(onRender);
  // Refreshed on each render because the banner below is built once and would otherwise go on
  // calling the callback of the first render.
  onRenderRef.current = onRender;
  // Built on the first render only, so a later change of `time` has no effect. A negative number
  // or NaN fails the check and is passed as undefined, like an absent one; 0 is kept.
  const banner = useMemo(
    () =>
      createAddWeixin(
        addWeixinPorts,
        {
          // Runs the same whether or not `hide` is set. The slide therefore goes on unseen, and a
          // banner whose `hide` ends after that second appears at its full height.
          opened: () => {
            setOpen(true);
            onRenderRef.current?.();
            // The height is a layout property, which the native driver cannot animate, so this has
            // to run on the JavaScript side.
            Animated.timing(height, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
          },
          // The view goes at once; there is no slide back up.
          closed: () => setOpen(false),
        },
        typeof time === 'number' && time >= 0 ? time : undefined,
      ),
    // One banner per placement.
    [],
  );
  // Ties the banner's timer to the time on screen: leaving before the check cancels it.
  useEffect(() => {
    banner.start();
    return () => banner.stop();
  }, [banner]);

  // Has to stay below the hooks, which must run in the same order on each render. `hide` leaves
  // `open` and the banner object alone, so the banner comes back when it turns false.
  if (!open || hide) return null;
  // The two parts below are 73 and 48 high, together the 121 of the slide's end. While the height
  // grows, the banner's hidden overflow clips them: with r = 1, halfway shows 60.5. A change to
  // one part needs the same change in the sum.
  const r = remScale();
  const username = addWeixinPorts.user().username;
  return (
    <Animated.View
      testID="add-weixin-prompt"
      style={[styles.banner, { top: statusBarHeight, height: height.interpolate({ inputRange: [0, 1], outputRange: [0, 121 * r] }) }]}
    >
      <View style={[styles.upper, { height: 73 * r, paddingHorizontal: 15 * r }]}>
        <Image source={onlinePicture(AVATAR)} style={{ width: 44 * r, height: 44 * r, borderRadius: 22 * r }} />
        <Text style={[styles.text, { marginLeft: 12 * r, fontSize: 14 * r, lineHeight: 20 * r }]}>{BANNER_TEXT}</Text>
      </View>
      <View style={[styles.lower, { height: 48 * r }]}>
        <TouchableOpacity
          testID="add-weixin-later"
          accessibilityRole="button"
          style={[styles.button, { width: 147 * r }]}
          onPress={() => {
            trackTouch('加V浮框-暂不', { username });
            banner.dismiss();
          }}
        >
          <Text style={[styles.later, { fontSize: 15 * r }]}>暂不</Text>
        </TouchableOpacity>
        <View style={styles.split} />
        <TouchableOpacity
          testID="add-weixin-go"
          accessibilityRole="button"
          style={[styles.button, styles.go]}
          onPress={() => {
            trackTouch('加V浮框-复制微信', { username });
            void banner.addWeixin();
          }}
        >
          <MyIcon name="weixin1" width={23 * r} height={23 * r} color={WECHAT_GREEN} />
          <Text style={[styles.goText, { fontSize: 15 * r, marginLeft: 6 * r }]}>立即加微信</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

export default AddWeixinPrompt;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  upper: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: '#666' },
  lower: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { alignItems: 'center', justifyContent: 'center' },
  go: { flex: 1, flexDirection: 'row' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 10 },
  later: { color: '#999' },
  goText: { color: WECHAT_GREEN },
});
