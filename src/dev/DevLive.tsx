// Development page of the live courses: until the series page opens them, this one pushes a live
// series' summary (and its lesson list) with the fields the live list delivers, opens the series
// page and the course detail page, shows the in-app live player shell on a stream or a deciphered room, and switches the
// outside apps the live rooms open in.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { Config } from '../core/Config';
import { LiveTraining } from '../core/services/LiveTraining';
import type { SeriesGroup, SeriesRecord } from '../core/services/liveStatus';
import { installedSchemes, setInstalled } from '../platform/outside-apps';
import { navigate, pushPage } from '../core/router';
import { DevChip, DevPage, DevSection, devStyles } from './DevPanel';
import LiveVideoPlay from '../pages/training/study/LiveVideoPlay';
import { decodeRtmp } from '../pages/training/study/liveDecode';

/**
 * Scheme and display name. The scheme is what gets looked up in the installed list and switched
 * there, so the name can change freely but the scheme cannot.
 */
const APPS: [string, string][] = [
  ['zoomus', 'Zoom'],
  ['huajiao', '花椒直播'],
  ['mqq', 'QQ'],
];

/**
 * Ids and names for the series page, passed on as a small series object without a price.
 */
const VIDEO_SERIES: [number, string][] = [
  [701, '新店起步视频课'],
  [702, '店铺运营五十六讲'],
];

/** Video series of the course detail page, with their prices. */
const DETAIL_SERIES: [number, string, number][] = [
  [701, '新店起步视频课', 99],
  [702, '店铺运营五十六讲', 0],
  [704, '数据化运营进阶课', 199],
];

/** The plan whose room comes as an enciphered rtmp address. */
const CIPHER_PLAN = 1012;

/**
 * Two things drive the page. The course list, fetched once, supplies the live chips of three
 * sections, and shellUrl decides whether a player is docked below them. The fixed video series
 * need no request, so their chips work while the list is loading or after it has failed.
 */
