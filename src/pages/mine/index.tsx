// The old mine page: search bar, the user's card, the edition card with its benefits, the video
// tools and the feedback and settings rows. It reads the user record again when it opens, every
// minute for free users, after an upgrade, on new props while a page asked for it, and on a pull.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Icon } from '../../components/icons';
import { PullToRefresh } from '../../components/list/PullToRefresh';
import { SCREEN_WIDTH } from '../../components/style';
import { onlinePicture } from '../../components/style/onlinePicture';
import { LinearGradient } from '../../platform/gradient';
import { MaterialSearchBar } from '../V2/material/MaterialSearchBar';
import { videoToolAddress } from '../V2/material/materialRules';
import { MineRows } from '../V2/mine/MineRows';
import { pushPage } from '../V2/ports';
import { profilePorts } from './user/profilePorts';
import { hasFrozenFunds, isFreeUser } from './user/profileRules';

/**
 * Shows the held user record at once and then replaces it with what the server returns. Every
 * trigger ends in the same refresh function, which clears the reload request, reads the record,
 * stores a copy in state and warns about frozen funds. A mounted flag keeps late replies from
 * touching state after the page has closed. User data, events, toasts and navigation go through
 * profilePorts, while the tool and benefit rows are drawn from constant tables.
 */
export const FROZEN_FUNDS_TOAST = '账户中有冻结资金，在淘宝确认收货该加款订单后即可解冻';
/**
 * Interval in milliseconds between two automatic reads; 60_000 is one minute.
 */
export const FREE_REFRESH_MS = 60_000;

/**
 * The icon serves as the React key and the title goes into the testID, so both must be unique.
 * Each tool takes 25% of a row that does not wrap, so four entries fill it exactly and a fifth
 * would run past the edge.
 */
export const VIDEO_TOOLS = [
  { title: '抖音下载', icon: 'video-tool0', path: '/#/video-list?source=douyin' },
  { title: '抖音管理', icon: 'video-tool1', path: '/#/video-manage' },
  { title: '百度下载', icon: 'video-tool2', path: '/#/video-list?source=baidu' },
  { title: '快手下载', icon: 'video-tool3', path: '/#/video-list?source=kuaishou' },
] as const;

/**
 * Icons are the React keys here and must differ. The entries share the row equally through flex:
 * 1, so adding one narrows the others.
 */
export const EDITION_BENEFITS = [
  { icon: 'vip-icon0', label: '免费复训' },
  { icon: 'vip-icon1', label: '远程协助' },
  { icon: 'vip-icon2', label: '全场包邮' },
  { icon: 'vip-icon3', label: '多对一教学' },
  { icon: 'vip-icon4', label: '货源折扣' },
] as const;

