// The blocks of the training home, top to bottom: the notice ticker, the three entries, the tutors,
// the VIP live series, the learning flow and the hot courses. They draw; the page decides.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../components/icons/SvgIcon';
import { MyIcon } from '../../components/icons/MyIcon';
import { remScale } from '../../components/layout/scale';
import type { Tutor } from '../../pages/training/components/tutor';
import {
  badgeText,
  flowRows,
  hotCountText,
  hotPriceText,
  liveInfo,
  tagsOf,
  type HomeSeries,
  type StudyMenuItem,
} from './homeRules';

/**
 * Shared by the live icon, the large lesson time and the price badge, so that they change
 * together.
 */
const ORANGE = '#FF5F2E';
/**
 * Gives an image source from an unchecked field: ' a.png ' becomes 'a.png', while a blank string,
 * null or a number gives the fallback. Callers can therefore pass reply fields as they come.
 */
const picture = (uri: unknown, fallback: string) => ({ uri: typeof uri === 'string' && uri.trim() !== '' ? uri.trim() : fallback });

/**
 * The whole row is one touch target; 查看更多 is plain text without a handler of its own. The line
 * takes the width left between the icon and that text and is cut after one line.
 */
export function NoticeTicker({ line, onPress }: { line: string; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.ticker} activeOpacity={0.8} onPress={onPress} testID="home-notice">
      <SvgIcon name="iconxiaoxi1" width={16} height={16} />
      <Text style={styles.tickerText} numberOfLines={1} testID="home-notice-line">
        {line}
      </Text>
      <Text style={styles.tickerMore}>查看更多</Text>
    </TouchableOpacity>
  );
}

/**
 * The sizes are unscaled and are multiplied by remScale() when drawn. `as const` keeps the titles
 * as literals, which EntryTitle depends on; without it the type would widen to string.
 */
export const ENTRIES = [
  { title: '直播公告', icon: 'iconzhibogonggao', width: 32, height: 27 },
  { title: '进阶课程', icon: 'iconVIPjinjie', width: 32, height: 23 },
  { title: '个性辅导', icon: 'icongexingfudao', width: 32, height: 23 },
] as const;

/**
 * Derived from the list, so adding or renaming an entry changes the type that the onPress handlers
 * must accept.
 */
export type EntryTitle = (typeof ENTRIES)[number]['title'];

/**
 * The title is label, React key, test id and the value given to onPress at once. Titles must
 * therefore be unique, and rewording one also changes what the handler receives. The icons stand
 * centred in a box of fixed height, which lines up the titles although the icon heights differ (27
 * and 23).
 */
