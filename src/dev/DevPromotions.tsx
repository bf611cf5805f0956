// Development page of the promotions: the activity and red-packet pages by address, the entry cards
// in a dimmed host, and the home page's pop-up slots (the layout pop-up and the join hint) over a
// stand-in layout, as the home page will place them.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../components/layout';
import { DimModal } from '../components/overlay/DimModal';
import { navigate } from '../core/router';
import { useAppContext } from '../core/AppContext';
import A1 from '../pages/activity/A1';
import A2 from '../pages/activity/A2';
import { A3Enter } from '../pages/activity/A3';
import { LayoutPopup, WECHAT_SECTION } from '../home/LayoutPopup';
import { HomeJoinHint } from '../home/HomeJoinHint';
import { onlinePicture } from '../components/style/onlinePicture';
import type { NavigatorProps } from '../core/routeTypes';

/**
 * Pairs of title and address. The address is also the React key, so it must be unique, and it must
 * start with the five characters "page:", which slice(5) cuts off for the testID:
 * page:activity/List becomes dev-open-activity/List.
 */
const PAGES: [string, string][] = [
  ['活动列表', 'page:activity/List'],
  ['新人红包（按清单选版本）', 'page:activity/Pickmoney100'],
  ['新人红包 v2', 'page:activity/Pickmoney100V2'],
  ['年终大促', 'page:activity/Pickmoney300'],
  ['正式版体验计划', 'page:activity/A3'],
  ['加V礼包弹框', 'page:home/FreeModal'],
];

/**
 * These names key the cards record below, so a name added here without its element fails the type
 * check, and each key of that record gets a row on the page.
 */
type Card = 'A1' | 'A2' | 'A3Enter';

/** A stand-in home layout: a notice, the add-WeChat section and, at will, a video section. */
export function devLayout(withVideo: boolean, judgeByServer: boolean): Record<string, unknown>[] {
  // The notice and the WeChat section are in every layout built here, so a loaded layout has two
  // or three sections and the pop-up slot is filled each time.
  const sections: Record<string, unknown>[] = [
    { id: 901, type: 'NOTICE', title: '店主头条', sort: 1, detail: [{ title: '开店第一课', image: onlinePicture('activity/market/1.png').uri }] },
    {
      id: 902,
      type: WECHAT_SECTION,
      title: '加导师微信领红包',
      sort: 2,
      style: judgeByServer ? 'judgeByServer' : '',
      detail: [{ title: '领红包', image: onlinePicture('activity/a1/enter3.png').uri, link: 'page:activity/Pickmoney100' }],
    },
  ];
  // The page looks for this type to work out hasVideo, which it hands to the join hint as hide.
  if (withVideo) sections.push({ id: 903, type: 'AD_VIDEO', title: '首页视频', sort: 3, detail: [{ title: '开店指南' }] });
  return sections;
}

/** The join hint's slot: 3 s after the layout arrived, for free users outside review mode. */
function useHintSlot(loadedAt: number | null): boolean {
  // This state covers the delay alone; whether the user is free and the sale flag allows the hint
  // is decided by the page in showHint.
  const [due, setDue] = useState(false);
  useEffect(() => {
    // Clears the result of an earlier layout, so that a newly loaded one waits its own 3 s. With
    // no layout the effect stops after this and the hint stays off.
    setDue(false);
    if (loadedAt === null) return undefined;
    const timer = setTimeout(() => setDue(true), 3000);
    // Runs before the effect starts again and on unmount. A layout loaded at 0 s and another at 2
    // s therefore make the hint due at 5 s, not at 3 s.
    return () => clearTimeout(timer);
  }, [loadedAt]);
  return due;
}

function Row({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Two independent paths meet here: a card name picks the element shown in the dimmed host, and a
 * loaded layout feeds the hint and pop-up slots above the scrolling list.
 */
export default function DevPromotions(props: Partial<NavigatorProps>) {
  useAppContext();
  const [card, setCard] = useState<Card | null>(null);
  // The load time does two jobs: it starts the hint's delay, and it is the key of the layout
  // pop-up, so a changed time mounts a fresh pop-up that keeps no state from the last one.
  const [layout, setLayout] = useState<{ sections: Record<string, unknown>[]; at: number } | null>(null);
  const hintDue = useHintSlot(layout?.at ?? null);
  const close = () => setCard(null);
  // All three elements are created on each render, but only the one put in the host is mounted.
  // The close prop follows the spread, so it wins over a close that arrives in props.
  const cards: Record<Card, ReactNode> = {
    A1: <A1 {...props} close={close} />,
    A2: <A2 {...props} close={close} />,
    A3Enter: <A3Enter {...props} close={close} />,
  };
  // The time is taken anew on each press, so loading the same layout again restarts the delay and
  // remounts the pop-up.
  const load = (withVideo: boolean, judgeByServer: boolean) => setLayout({ sections: devLayout(withVideo, judgeByServer), at: Date.now() });
  // With no layout the list is empty, which makes both type checks and the hint's condition below
  // false.
  const sections = layout?.sections ?? [];
  const hasVideo = sections.some((s) => s.type === 'AD_VIDEO');
  const hasPopup = sections.some((s) => s.type === WECHAT_SECTION);
  const user = (globalThis.__APP?.user ?? {}) as { isFree?: unknown };
  // Only an exact false in the sale flag blocks the hint; an undefined flag lets it pass. The
  // isFree value counts by truthiness, so 1 shows the hint, and 0 or a missing user does not.
  const showHint = sections.length > 0 && globalThis.__READY_4_SALE !== false && hintDue && !!user.isFree;

  return (
    <ScrollPageFrame headerTitle="活动与弹框调试" scrollingContent={false}>
      <View style={styles.page} testID="dev-promotions">
        <ScrollView>
          <Text style={styles.heading}>页面</Text>
          {PAGES.map(([title, address]) => (
            <Row key={address} title={title} onPress={() => navigate(address)} testID={'dev-open-' + address.slice(5)} />
          ))}
          <Text style={styles.heading}>入口卡片</Text>
          {(Object.keys(cards) as Card[]).map((name) => (
            <Row key={name} title={name} onPress={() => setCard(name)} testID={'dev-card-' + name} />
          ))}
          <Text style={styles.heading}>首页弹框位置</Text>
          <Row title="装入布局（无视频，judgeByServer）" onPress={() => load(false, true)} testID="dev-layout-server" />
          <Row title="装入布局（无视频，按规则判断）" onPress={() => load(false, false)} testID="dev-layout-rule" />
          <Row title="装入布局（有视频）" onPress={() => load(true, true)} testID="dev-layout-video" />
          <Row title="清空布局" onPress={() => setLayout(null)} testID="dev-layout-clear" />
          <Text style={styles.status} testID="dev-layout-state">
            {layout ? `布局：${sections.map((s) => s.type).join('、')}` : '布局：无'}
          </Text>
        </ScrollView>
        {showHint ? <HomeJoinHint hide={hasVideo} /> : null}
        {hasPopup && layout ? <LayoutPopup key={layout.at} layout={sections} type={WECHAT_SECTION} /> : null}
      </View>
      <DimModal visible={card !== null} onRequestClose={close} testID="dev-card-host">
        {card ? cards[card] : null}
      </DimModal>
    </ScrollPageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  heading: { marginTop: 14, marginHorizontal: 15, marginBottom: 6, fontSize: 13, color: '#999' },
  row: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 13, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  rowText: { fontSize: 15, color: '#333' },
  status: { margin: 15, fontSize: 13, color: '#666' },
});