export default function DevLive(props: Partial<NavigatorProps>) {
  // Empty means no player is shown. The address is also the player's key: a different address
  // mounts a fresh player, while choosing the same one again leaves the running player alone.
  const [shellUrl, setShellUrl] = useState('');
  // Reported by the player through changeFullScreen and used here just for the suffix of the
  // address line; the page's own layout does not depend on it.
  const [fullScreen, setFullScreen] = useState(false);
  // Asks for the access status of the plan, deciphers the liveroom it returns and shows the result
  // in the player. A refusal is not thrown further: its message goes into note, which appears in
  // the summary section and not beside this chip. The later declaration of setNote is no problem,
  // because the function runs on a press, after the render has finished.
  const openRoom = () =>
    LiveTraining.getStatus(CIPHER_PLAN).then(
      (access) => setShellUrl(decodeRtmp(String(access.liveroom ?? ''))),
      (refusal: { message?: unknown }) => setNote(String(refusal?.message ?? '')),
    );
  // All groups' series in one list. A summary chip spreads a shallow copy of the entry as the
  // page's own parameters, while the series and detail chips pass the entry itself under series,
  // together with type 'live'.
  const [series, setSeries] = useState<SeriesRecord[]>([]);
  // Starts as the loading text, is emptied on success, which hides the line, and otherwise holds
  // the error or a room's refusal.
  const [note, setNote] = useState('加载中…');
  // A copy for rendering; the list itself lives in the platform module.
  const [installed, setInstalledList] = useState(installedSchemes());
  useEffect(() => {
    LiveTraining.getCourses().then(
      (groups) => {
        // Groups are flattened in their given order, and one without a serieslist adds nothing:
        // groups of 2, none and 1 series give 3 entries.
        setSeries((groups as SeriesGroup[]).flatMap((g) => g.serieslist ?? []));
        setNote('');
      },
      (error: unknown) => setNote(String(error)),
    );
  }, []);
  // Writes the opposite of the state shown, then reads the module's list back, so the chips follow
  // what the module holds and not an assumption made here.
  const toggle = (scheme: string) => {
    setInstalled(scheme, !installed.includes(scheme));
    setInstalledList(installedSchemes());
  };
  return (
    <View style={shellStyles.page}>
    <DevPage title="直播课程" testID="dev-live">
      <DevSection title="直播播放器">
        <DevChip label="演示直播流" onPress={() => setShellUrl(`rtmp://${globalThis.location?.hostname ?? 'localhost'}/live/demo`)} testID="dev-shell-demo" />
        <DevChip label={`房间 ${CIPHER_PLAN}（解密地址）`} onPress={() => void openRoom()} testID="dev-shell-room" />
        {shellUrl ? <Text style={devStyles.line} testID="dev-shell-url">{`${shellUrl}${fullScreen ? ' · 全屏' : ''}`}</Text> : null}
      </DevSection>
      <DevSection title="直播课程列表">
        <DevChip label="打开直播课程列表" onPress={() => navigate('page:training/TrainLive')} testID="dev-live-list" />
      </DevSection>
      <DevSection title="推入课程说明页（点击听课进入详情）">
        {note ? <Text style={devStyles.line}>{note}</Text> : null}
        {series.map((s) => (
          <DevChip key={String(s.id)} label={`${String(s.id)} ${String(s.name)} · ${String(s.status?.msg ?? '')}`} onPress={() => pushPage('training/TrainLiveSummary', '连接到直播课程说明', { ...s })} testID={`dev-live-summary-${String(s.id)}`} />
        ))}
      </DevSection>
      <DevSection title="课程系列页">
        {VIDEO_SERIES.map(([id, name]) => (
          <DevChip key={id} label={`${id} ${name}`} onPress={() => pushPage('training/trainVideoDesc', '连接到课程详情', { series: { id, name, info: `${Config.cdnUrl}app/images/bj_scenery.jpg` } })} testID={`dev-series-${id}`} />
        ))}
        {series.map((s) => (
          <DevChip key={String(s.id)} label={`直播 ${String(s.id)} ${String(s.name)}`} onPress={() => pushPage('training/trainVideoDesc', '连接到直播课程详情', { series: s, type: 'live' })} testID={`dev-series-live-${String(s.id)}`} />
        ))}
      </DevSection>
      <DevSection title="课程详情页（章节、同学、购买、直播）">
        {DETAIL_SERIES.map(([id, name, price]) => (
          <DevChip key={id} label={`${id} ${name}`} onPress={() => pushPage('training/study/LiveVideoDetail', '连接到课程详情', { series: { id, name, price, info: `${Config.cdnUrl}app/images/bj_scenery.jpg` } })} testID={`dev-detail-${id}`} />
        ))}
        {series.map((s) => (
          <DevChip key={String(s.id)} label={`直播 ${String(s.id)} ${String(s.name)}`} onPress={() => pushPage('training/study/LiveVideoDetail', '连接到直播课程详情', { series: s, type: 'live' })} testID={`dev-detail-live-${String(s.id)}`} />
        ))}
      </DevSection>
      <DevSection title="已安装的外部应用">
        {APPS.map(([scheme, name]) => (
          <DevChip key={scheme} label={`${name}（${scheme}）`} active={installed.includes(scheme)} onPress={() => toggle(scheme)} testID={`dev-live-app-${scheme}`} />
        ))}
      </DevSection>
    </DevPage>
      {/* Outside the scrolling page, so that its full-window layer covers the window. */}
      {shellUrl ? (
        <View style={shellStyles.dock}>
          <LiveVideoPlay key={shellUrl} url={shellUrl} routeEmitter={props.routeEmitter} changeFullScreen={setFullScreen} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dock is positioned against the page view, which fills its parent, so the player sits at the
 * bottom edge and does not move as the sections scroll.
 */
const shellStyles = StyleSheet.create({
  page: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
