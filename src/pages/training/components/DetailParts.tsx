// Parts of the course detail page: a chapter's row, the live series banner with its veil, the
// classmates' ranking and the buy bar.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import type { LivePlanRecord } from '../../../core/services/liveStatus';
import { bannerTime, buyLabel, entryProgress, learnedText, rankText, type BuyState } from '../study/liveDetailRules';

/**
 * Sets both the banner's box and its picture, so the veil, which fills the box, covers the picture
 * exactly.
 */
export const BANNER_HEIGHT = 192;
export const BUY_BAR_HEIGHT = 107;
export const ACCENT = '#6a65d8';
const LIVE_GREEN = '#2bb24c';

/**
 * Holds no open state of its own: a press only calls `onPress`, and the arrow and the
 * accessibility state follow the `open` that the caller passes back.
 */
export function ChapterHeader({ title, open, onPress, testID }: { title: string; open: boolean; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity style={styles.chapter} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }}>
      <Text style={styles.chapterTitle} numberOfLines={1}>
        {title}
      </Text>
      <Icon name={open ? 'up' : 'down'} style={{ fontSize: 16, color: '#999999' }} />
    </TouchableOpacity>
  );
}

export interface BannerProps {
  image: string;
  width: number;
  /**
   * The lesson on air, or null for none. Null leaves the bare picture, and `needUpdate` then makes
   * no difference.
   */
  onAir: LivePlanRecord | null;
  /**
   * Chooses what the veil offers: true gives the update button, false the live button with its
   * time. So `onUpdate` and `onLive` can never be reached from the same render.
   */
  needUpdate: boolean;
  onLive(): void;
  onUpdate(): void;
}

/**
 * Width and height are set on the picture itself because React Native does not size a network
 * image by its content. Its dark ground shows until the picture has loaded.
 */
