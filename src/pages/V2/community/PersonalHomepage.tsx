// 个人主页: one user's profile, counts and moments. On another user's page the user follows or
// unfollows and opens a chat; on the own page the counts lead to the follow and fan list and
// "发动态" to the publish page, and a publish puts the new moment on top.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PageFrame } from '../../../components/layout/PageFrame';
import { NamedIcon } from '../../../components/icons';
import { SCREEN_WIDTH } from '../../../components/style';
import { openChat } from '../../../chat/openChat';
import headerPicture from '../../../public/images/community/homepage-header-bg.png';
import { appLog, debugLog, pushPage } from '../ports';
import { askUserBaseInfo, baseInfoOf, signedInName, type UserBaseInfo } from '../userBaseInfo';
import { followListProps, profileView } from '../mine/mineRules';
import { MomentList, type MomentListHandle } from './MomentList';
import { isFollowed, isOwnPage, updateFocus } from './followRules';
import { takePublished } from './notes';
import { useOwnRouteShown } from './useOwnRouteShown';

/**
 * Without `info` the page shows placeholders until the server answers; without `username` no
 * profile is asked at all.
 */
export type PersonalHomepageProps = Partial<NavigatorProps> & { username?: string; info?: UserBaseInfo | null };

/**
 * Keeps one profile record in state, filled from `info`, replaced by each server reply and patched
 * in place when the follow state changes. The request goes out on mount and again whenever the
 * page's route is shown, so counts changed on a page above are refreshed on return.
 */
function PersonalHomepage(props: PersonalHomepageProps) {
  const username = typeof props.username === 'string' ? props.username : '';
  const own = isOwnPage(username, signedInName());
  // Read on the first render alone: a later change of the `info` prop does not reach the state.
  // The truth test comes first because `typeof null` is also 'object'.
  const [profile, setProfile] = useState<UserBaseInfo>(() => (props.info && typeof props.info === 'object' ? props.info : {}));
  const [total, setTotal] = useState(0);
  const list = useRef<MomentListHandle>(null);
  // Tells late replies whether the page is still mounted, so that they do not set state after it
  // has gone.
  const alive = useRef(true);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the lock.
  const following = useRef(false);

  // A usable reply replaces the whole record. One without a profile in it, or a failed request,
  // leaves the present values on screen and shows the user nothing.
  const askProfile = () => {
    if (!username) return;
    askUserBaseInfo(username).then(
      (reply) => {
        const info = baseInfoOf(reply);
        if (info && alive.current) setProfile(info);
      },
      (error: unknown) => debugLog('user/GetUserBaseInfo', error),
    );
  };

  useEffect(() => {
    // Set here as well as in `useRef`, since the ref outlives an effect cleanup: if React runs the
    // effect a second time, as Strict Mode does in development, the flag would otherwise stay
    // false and replies would be dropped.
    alive.current = true;
    askProfile();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOwnRouteShown(props, () => {
    askProfile();
    // `takePublished` empties the note as it reads it, so `own` must be tested first. On another
    // user's page the note is then left for the own page, which fetches the newest moment with it.
    if (own && takePublished()) void list.current?.updateLatest();
  });

  const view = profileView(profile);
  const followed = isFollowed(profile.is_followed);

  // Asks for the opposite of the state on screen: with `followed` false the request is
  // `vlm/AddAttension`, with true `vlm/DelAttension`. The button changes when `updateFocus`
  // reports the new state, not at the tap.
  const toggleFollow = () => {
    if (following.current) return;
    following.current = true;
    // The name from the profile is preferred; until a reply brings one, the name from the props
    // serves.
    void updateFocus(String(profile.username || username), followed, (now) => {
      // Patches the latest record instead of the one seen at the tap, so a profile reply that came
      // in meanwhile is kept. The sums stay as they were: 2 fans remain 2 after a follow.
      if (alive.current) setProfile((p) => ({ ...p, is_followed: now }));
    }).finally(() => {
      // In `finally`, so that a rejected request also releases the lock and the button can be used
      // again.
      following.current = false;
    });
  };
  // The list page's code is loaded at the tap. Its props come from the profile held now: sums of 4
  // and 5 with '粉丝' give `{ label: '粉丝', record_count: { focus: 4, fans: 5 } }`.
  const openFollows = (label: '关注' | '粉丝') => {
    appLog('切换到:关注与粉丝列表');
    void pushPage(props.toRoute, () => import('./FollowFansList'), '', followListProps(profile, label));
  };
  const publish = () => void pushPage(props.toRoute, () => import('./PublishMoment'), '', {});
  // Uses the name from the props, so a chat can be opened before the profile has arrived.
  const chat = () => openChat({ user: { username }, text: '' }, props.toRoute);

  // Without `onPress` the count is disabled and does not dim when touched. '获赞' is called that way
  // on every page, the other two on another user's page.
  const count = (label: string, value: number, onPress?: () => void) => (
    <TouchableOpacity style={styles.count} activeOpacity={onPress ? 0.7 : 1} disabled={!onPress} onPress={onPress} testID={`homepage-count-${label}`}>
      <Text style={styles.countLabel}>{label}</Text>
      <Text style={styles.countValue}>{value}</Text>
    </TouchableOpacity>
  );

  // The header picture comes first and is positioned absolutely, so it lies behind the transparent
  // frame. `MomentList` does its own loading; it reports its total through `setCount` and is
  // reached through `list` for the update after a publish.
  return (
    <View style={styles.page} testID="personal-homepage">
      <Image source={{ uri: headerPicture }} style={[styles.headerPicture, { width: SCREEN_WIDTH }]} />
      <PageFrame titleText="个人主页" version={3} color="#fff" backgroundColor="transparent">
        <View style={styles.card}>
          <View style={styles.topRow}>
            {view.avatar ? <Image source={{ uri: view.avatar }} style={styles.avatar} testID="homepage-avatar" /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
            <View style={styles.counts}>
              {count('获赞', view.counts.likes)}
              <View style={styles.divider} />
              {count('关注', view.counts.followed, own ? () => openFollows('关注') : undefined)}
              <View style={styles.divider} />
              {count('粉丝', view.counts.fans, own ? () => openFollows('粉丝') : undefined)}
            </View>
          </View>
          <Text style={styles.nick} numberOfLines={1} testID="homepage-nick">
            {view.nick}
          </Text>
          <Text style={styles.account} testID="homepage-account">
            {view.account}
          </Text>
          {own ? null : (
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.follow, followed ? styles.followOn : styles.followOff]}
                onPress={toggleFollow}
                accessibilityRole="button"
                testID="homepage-follow"
              >
                {followed ? null : <NamedIcon name="a-ziyuan206" width={12} color="#ffffff" />}
                <Text style={[styles.followText, followed ? styles.followTextOn : null]}>{followed ? '已关注' : '关注'}</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.message} onPress={chat} accessibilityRole="button" testID="homepage-message">
                <Text style={styles.messageText}>消息</Text>
              </TouchableOpacity>
            </View>
          )}
          <View style={styles.totalRow}>
            <Text style={styles.total} testID="homepage-total">{`全部动态(${total})`}</Text>
            {own ? (
              <Text style={styles.publish} onPress={publish} testID="homepage-publish">
                发动态
              </Text>
            ) : null}
          </View>
          <View style={styles.moments}>
            <MomentList ref={list} username={username} setCount={setTotal} isActive testID="homepage-moments" />
          </View>
        </View>
      </PageFrame>
    </View>
  );
}

