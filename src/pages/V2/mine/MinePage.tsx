// The mine page: the signed-in user's profile and counts under the header picture, the upgrade
// banner while higher editions are offered, the feature tiles and the feedback and settings rows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import type { ApiReply } from '../../../core/types';
import { PageFrame } from '../../../components/layout/PageFrame';
import { PullToRefresh } from '../../../components/list/PullToRefresh';
import { NamedIcon } from '../../../components/icons';
import { SCREEN_WIDTH } from '../../../components/style';
import headerBackground from '../../../public/images/mine/my-header-bg.png';
import serviceBanner from '../../../public/images/mine/service-banner.png';
import { appLog, debugLog, pushPage, studyApi } from '../ports';
import { askUserBaseInfo, baseInfoOf, signedInName, signedInRecord, type UserBaseInfo } from '../userBaseInfo';
import { openMaterialPage } from '../material/pushes';
import { videoToolAddress } from '../material/materialRules';
import { TILES, VIDEO_TOOL_PATH, bannerAfter, followListProps, profileOf, profileView, type Tile } from './mineRules';
import { MineRows } from './MineRows';

/**
 * What the tab hands the page. The props are also passed on whole to the personal homepage, where
 * the current profile overrides info and username.
 */
export interface MinePageProps {
  info?: UserBaseInfo | null;
  toRoute?: NavigatorProps['toRoute'];
  /** The user a pull asks for; the signed-in user's without it. */
  username?: string;
  /** Checks of the tab so far: each one asks the upgrade check again. */
  checks?: number;
}

/**
 * Serves as the request path and as the label of a failed check in the debug log.
 */
export const UPGRADE_PATH = 'user/GetUserCanUpVer';

/**
 * Opens an address through the app's global navigate. Both steps are optional, so where no such
 * function is installed the tap does nothing instead of throwing.
 */
function navigate(address: string): void {
  (globalThis.__APP?.navigate as ((a: string) => void) | undefined)?.(address);
}

/**
 * The page keeps one profile in state, filled from three sources: the signed-in record or info at
 * the start, a newer info from the tab, and the reply to a pull. Header, counts and the pages
 * opened from here all draw on that state, so a refreshed profile reaches them together. The
 * banner is separate state, moved only by the upgrade check.
 */
