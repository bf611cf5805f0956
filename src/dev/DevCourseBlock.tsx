// Development page of the course video block: the block over a scroll view that reports its
// offset, switches for the address, ownership, live start, resuming and page name, and the list of
// what the block reported.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Config } from '../core/Config';
import type { NavigatorProps } from '../core/routeTypes';
import { PageFrame } from '../components/layout/PageFrame';
import { Util } from '../core/Util';
import Video from '../pages/training/Video';

/**
 * Puts the video block under controls that change its props while it runs, and logs what it calls
 * back. The chips set state that flows into the block as props; the scroll view and the two action
 * chips reach it directly through a ref. Its callbacks all end in report, which feeds the list at
 * the bottom. The height is used twice, for the block and for the blank strip that opens the
 * scroll content, so both must change together.
 */
const BLOCK_HEIGHT = 192;

/**
 * Pairs of chip label and address. A chip is active when its value equals the current one, so two
 * entries with the same value would light up together.
 */
const URIS: Array<[string, string]> = [
  ['视频文件', `${Config.cdnUrl}video/clip.mp4`],
  ['HLS 流', `${Config.cdnUrl}video/hls/clip.m3u8`],
  ['文字', '直播将于今晚 20:00 开始，请提前进入教室'],
  ['无权限地址', `${Config.cdnUrl}video/无权限/clip.mp4`],
  ['空', ''],
];

/**
 * Offsets from the current time in milliseconds, not clock times: 3600_000 is one hour ahead, a
 * negative value lies in the past, and null means that no start time is passed.
 */
const START_TIMES: Array<[string, number | null]> = [
  ['无开播时间', null],
  ['1 小时后开播', 3600_000],
  ['1 小时前开播', -3600_000],
];

/**
 * The first entry is the name the block gets at the start; the second lets it run under another
 * page's name.
 */
const PAGE_NAMES: Array<[string, string]> = [
  ['本页', 'DevCourseBlock'],
  ['其它页', '课程详情'],
];

/**
 * The active flag is optional, so it is turned into a real boolean for aria-pressed.
 */
