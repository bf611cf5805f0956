// The Douyin login view of the tab 抖音授权: the step over to the mine page, the logo, the
// authorisation button and the agreement tick with its tip.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { showToast } from '../../../platform/toast';
import { policyAddress } from '../../../core/documents';
import { MyIcon, NamedIcon } from '../../../components/icons';
import { statusBarHeight } from '../../../components/style';
import logoText from '../../../public/images/douyin/logo-text.png';
import { appLog } from '../ports';
import { signedInRecord, type UserBaseInfo } from '../userBaseInfo';
import { authorisationUrl, loginTap } from './douyinRules';

export interface DouyinLoginProps {
  info: UserBaseInfo;
  setShowLogin: (show: boolean) => void;
  /** Handed in by the tab, never called here. */
  setAuthed?: (authed: boolean) => void;
}

const TIP_MS = 300;
/**
 * Widens the touch area around the small tick: the 11 wide icon plus 15 on either side reacts
 * across 41.
 */
const TICK_REACH = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * Looks the function up at each call, so one installed after this module loaded is still found;
 * without one the tap does nothing. It is called without its object and so must not rely on
 * `this`.
 */
function navigate(address: string): void {
  const go = globalThis.__APP?.navigate as ((a: string) => void) | undefined;
  go?.(address);
}

/** The web pages the login page also opens. */
export { policyAddress };

/**
 * Mounted anew whenever the tip is wanted, so the fade from 0 to 1 starts over each time. Hiding
 * it unmounts it at once, with no fade out.
 */
function Tip() {
  // The ref keeps one animated value across renders; a new value per render would put the bubble
  // back to transparent.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: TIP_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.tip, { opacity }]} testID="douyin-agree-tip">
      <View style={styles.tipBubble}>
        <Text style={styles.tipText}>请先阅读并同意协议</Text>
      </View>
      <View style={styles.tipPointer} />
    </Animated.View>
  );
}

/**
 * Holds the tick and the tip as its own state, so both start at false whenever the view is
 * mounted. A login tap goes through `loginTap`, which decides between a message, the tip and
 * leaving for the authorisation address.
 */
export default function DouyinLogin({ info, setShowLogin }: DouyinLoginProps) {
  const [agreed, setAgreed] = useState(false);
  const [tip, setTip] = useState(false);
  // An empty address only greys the button. It stays tappable, so `onLogin` can still answer with
  // what `loginTap` returns.
  const offered = authorisationUrl(info) !== '';
  // Read on each render without a subscription: a changed avatar appears with the next render of
  // this view, not by itself.
  const avatar = signedInRecord().user_avatar;

  // The toast and tip cases return early, so the log entry and the navigation happen only for a
  // tap that carries an address. Keep both checks first: `tap.address` belongs to the remaining
  // case alone.
  const onLogin = () => {
    const tap = loginTap(info, agreed);
    if (tap.kind === 'toast') return showToast(tap.text);
    if (tap.kind === 'tip') return setTip(true);
    appLog('切换到:抖音授权');
    navigate(tap.address);
  };
  // Any change of the tick removes the tip, including taking the tick away; it returns only with
  // another login tap that `loginTap` answers with "tip".
  const onTick = () => {
    setAgreed((a) => !a);
    setTip(false);
  };
  const openPolicy = (file: 'protocol' | 'privacy') => {
    appLog(file === 'protocol' ? '切换到:权限说明' : '切换到:隐私协议');
    navigate(policyAddress(file));
  };

  // The body is built once and placed in one of two wrappers below. `TouchableOpacity` dims while
  // pressed, whereas the plain `Pressable` shows no reaction, so the grey button does not look
  // active. Both share the handler and the test id, so a change to one wrapper usually belongs in
  // the other too.
  const ButtonBody = (
    <View style={[styles.button, !offered && styles.buttonOff]}>
      <View style={styles.buttonIcon}>
        <NamedIcon name="a-ziyuan209" width={12} color={offered ? '#000' : '#eee'} />
      </View>
      <Text style={styles.buttonText}>抖音登录</Text>
    </View>
  );

  return (
    <View style={styles.page} testID="douyin-login">
      <TouchableOpacity
        style={styles.mine}
        onPress={() => {
          appLog('切换到:我的');
          setShowLogin(false);
        }}
        testID="douyin-login-mine"
      >
        {typeof avatar === 'string' && avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
        <Text style={styles.mineText}>我的</Text>
      </TouchableOpacity>
      <Image source={{ uri: logoText }} style={styles.logo} resizeMode="contain" accessibilityLabel="Velmo" />
      {offered ? (
        <TouchableOpacity onPress={onLogin} testID="douyin-login-button" accessibilityRole="button">
          {ButtonBody}
        </TouchableOpacity>
      ) : (
        <Pressable onPress={onLogin} testID="douyin-login-button" accessibilityRole="button">
          {ButtonBody}
        </Pressable>
      )}
      <View style={styles.agreeRow}>
        <View>
          {tip ? <Tip /> : null}
          <TouchableOpacity hitSlop={TICK_REACH} onPress={onTick} testID="douyin-agree-tick" accessibilityRole="checkbox" accessibilityState={{ checked: agreed }}>
            <MyIcon name={agreed ? 'queding1' : 'quan'} width={11} color="#000" />
          </TouchableOpacity>
        </View>
        <Text style={styles.agreeText}>
          {' '}已阅读并同意
          <Text style={styles.link} onPress={() => openPolicy('protocol')}>
            《Velmo平台服务协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => openPolicy('privacy')}>
            《Velmo隐私政策》
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The tip is positioned absolutely above the tick, so showing it does not move the row. Its
 * pointer is a box of no size: the coloured top border between two transparent side borders forms
 * a downward triangle, 10 wide and 5 high. The tip's `left` of -14 and the pointer's margin of 14
 * cancel out, which puts the triangle's centre at 5, close to the middle of the 11 wide tick.
 * Change these two together, and keep the pointer's colour equal to the bubble's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA', paddingTop: statusBarHeight, alignItems: 'center' },
  mine: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  avatarEmpty: { backgroundColor: '#ddd' },
  mineText: { marginLeft: 8, fontSize: 15, color: '#333' },
  logo: { width: 182.28, height: 52, marginTop: 100, marginBottom: 60 },
  button: { width: 235, height: 36, borderRadius: 18, backgroundColor: '#E94359', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#e5e5e5' },
  buttonIcon: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  buttonText: { color: '#fff', fontSize: 15 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  agreeText: { fontSize: 11, color: '#333' },
  link: { color: '#D43030' },
  tip: { position: 'absolute', bottom: 18, left: -14, width: 108, alignItems: 'flex-start' },
  tipBubble: { width: 108, paddingVertical: 5, borderRadius: 4, backgroundColor: '#BCBCBC', alignItems: 'center' },
  tipText: { fontSize: 11, color: '#fff' },
  tipPointer: {
    marginLeft: 14,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#BCBCBC',
  },
});