export function EditionBenefits() {
  return (
    <View style={styles.benefits} testID="edition-benefits">
      {EDITION_BENEFITS.map((b) => (
        <View key={b.icon} style={styles.benefit}>
          <Icon name={b.icon} style={styles.benefitIcon} />
          <Text style={styles.benefitLabel}>{b.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns an untyped record value into something that can be drawn: a string stays, 0 becomes "0",
 * and null, undefined or an object becomes an empty string. Callers use the empty result as
 * "missing", as with the avatar and the edition name.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default function MineIndex(props: Partial<NavigatorProps>) {
  // The initialiser runs on the first render only and gives the page something to show before the
  // first reply.
  const [user, setUser] = useState<Record<string, unknown>>(() => profilePorts.user());
  // Set by the pull gesture alone, so reads started by the timer or an event show no spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Lets an answered request find out whether the page is still there, since the request itself is
  // not cancelled.
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    // Cleared before the request goes out, not after the reply. A request for another read made
    // while this one is under way therefore survives, and new props arriving meanwhile do not
    // repeat a read already started.
    profilePorts.clearReloadWanted();
    profilePorts
      .userinfo()
      .then(
        (record) => {
          if (!mounted.current) return;
          // The copy gives React a new reference; if the port returned the same object with
          // changed fields, setting it directly would skip the render.
          setUser({ ...record });
          // Checked on each successful read, timed ones included, and the toast stays for 3000 ms.
          if (hasFrozenFunds(record.freezemoney)) profilePorts.toast(FROZEN_FUNDS_TOAST, 3000);
        },
        () => undefined,
      )
      .finally(() => mounted.current && setRefreshing(false));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if the effect runs a second time on the
    // same instance, replies would otherwise be ignored.
    mounted.current = true;
    refresh();
    // Whether to start the timer is decided once, from the record held at this moment, without
    // waiting for the read just started. Other users get null and no interval.
    const timer = isFreeUser(profilePorts.user()) ? setInterval(refresh, FREE_REFRESH_MS) : null;
    profilePorts.on('upgrade', refresh);
    return () => {
      mounted.current = false;
      if (timer) clearInterval(timer);
      // Removal needs the very function that was registered; refresh has no dependencies, so it
      // keeps its identity between the two calls.
      profilePorts.off('upgrade', refresh);
    };
  }, [refresh]);

  // New props while a page asked for the record to be read again.
  const firstProps = useRef(props);
  // This effect also runs on mount, where the props are still the first ones; the comparison skips
  // that run because the effect above has already started a read. A state change in this page
  // keeps the same props object and does not trigger it; a render by the parent does.
  useEffect(() => {
    if (firstProps.current !== props && profilePorts.reloadWanted()) refresh();
  }, [props, refresh]);

  // The spinner goes on first, and the end of the refresh turns it off.
  const pull = () => {
    setRefreshing(true);
    refresh();
  };

  const avatar = text(user.user_avatar);
  // The settings page is imported when the card is pressed, so its module is not loaded with this
  // one.
  const openUserSetting = () => void pushPage(props.toRoute, () => import('./user/UserSetting'), '连接到用户设置', {});
  // The tables hold paths only; videoToolAddress turns a path into the address to open.
  const openTool = (path: string) => profilePorts.navigate(videoToolAddress(path));

  return (
    <View style={styles.page} testID="old-mine-page">
      <Image source={onlinePicture('mine-bg.png')} style={[styles.background, { width: SCREEN_WIDTH }]} />
      <MaterialSearchBar light placeholder="搜索课程" toRoute={props.toRoute} containerStyle={styles.search} />
      <PullToRefresh refreshing={refreshing} onRefresh={pull} testID="old-mine-pull">
        {(bind) => (
          <ScrollView {...bind} style={styles.body} contentContainerStyle={styles.content}>
            <TouchableOpacity style={styles.card} onPress={openUserSetting} testID="old-mine-user-card">
              <LinearGradient colors={['#FFE29A', '#FF8A65']} style={styles.ring}>
                {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
              </LinearGradient>
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1} testID="old-mine-name">
                  {text(user.mobileMasked)}
                </Text>
                {profilePorts.readyForSale() ? (
                  <View style={styles.pill} testID="old-mine-edition">
                    <Text style={styles.pillText}>{text(user.vername) || '未获取到版本信息'}</Text>
                  </View>
                ) : null}
              </View>
            </TouchableOpacity>

            <View style={styles.edition}>
              <Text style={styles.editionTitle}>旗舰版专享</Text>
              <EditionBenefits />
              <TouchableOpacity style={styles.upgrade} activeOpacity={0.6} testID="old-mine-upgrade">
                <Text style={styles.upgradeText}>升级至旗舰版</Text>
              </TouchableOpacity>
            </View>
            <View style={[styles.peek, styles.peek1]} />
            <View style={[styles.peek, styles.peek2]} />

            <View style={styles.tools}>
              <View style={styles.sectionHead}>
                <View style={styles.accent} />
                <Text style={styles.sectionTitle}>视频工具</Text>
              </View>
              <View style={styles.toolRow}>
                {VIDEO_TOOLS.map((tool) => (
                  <TouchableOpacity key={tool.icon} style={styles.tool} onPress={() => openTool(tool.path)} testID={`old-mine-tool-${tool.title}`}>
                    <Icon name={tool.icon} style={styles.toolIcon} />
                    <Text style={styles.toolTitle}>{tool.title}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>

            <View style={styles.gap} />
            <MineRows toRoute={props.toRoute} listStyle={styles.rows} arrow={{ size: 16, color: '#bbb' }} testID="old-mine-rows" />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
}
// Set on the function itself, so the name can be read without rendering the page.
MineIndex.pageName = '我的';

/**
 * Sizes here are plain numbers with no scale factor. The 64 wide avatar centred in the 70 wide
 * ring leaves 3 of gradient visible on each side. The two peek strips are inset by 25 and 35
 * against the edition card's 15, a step of 10 each, which makes them look like cards stacked
 * behind it. The background is absolute and comes first in the page, so everything else is painted
 * over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  background: { position: 'absolute', top: 0, left: 0, height: 280 },
  search: { marginTop: 54 },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 16 },
  ring: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: '#fff' },
  avatarEmpty: { backgroundColor: '#eee' },
  names: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
  pill: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.25)' },
  pillText: { fontSize: 11, color: '#fff' },
  edition: { marginHorizontal: 15, marginTop: 22, padding: 14, borderRadius: 10, backgroundColor: '#2F2B3A' },
  editionTitle: { fontSize: 16, fontWeight: 'bold', color: '#F3D9A4' },
  benefits: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  benefit: { alignItems: 'center', flex: 1 },
  benefitIcon: { fontSize: 30 },
  benefitLabel: { fontSize: 11, color: '#F3D9A4', marginTop: 6 },
  upgrade: { marginTop: 14, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3D9A4' },
  upgradeText: { fontSize: 14, fontWeight: 'bold', color: '#2F2B3A' },
  peek: { height: 6, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  peek1: { marginHorizontal: 25, backgroundColor: '#4A4558' },
  peek2: { marginHorizontal: 35, backgroundColor: '#6B6579' },
  tools: { marginHorizontal: 15, marginTop: 16, padding: 14, borderRadius: 10, backgroundColor: '#fff' },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  accent: { width: 3, height: 14, borderRadius: 2, backgroundColor: '#E23B3B', marginRight: 6 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  toolRow: { flexDirection: 'row', marginTop: 14 },
  tool: { width: '25%', alignItems: 'center' },
  toolIcon: { fontSize: 36 },
  toolTitle: { fontSize: 12, color: '#333', marginTop: 6 },
  gap: { height: 8, marginTop: 16, backgroundColor: '#EEE' },
  rows: { marginTop: 0 },
});