function Chip({ label, active, onPress }: { label: string; active?: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={[styles.chip, active && styles.chipOn]} accessibilityRole="button" aria-pressed={!!active}>
      <Text style={[styles.chipText, active && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A titled group whose chips wrap onto further lines when they don't fit the width.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

export default function DevCourseBlock(props: Partial<NavigatorProps>) {
  // Gives access to the block's own methods. It is null until the block is mounted, which is why
  // each call through it uses optional chaining.
  const block = useRef<Video>(null);
  // The exclamation mark only tells the type checker that the first entry exists; emptying the
  // list would make this line throw.
  const [uri, setUri] = useState(URIS[0]![1]);
  const [isbuy, setIsbuy] = useState(false);
  const [start, setStart] = useState<number | null>(null);
  const [alwaysOpen, setAlwaysOpen] = useState(false);
  const [pageName, setPageName] = useState(PAGE_NAMES[0]![1]);
  const [offset, setOffset] = useState(0);
  const [reports, setReports] = useState<string[]>([]);
  // Starts at -1 so that second 0 is reported too. Being a ref, it changes without causing a
  // render.
  const lastSecond = useRef(-1);

  // Puts the newest line first and keeps 12, so a thirteenth pushes out the oldest. The updater
  // form lets the callback keep one identity without reading a stale list.
  const report = useCallback((line: string) => setReports((r) => [line, ...r].slice(0, 12)), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Rounded for the display only; the block gets the exact offset in the next line. At 57.6 the
    // page shows 58 and the block receives 57.6.
    setOffset(Math.round(y));
    block.current?.handleVideoTop(y);
  };

  // Worked out on every render from the clock of that moment. With the one-hour chip chosen, a
  // render at 14:00 passes 15:00 and one at 14:10 passes 15:10. Without a choice the prop is
  // undefined, not null.
  const earlybegintime = start === null ? undefined : Util.formatDate(new Date(Date.now() + start));
  return (
    <PageFrame titleText="课程视频块调试">
      <View style={styles.body} testID="dev-course-block">
        <Video
          ref={block}
          routeEmitter={props.routeEmitter}
          uri={uri}
          isbuy={isbuy}
          earlybegintime={earlybegintime}
          alwaysOpen={alwaysOpen}
          pageName={pageName}
          topHeight0
          height={BLOCK_HEIGHT}
          videoTitle="开店第一课：店铺定位与选品思路"
          onProgress={(s: number) => {
            const whole = Math.floor(s);
            // Progress can arrive several times within a second, so only a change of the whole
            // second is logged: 3.2, 3.9 and 4.1 give one line for 3 and one for 4. The test is
            // for difference, not growth, so jumping back from 9 to 2 is logged as well.
            if (whole !== lastSecond.current) {
              lastSecond.current = whole;
              report(`onProgress ${whole} 秒`);
            }
          }}
          onEnd={() => report('onEnd')}
          toNext={() => report('toNext')}
          liveReload={() => report('liveReload')}
          getPlayState={(playing: boolean, time: number) => report(`${playing ? '播放' : '暂停'} @${time.toFixed(1)}`)}
          beforeToggleFullscreenCallbackSetState={(f: boolean) => report(`全屏前 ${f}`)}
          afterToggleFullscreenCallbackSetState={(f: boolean) => report(`全屏后 ${f}`)}
        />
        <ScrollView style={styles.scroll} onScroll={onScroll} scrollEventThrottle={16} testID="dev-course-scroll">
          <View style={{ height: BLOCK_HEIGHT }} />
          <Text style={styles.offset} testID="dev-course-offset">
            滚动位置 {offset}
          </Text>
          <Row title="uri">
            {URIS.map(([label, value]) => (
              <Chip key={label} label={label} active={uri === value} onPress={() => setUri(value)} />
            ))}
          </Row>
          <Row title="isbuy">
            <Chip label={isbuy ? '已购买' : '未购买'} active={isbuy} onPress={() => setIsbuy(!isbuy)} />
          </Row>
          <Row title="earlybegintime">
            {START_TIMES.map(([label, value]) => (
              <Chip key={label} label={label} active={start === value} onPress={() => setStart(value)} />
            ))}
          </Row>
          <Row title="alwaysOpen">
            <Chip label={alwaysOpen ? '恢复播放' : '不恢复'} active={alwaysOpen} onPress={() => setAlwaysOpen(!alwaysOpen)} />
          </Row>
          <Row title="pageName">
            {PAGE_NAMES.map(([label, value]) => (
              <Chip key={label} label={label} active={pageName === value} onPress={() => setPageName(value)} />
            ))}
          </Row>
          <Row title="操作">
            <Chip label="playVideo" onPress={() => block.current?.playVideo()} />
            <Chip label="stopVideo" onPress={() => block.current?.stopVideo()} />
          </Row>
          <Text style={styles.rowTitle}>块的报告</Text>
          <View testID="dev-course-reports">
            {reports.map((line, i) => (
              <Text key={i} style={styles.report}>
                {line}
              </Text>
            ))}
          </View>
          <View style={{ height: 600 }} />
        </ScrollView>
      </View>
    </PageFrame>
  );
}

DevCourseBlock.pageName = '课程视频块调试';

/**
 * Chip places the "on" styles after the basic ones, so they override the border and text colours
 * and add a background, while padding and shape stay the same.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  offset: { fontSize: 12, color: '#999999', margin: 10 },
  row: { marginHorizontal: 10, marginBottom: 8 },
  rowTitle: { fontSize: 13, color: '#666666', marginHorizontal: 10, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: '#cccccc', marginRight: 6, marginBottom: 6 },
  chipOn: { backgroundColor: '#E94359', borderColor: '#E94359' },
  chipText: { fontSize: 12, color: '#333333' },
  chipTextOn: { color: '#ffffff' },
  report: { fontSize: 12, color: '#333333', marginHorizontal: 10, lineHeight: 18 },
});