export function EntryButtons({ onPress }: { onPress(title: EntryTitle): void }) {
  return (
    <View style={styles.entries}>
      {ENTRIES.map((e) => (
        <TouchableOpacity key={e.title} style={styles.entry} onPress={() => onPress(e.title)} testID={`home-entry-${e.title}`}>
          <View style={styles.entryIcon}>
            <SvgIcon name={e.icon} width={e.width * remScale()} height={e.height * remScale()} />
          </View>
          <Text style={styles.entryTitle}>{e.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `right` is pushed to the far edge by the row's space-between. When it is undefined or null
 * nothing is drawn there and the heading stays at the left.
 */
function Title({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{text}</Text>
      {right}
    </View>
  );
}

/** The two tutors side by side; `stacked` stands each avatar over its card, the texts centred below. */
export function TutorBlock(props: { tutors: Tutor[]; placeholder: string; onPress(tutor: Tutor): void; timeText?: string; stacked?: boolean }) {
  // The number of tutors isn't checked here: the row doesn't wrap and its cards are sized for two
  // (twice 48.5%, or twice 47.5% when stacked), so the caller has to decide whether to draw it, as
  // CourseHome does with tutorsShown.
  const { tutors, placeholder, onPress, timeText = '时间:10-19点', stacked = false } = props;
  return (
    <View style={styles.block} testID="home-tutors">
      <Title text="专属导师" />
      <View style={styles.tutors}>
        {tutors.map((t, i) => (
          <TouchableOpacity key={i} style={[styles.tutor, stacked && styles.tutorStacked]} onPress={() => onPress(t)} testID={`home-tutor-${i}`}>
            <Image source={picture(t.pic, placeholder)} style={stacked ? styles.avatarStacked : styles.avatar} />
            <View style={stacked ? styles.tutorTextsStacked : styles.tutorTexts}>
              <Text style={styles.tutorName} numberOfLines={1}>
                {String(t.name ?? '')}
              </Text>
              <Text style={styles.tutorTime}>{timeText}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

function LiveColumn({ series, placeholder }: { series: HomeSeries; placeholder: string }) {
  // liveInfo splits the text that the styles below depend on. '19:30;05-12' gives 19:30 in large
  // orange with 05-12 small beneath it; '直播中' adds the live icon and uses the live style; '每周三晚'
  // is a single small line. A missing text gives an empty first line, not an error.
  const info = liveInfo(series.latestliveinfo);
  return (
    <View style={styles.liveLeft}>
      <Image source={picture(series.image, placeholder)} style={styles.liveCover} />
      {info.live ? <MyIcon name="zhibozhong" color={ORANGE} width={14} height={14} style={styles.liveIcon} /> : null}
      <Text style={info.emphasis === 'big' ? styles.liveBig : info.emphasis === 'live' ? styles.liveNow : styles.liveSmall} numberOfLines={1}>
        {info.first}
      </Text>
      {info.second !== undefined ? (
        <Text style={styles.liveSmall} numberOfLines={1}>
          {info.second}
        </Text>
      ) : null}
    </View>
  );
}

export function LiveBlock(props: { series: HomeSeries[]; showMore: boolean; placeholder: string; onMore(): void; onPress(series: HomeSeries): void }) {
  // Null when showMore is false, which Title draws as nothing. The link sits in the heading,
  // outside the rows, so tapping it never opens a series.
  const more = props.showMore ? (
    <TouchableOpacity style={styles.moreRow} onPress={props.onMore} testID="home-live-more">
      <Text style={styles.moreText}>查看更多</Text>
      <MyIcon name="right" width={12} height={12} color="#999999" />
    </TouchableOpacity>
  ) : null;
  // Draws as many series as it is given; a limit such as the three of pickLiveSeries has to be
  // applied before. A series without seriesid uses its index in the test id, and a missing
  // user_count reads as 0 已预约. Tags that don't fit are clipped, since the chip row neither wraps
  // nor grows. The badge reads 免费 for a price of 0 or none, and ￥99.0 for 99.
  return (
    <View style={styles.block} testID="home-live">
      <Title text="直播学习" right={more} />
      {props.series.map((s, i) => (
        <TouchableOpacity key={i} style={styles.liveRow} onPress={() => props.onPress(s)} testID={`home-live-${String(s.seriesid ?? i)}`}>
          <LiveColumn series={s} placeholder={props.placeholder} />
          <View style={styles.liveRight}>
            <Text style={styles.liveName} numberOfLines={1}>
              {String(s.name ?? '')}
            </Text>
            <View style={styles.chips}>
              {tagsOf(s.tag).map((t, k) => (
                <Text key={k} style={styles.chip}>
                  {t}
                </Text>
              ))}
            </View>
            <Text style={styles.booked}>{`${String(s.user_count ?? 0)} 已预约`}</Text>
          </View>
          <Text style={styles.badge}>{badgeText(s.price)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * flowRows deals the items into rows of three. Five items give a second row of two and a null, and
 * the null is drawn as a transparent cell of the same width; without it space-between would push
 * the second item to the right edge. Four items give a second row with one cell and no filler,
 * which stays at the left anyway. A missing or empty subtitle is drawn as '...', so that the cell
 * keeps its third line.
 */
export function FlowBlock({ items, onPress }: { items: StudyMenuItem[]; onPress(item: StudyMenuItem): void }) {
  return (
    <View style={styles.block} testID="home-flow">
      <Title text="学习流程" />
      {flowRows(items).map((row, r) => (
        <View key={r} style={styles.flowRow} testID={`home-flow-row-${r}`}>
          {row.map((item, c) =>
            item ? (
              <TouchableOpacity key={c} style={styles.flowCell} onPress={() => onPress(item)} testID={`home-flow-${r}-${c}`}>
                <SvgIcon name="iconweibiaoti" color="#7A8299" width={22} height={22} />
                <Text style={styles.flowTitle} numberOfLines={1}>
                  {String(item.maintitle ?? '')}
                </Text>
                <Text style={styles.flowSub} numberOfLines={1}>
                  {item.subtitle ? String(item.subtitle) : '...'}
                </Text>
              </TouchableOpacity>
            ) : (
              <View key={c} style={[styles.flowCell, styles.flowEmpty]} testID="home-flow-empty" />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Serves several grids, told apart by title and testID. The testID also starts the id of each
 * card, so two grids with the same courses on one page, as in MemberHome, need different ones.
 */
export function HotBlock(props: { courses: HomeSeries[]; placeholder: string; onPress(course: HomeSeries): void; title?: string; countText?: (course: HomeSeries) => string; testID?: string }) {
  // Without countText the counts are joined directly, as in 12课345人学习. The price line comes from
  // hotPriceText, which gives 图文课程 for a rich-text course whatever its price and otherwise drops a
  // minus sign: -30 reads ¥ 30元.
  const { courses, placeholder, onPress, title = '热门课程', countText = hotCountText, testID = 'home-hot' } = props;
  return (
    <View style={styles.block} testID={testID}>
      <Title text={title} />
      <View style={styles.hotGrid}>
        {courses.map((c, i) => (
          <TouchableOpacity key={i} style={styles.hotCard} onPress={() => onPress(c)} testID={`${testID}-${String(c.seriesid ?? i)}`}>
            <Image source={picture(c.image, placeholder)} style={styles.hotCover} resizeMode="cover" />
            <Text style={styles.hotName} numberOfLines={1}>
              {String(c.name ?? '')}
            </Text>
            <View style={styles.hotLine}>
              <Text style={styles.hotPrice}>{hotPriceText(c)}</Text>
              <Text style={styles.hotCount}>{countText(c)}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The percentages leave the gaps. Three flow cells of 32% fill 96% and space-between splits the
 * other 4% into two gaps; two hot cards of 48.5% leave 3%. A stacked tutor card has no top
 * padding, so the avatar's margin of -7 lifts it 7 points over the card's upper edge, and the
 * card's marginTop of 7 makes the room for it. flowEmpty has to follow flowCell in the style list
 * to clear its background.
 */
const styles = StyleSheet.create({
  ticker: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#FFF8F3' },
  tickerText: { flex: 1, marginHorizontal: 8, fontSize: 13, color: '#333333' },
  tickerMore: { fontSize: 12, color: '#999999' },
  entries: { flexDirection: 'row', paddingVertical: 16, backgroundColor: '#fff' },
  entry: { flex: 1, alignItems: 'center' },
  entryIcon: { height: 30, justifyContent: 'center' },
  entryTitle: { marginTop: 8, fontSize: 13, color: '#333333' },
  block: { backgroundColor: '#fff', marginTop: 8, paddingHorizontal: 15, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 14, paddingBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  moreRow: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: '#999999', marginRight: 2 },
  tutors: { flexDirection: 'row', justifyContent: 'space-between' },
  tutor: { width: '48.5%', flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 6, backgroundColor: '#F7F8FA' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EEEEEE' },
  tutorTexts: { flex: 1, marginLeft: 10 },
  tutorStacked: { width: '47.5%', flexDirection: 'column', marginTop: 7, paddingTop: 0 },
  avatarStacked: { width: 54, height: 54, borderRadius: 27, marginTop: -7, backgroundColor: '#EEEEEE' },
  tutorTextsStacked: { alignItems: 'center', alignSelf: 'stretch', marginTop: 6 },
  tutorName: { fontSize: 14, color: '#333333', fontWeight: 'bold' },
  tutorTime: { marginTop: 4, fontSize: 12, color: '#999999' },
  liveRow: { flexDirection: 'row', paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  liveLeft: { width: 76, alignItems: 'center' },
  liveCover: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#EEEEEE' },
  liveIcon: { marginTop: 4 },
  liveNow: { marginTop: 2, fontSize: 11, color: '#333333' },
  liveBig: { marginTop: 4, fontSize: 15, fontWeight: 'bold', color: ORANGE },
  liveSmall: { marginTop: 2, fontSize: 11, color: '#999999' },
  liveRight: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  liveName: { fontSize: 14, color: '#333333', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', marginVertical: 6 },
  chip: { fontSize: 10, color: '#C0404F', backgroundColor: '#FBEFF0', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginRight: 6 },
  booked: { fontSize: 12, color: '#999999' },
  badge: { alignSelf: 'center', fontSize: 13, color: ORANGE, fontWeight: 'bold', marginLeft: 8 },
  flowRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  flowCell: { width: '32%', alignItems: 'center', paddingVertical: 12, borderRadius: 6, backgroundColor: '#F7F8FA' },
  flowEmpty: { backgroundColor: 'transparent' },
  flowTitle: { marginTop: 6, fontSize: 13, color: '#333333', fontWeight: 'bold', paddingHorizontal: 4 },
  flowSub: { marginTop: 3, fontSize: 11, color: '#999999', paddingHorizontal: 4 },
  hotGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  hotCard: { width: '48.5%', marginBottom: 12 },
  hotCover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4, backgroundColor: '#EEEEEE' },
  hotName: { marginTop: 6, fontSize: 13, color: '#333333' },
  hotLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  hotPrice: { fontSize: 12, color: '#D43030' },
  hotCount: { fontSize: 11, color: '#999999' },
});