export default function MinePage(props: MinePageProps) {
  const { toRoute, info, checks = 0 } = props;
  // The function form reads the signed-in record only when the page is made, not on each render.
  const [profile, setProfile] = useState<UserBaseInfo>(() => profileOf(info, signedInRecord()));
  // Hidden until a check brings a non-empty list of editions.
  const [banner, setBanner] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Lets a reply that arrives after the page is gone skip its state update. It is a ref because
  // callbacks must see the current value and changing it needs no render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Runs when the info object itself changes, so a render with the same object does not undo what
  // a pull has loaded. An info that turns null keeps the profile already shown.
  useEffect(() => {
    if (info) setProfile(info);
  }, [info]);

  // Asked when the page is made and after each check of the tab.
  useEffect(() => {
    // The updater form hands bannerAfter the banner as it is when the reply lands; the value
    // captured by this effect could be out of date by then.
    const settle = (reply: ApiReply | null) => alive.current && setBanner((on) => bannerAfter(on, reply));
    // The name is percent-encoded so that a character such as "&" in it cannot split the query.
    studyApi(`${UPGRADE_PATH}?username=${encodeURIComponent(signedInName())}`).then(settle, (error: unknown) => {
      debugLog(UPGRADE_PATH, error);
      // A failure goes through the same step as a reply, as null, which keeps the banner: one
      // already shown stays, a hidden one stays hidden.
      settle(null);
    });
  }, [checks]);

  // A pull asks for the given username, and an absent or empty one falls back to the signed-in
  // name. The spinner is switched off in the finally step, so a failed request ends it as well.
  const refresh = useCallback(() => {
    setRefreshing(true);
    askUserBaseInfo(props.username || signedInName())
      .then(
        (reply) => {
          const next = baseInfoOf(reply);
          // When baseInfoOf yields nothing, the profile on screen stays rather than being emptied.
          if (next && alive.current) setProfile(next);
        },
        (error: unknown) => debugLog('user/GetUserBaseInfo', error),
      )
      .finally(() => alive.current && setRefreshing(false));
  }, [props.username]);

  // Derived on each render instead of being stored, so the texts and counts cannot drift from the
  // profile.
  const view = profileView(profile);

  // A tile leads one of three ways: an app address for the video tools, a page pushed from here
  // for the certificates, or a material page. Each way writes the same log line exactly once
  // before it opens anything.
  const openTile = (tile: Tile) => {
    const line = '切换到:' + tile.label;
    const pageProps = { toRoute, info: profile };
    if (tile.opens === 'videoTool') {
      appLog(line);
      // The path has its own "#", "?" and "=", so it travels encoded: the default
      // "/#/?platformPkgName=velmo" becomes
      // "method:videoTool?path=%2F%23%2F%3FplatformPkgName%3Dvelmo".
      return navigate(videoToolAddress(VIDEO_TOOL_PATH));
    }
    if (tile.opens === 'MyCertificates') {
      appLog(line);
      return pushPage(toRoute, () => import('../MyCertificates'), tile.label, pageProps);
    }
    // Only FavoritesPage and MyDownloads get this far, and both are keys of MATERIAL_PAGES. A new
    // tile target needs a key there or a branch above, or this call no longer type-checks. The
    // line is handed over because openMaterialPage does the logging; calling appLog here too would
    // write it twice.
    return openMaterialPage(tile.opens, toRoute, pageProps, line);
  };
  // The label tells the list which count was tapped, while both counts are taken from the current
  // profile. The route name is left empty.
  const openFollows = (label: '关注' | '粉丝') => {
    appLog('切换到:关注与粉丝列表');
    pushPage(toRoute, () => import('../community/FollowFansList'), '', followListProps(profile, label));
  };
  const openHome = () => {
    appLog('切换到:个人主页');
    // The order matters: info and username come after the spread, so the profile in state wins
    // over the one the page was opened with. After a pull the homepage therefore gets the
    // refreshed record.
    pushPage(toRoute, () => import('../community/PersonalHomepage'), '', { ...props, info: profile, username: profile.username });
  };

  return (
    <View style={styles.page} testID="mine-page">
      <Image source={{ uri: headerBackground }} style={[styles.headerPicture, { width: SCREEN_WIDTH }]} />
      <PageFrame titleText="我的" version={3} color="#fff" backgroundColor="transparent" leftButtons={[]}>
        <PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="mine-page-pull">
          {(bind) => (
            <ScrollView {...bind} style={styles.body} contentContainerStyle={styles.content}>
              <View style={styles.profile}>
                <View style={styles.profileRow}>
                  {view.avatar ? <Image source={{ uri: view.avatar }} style={styles.avatar} testID="mine-avatar" /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
                  <View style={styles.names}>
                    <Text style={styles.nick} numberOfLines={1} testID="mine-nick">
                      {view.nick}
                    </Text>
                    <Text style={styles.account}>{view.account}</Text>
                  </View>
                  {view.homeLink ? (
                    <TouchableOpacity hitSlop={{ top: 10, bottom: 10, left: 10 }} onPress={openHome}>
                      <Text style={styles.homeLink}>个人主页</Text>
                    </TouchableOpacity>
                  ) : null}
                </View>
                <View style={styles.counts}>
                  <TouchableOpacity style={styles.count} onPress={() => openFollows('关注')} testID="mine-count-关注">
                    <Text style={styles.countValue}>{view.counts.followed}</Text>
                    <Text style={styles.countLabel}>关注</Text>
                  </TouchableOpacity>
                  <TouchableOpacity style={styles.count} onPress={() => openFollows('粉丝')} testID="mine-count-粉丝">
                    <Text style={styles.countValue}>{view.counts.fans}</Text>
                    <Text style={styles.countLabel}>粉丝</Text>
                  </TouchableOpacity>
                  <View style={styles.count} testID="mine-count-获赞">
                    <Text style={styles.countValue}>{view.counts.likes}</Text>
                    <Text style={styles.countLabel}>获赞</Text>
                  </View>
                </View>
              </View>
              {banner ? (
                <TouchableOpacity
                  onPress={() => {
                    appLog('切换到:软件升级');
                    // Goes by address through the app's navigate, so this tap does not depend on
                    // toRoute.
                    navigate('page:upgrade/index');
                  }}
                  testID="mine-upgrade-banner"
                >
                  <ImageBackground source={{ uri: serviceBanner }} style={styles.banner} imageStyle={styles.bannerImage}>
                    <Text style={styles.bannerText}>购买付费服务</Text>
                  </ImageBackground>
                </TouchableOpacity>
              ) : null}
              <View style={styles.tiles}>
                {TILES.map((tile) => (
                  <TouchableOpacity key={tile.label} style={styles.tile} onPress={() => openTile(tile)} testID={`mine-tile-${tile.label}`}>
                    <View style={styles.tileIcon}>
                      <NamedIcon name={tile.icon} width={18} color="#333" />
                    </View>
                    <View>
                      <Text style={styles.tileLabel}>{tile.label}</Text>
                      <Text style={styles.tileText}>{tile.description}</Text>
                    </View>
                  </TouchableOpacity>
                ))}
              </View>
              <MineRows
                toRoute={toRoute}
                onOpen={(row) => appLog('切换到:' + row.title)}
                listStyle={styles.rows}
                itemStyle={styles.row}
                arrow={{ size: 18, color: '#aaa' }}
                testID="mine-rows"
              />
            </ScrollView>
          )}
        </PullToRefresh>
      </PageFrame>
    </View>
  );
}
MinePage.pageName = '我的';

/**
 * The header picture is positioned absolutely and takes no room, so the transparent page frame
 * lies over it and the white header texts are read against it. The tile width makes two columns:
 * on a screen 375 wide, the padding of 15 on each side leaves 345, two tiles of 165 take 330, and
 * space-between puts the remaining 15 between them. A third tile would need 495 and wraps to the
 * next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  headerPicture: { position: 'absolute', top: 0, left: 0, height: 210 },
  body: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  profile: { height: 138 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: '#fff' },
  avatarEmpty: { backgroundColor: '#ddd' },
  names: { flex: 1, marginLeft: 12 },
  nick: { fontSize: 20, color: '#fff' },
  account: { fontSize: 9, color: '#fff', opacity: 0.6, marginTop: 4 },
  homeLink: { fontSize: 12, color: '#fff' },
  counts: { flexDirection: 'row', marginTop: 18 },
  count: { width: 75, alignItems: 'center' },
  countValue: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  countLabel: { fontSize: 11, color: '#fff', marginTop: 2 },
  banner: { width: 345, height: 44, justifyContent: 'center', alignSelf: 'center', marginBottom: 10 },
  bannerImage: { borderRadius: 6 },
  bannerText: { marginLeft: 60, fontSize: 16, color: '#121212' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: 165, height: 60, borderRadius: 6, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 10 },
  tileIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tileLabel: { fontSize: 12, color: '#333' },
  tileText: { fontSize: 8, color: '#000', opacity: 0.4, marginTop: 3 },
  rows: { backgroundColor: 'transparent' },
  row: { backgroundColor: 'transparent' },
});