// Kept on the component itself, so the name can be read from a route's `component` without
// rendering the page.
PersonalHomepage.pageName = '个人主页';

export default PersonalHomepage;

/**
 * The top row's margin of -25 lifts the avatar over the card's upper edge. The two buttons have
 * fixed widths: 222 + 114 plus 15 of padding on each side makes 366, which leaves a gap of 9 on a
 * screen 375 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  headerPicture: { position: 'absolute', top: 0, left: 0, height: 191 },
  card: { flex: 1, marginTop: 60, backgroundColor: '#ffffff', borderTopLeftRadius: 9, borderTopRightRadius: 9, paddingTop: 0 },
  topRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, marginTop: -25 },
  avatar: { width: 79, height: 79, borderRadius: 40, borderWidth: 2, borderColor: '#ffffff' },
  avatarEmpty: { backgroundColor: '#dddddd' },
  counts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginLeft: 10, paddingBottom: 4, paddingTop: 30 },
  count: { alignItems: 'center', minWidth: 60 },
  countLabel: { fontSize: 12, color: '#999999' },
  countValue: { fontSize: 16, fontWeight: 'bold', color: '#222222', marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: '#dddddd' },
  nick: { fontSize: 20, fontWeight: 'bold', color: '#121212', marginTop: 10, paddingHorizontal: 15 },
  account: { fontSize: 12, color: '#999999', marginTop: 4, paddingHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 14 },
  follow: { width: 222, height: 36, borderRadius: 4, borderWidth: 1, borderColor: '#D43030', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  followOff: { backgroundColor: '#D43030' },
  followOn: { backgroundColor: '#ffffff' },
  followText: { fontSize: 14, color: '#ffffff', marginLeft: 4 },
  followTextOn: { color: '#D43030', marginLeft: 0 },
  message: { width: 114, height: 36, borderRadius: 4, borderWidth: 1, borderColor: '#D43030', alignItems: 'center', justifyContent: 'center' },
  messageText: { fontSize: 14, color: '#D43030' },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 16, marginBottom: 4 },
  total: { fontSize: 15, fontWeight: 'bold', color: '#121212' },
  publish: { fontSize: 14, color: '#C83120' },
  moments: { flex: 1 },
});