export function Banner({ image, width, onAir, needUpdate, onLive, onUpdate }: BannerProps) {
  return (
    <View style={{ width, height: BANNER_HEIGHT }} testID="detail-banner">
      <Image source={{ uri: image }} style={{ width, height: BANNER_HEIGHT, backgroundColor: '#2e3335' }} resizeMode="cover" />
      {onAir ? (
        <View style={styles.veil} testID="detail-banner-veil">
          {needUpdate ? (
            <>
              <Text style={styles.veilText}>当前版本不支持</Text>
              <TouchableOpacity style={styles.update} onPress={onUpdate} testID="detail-update" accessibilityRole="button">
                <Text style={styles.updateText}>立即更新</Text>
              </TouchableOpacity>
            </>
          ) : (
            <>
              <TouchableOpacity style={styles.live} onPress={onLive} testID="detail-live" accessibilityRole="button">
                <Icon name="video-live-white" style={{ fontSize: 18, color: '#ffffff' }} />
                <Text style={styles.liveText}>直播中</Text>
              </TouchableOpacity>
              <Text style={styles.veilTime} testID="detail-live-time">
                {bannerTime(onAir.status)}
              </Text>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A server reply taken with loose types: the fields are unknown and are converted or checked where
 * they are used, so a missing one does not break the page.
 */
export interface ClassmatesReply {
  /**
   * Decides alone whether there is anything to show; a numeric string such as "12" works like the
   * number.
   */
  record_count?: unknown;
  /**
   * The `my_` values describe the user's own row, except `my_list`, which holds the ranking's
   * entries.
   */
  data?: {
    my_user_avatar?: unknown;
    my_username?: unknown;
    my_progress?: unknown;
    my_ranking?: unknown;
    my_list?: unknown;
  };
}

/**
 * Only null and undefined become empty. A 0 stays visible as "0", which a plain `||` fallback
 * would lose.
 */
const text = (v: unknown) => (v == null ? '' : String(v));
/**
 * Indexed by place minus one. The list below takes a medal only for i < 3, and its non-null
 * assertion relies on there being three names here.
 */
const MEDALS = ['classmate-level1', 'classmate-level2', 'classmate-level3'];

/**
 * `live` goes to the progress text of the user's own row and of each entry alike, so both are
 * worded by the same rule; `buy` affects only the user's own rank.
 */
export function Classmates({ reply, buy, live }: { reply: ClassmatesReply | null; buy: BuyState; live: boolean }) {
  // A missing count or one that is not a number ends as 0, since NaN is falsy.
  const count = Number(reply?.record_count) || 0;
  // A reply still to come and a reply with a zero count look the same here. With a zero count the
  // list is not drawn even if it has entries.
  if (!reply || count === 0) return <Text style={styles.empty}>暂无内容</Text>;
  // A positive count without `data` still draws the headings and the user's row, with empty name
  // and picture address.
  const data = reply.data ?? {};
  // Entries are drawn in the order and number the reply gives, with no sorting here, so the place
  // comes from the index: the fourth entry has i = 3 and shows 4.
  const list = (Array.isArray(data.my_list) ? data.my_list : []) as Record<string, unknown>[];
  return (
    <View testID="detail-classmates">
      <Text style={styles.heading}>{`学习榜排名 共${count}位学员`}</Text>
      <View style={styles.mine} testID="detail-classmates-mine">
        <Image source={{ uri: text(data.my_user_avatar) }} style={styles.avatar} />
        <View style={styles.mateBody}>
          <Text style={styles.mateName}>{text(data.my_username)}</Text>
          <Text style={styles.learned}>{learnedText(data.my_progress, live)}</Text>
        </View>
        <Text style={styles.rank}>{rankText(buy, data.my_ranking)}</Text>
      </View>
      <Text style={styles.heading}>学习榜 前十名</Text>
      {list.map((mate, i) => (
        <View key={i} style={styles.mate} testID="detail-classmate">
          <View style={styles.medal}>{i < 3 ? <Icon name={MEDALS[i]!} style={{ fontSize: 22 }} /> : <Text style={styles.place}>{i + 1}</Text>}</View>
          <Image source={{ uri: text(mate.user_avatar) }} style={styles.avatar} />
          <View style={styles.mateBody}>
            <Text style={styles.mateName}>{text(mate.username)}</Text>
          </View>
          <Text style={styles.learned}>{learnedText(entryProgress(mate), live)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the price as it came and leaves reading it to `buyLabel`. A free course is ordered through
 * the same `onBuy` as a paid one, so any difference between them has to be made by the caller.
 */
export function BuyBar({ price, onAsk, onBuy }: { price: unknown; onAsk(): void; onBuy(): void }) {
  // `free` picks the text without an amount. Otherwise `struck` crosses out the amount alone,
  // which is why it sits in a nested text of its own and the words before it stay plain.
  const label = buyLabel(price);
  return (
    <View style={styles.buyBar} testID="detail-buy-bar">
      <TouchableOpacity style={styles.ask} onPress={onAsk} testID="detail-ask" accessibilityRole="button">
        <SvgIcon name="kefu" width={20} height={20} color="#666666" />
        <Text style={styles.askText}>咨询</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.buy} onPress={onBuy} testID="detail-buy" accessibilityRole="button">
        {label.free ? (
          <Text style={styles.buyText}>免费订购</Text>
        ) : (
          <Text style={styles.buyText}>
            {'立即购买 ￥'}
            <Text style={label.struck ? styles.struck : undefined} testID="detail-buy-amount">
              {label.amount}
            </Text>
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The veil is pinned to all four sides of the banner and follows the picture in the tree, so it
 * lies on top. The buy bar is pinned to the bottom of its parent and takes no room in the layout,
 * so content beneath it needs its own space at the end.
 */
const styles = StyleSheet.create({
  chapter: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#f8f8fb', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  chapterTitle: { flex: 1, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#ffffff', fontSize: 15 },
  update: { marginTop: 12, paddingHorizontal: 22, height: 34, borderRadius: 17, backgroundColor: ACCENT, justifyContent: 'center' },
  updateText: { color: '#ffffff', fontSize: 14 },
  live: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 36, borderRadius: 18, backgroundColor: LIVE_GREEN },
  liveText: { color: '#ffffff', fontSize: 15, marginLeft: 6 },
  veilTime: { color: '#ffffff', fontSize: 13, marginTop: 10 },
  empty: { padding: 30, textAlign: 'center', color: '#999999', fontSize: 14 },
  heading: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: '#333333', fontWeight: 'bold' },
  mine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, padding: 12, borderRadius: 8, backgroundColor: '#f3f2fd' },
  mate: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  medal: { width: 28, alignItems: 'center' },
  place: { fontSize: 14, color: '#999999' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eeeeee', marginLeft: 6 },
  mateBody: { flex: 1, marginLeft: 10 },
  mateName: { fontSize: 14, color: '#333333' },
  learned: { fontSize: 12, color: '#999999', marginTop: 3 },
  rank: { fontSize: 15, color: ACCENT, fontWeight: 'bold' },
  buyBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  ask: { width: 60, alignItems: 'center' },
  askText: { fontSize: 12, color: '#666666', marginTop: 2 },
  buy: { flex: 1, height: 42, marginLeft: 10, borderRadius: 21, backgroundColor: '#ff5a36', alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
});
