// 进阶课程: the VIP courses of five classes, two to a row, with a filter by course type. It is also
// the content of a tab of the member home, so it draws no header. Closing a series player
// ("liveStudy") reloads the list in place.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { remScale } from '../../../components/layout/scale';
import { trackTouch } from '../../../components/buttons/track';
import { Loading } from '../components/Loading';
import { GradientDisc, VipCourseCard, type CourseRecord } from './components/CourseCards';
import { TypeFilter, type TypeFilterHandle } from './components/TypeFilter';
import { CLASS_TABS, EMPTY_TEXT, VIP_PAGE_SIZE, classIdsOf, firstTab, isHtmlFlag, type CourseType } from './vipRules';
import { vipPorts } from './ports';

export interface VipProps extends Partial<NavigatorProps> {
  isLive?: unknown;
  [prop: string]: unknown;
}

const ACTIVE = '#FF5A1F';
/**
 * Null means the reply failed or held no array, while an empty array is a valid answer without
 * courses. `getVideoList` depends on the difference: null leaves the shown list alone. Entries
 * that are not objects are dropped.
 */
const listOf = (reply: { code?: unknown; message?: unknown } | undefined): CourseRecord[] | null => {
  const data = Number(reply?.code) === 0 ? (reply?.message as { data?: unknown } | undefined)?.data : undefined;
  return Array.isArray(data) ? (data.filter((d) => d && typeof d === 'object') as CourseRecord[]) : null;
};

function Vip(props: VipProps) {
  const r = remScale();
  const [tab, setTab] = useState(() => firstTab(props.isLive));
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // One id per tab, in tab order, and empty until the classes arrive. It is a ref because the ids
  // are used only in requests and a change needs no render.
  const classIds = useRef<string[]>(CLASS_TABS.map(() => ''));
  // Mirrors `tab` for callbacks that outlive a render: `onRefresh` is created on mount and would
  // otherwise keep seeing the first tab.
  const tabRef = useRef(tab);
  const filter = useRef<TypeFilterHandle>(null);
  const mounted = useRef(true);
  // Only the latest load may change the list.
  const latest = useRef(0);

  const getVideoList = async (index: number, type: CourseType = '', refresh = false) => {
    // Each load takes the next number and may finish only while it is still the newest. If load 1
    // is waiting when a tab tap starts load 2, the late reply of 1 finds 1 !== 2 and is dropped,
    // so it neither replaces the list nor ends the loading state of 2.
    const ticket = ++latest.current;
    if (!refresh) {
      setLoading(true);
      setCourses([]);
    }
    let list: CourseRecord[] | null = null;
    try {
      list = listOf(await vipPorts.vipSeries({ classid: classIds.current[index] ?? '', isHtml: isHtmlFlag(type), page_index: 1, page_size: VIP_PAGE_SIZE, tag: '' }));
    } catch (error) {
      console.warn('advanced courses failed', error);
    }
    if (!mounted.current || ticket !== latest.current) return;
    // A failed refresh keeps the rows on screen, whereas a failed ordinary load leaves the list
    // emptied above and so shows the empty text.
    if (list) setCourses(list);
    setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    const onRefresh = () => void getVideoList(tabRef.current, '', true);
    let registered = false;
    // The classes are awaited first because the list request needs their ids. If they fail, the
    // list is still requested, with an empty id.
    void (async () => {
      try {
        const reply = await vipPorts.api('train/GetVipClass');
        if (Number(reply?.code) === 0) classIds.current = classIdsOf(reply.message);
      } catch (error) {
        console.warn('course classes failed', error);
      }
      if (!mounted.current) return;
      // Reads the ref, not the tab at mount, so a tab tapped while the classes were loading is the
      // one loaded now that the ids are known.
      await getVideoList(tabRef.current);
      if (!mounted.current) return;
      vipPorts.on('liveStudy', onRefresh);
      // The page can close before the listener is added; the flag makes the cleanup remove it only
      // when it was.
      registered = true;
    })();
    return () => {
      mounted.current = false;
      if (registered) vipPorts.off('liveStudy', onRefresh);
    };
    // Loads once on mount; later loads come from the tabs, the filter and "liveStudy".
  }, []);

  // The ref is set at once because `setTab` shows only in the next render. The filter is reset
  // without a request of its own, so the call at the end is the one load for the new tab, made
  // without a type.
  const selectTab = (index: number) => {
    trackTouch(CLASS_TABS[index]!.title);
    tabRef.current = index;
    setTab(index);
    filter.current?.reset();
    void getVideoList(index);
  };

  const rows: CourseRecord[][] = [];
  // Cuts the list into pairs: five courses give rows of 2, 2 and 1, as `slice` stops at the end of
  // the array.
  for (let i = 0; i < courses.length; i += 2) rows.push(courses.slice(i, i + 2));

  return (
    <View style={styles.page} testID="vip-page">
      <View style={[styles.tabs, { paddingVertical: 14 * r }]}>
        {CLASS_TABS.map((t, i) => (
          <TouchableOpacity key={t.title} style={styles.tab} onPress={() => selectTab(i)} testID={`vip-tab-${t.title}`} accessibilityRole="tab" accessibilityState={{ selected: i === tab }}>
            <GradientDisc icon={t.icon} colors={t.colors} size={44 * r} id={`vip-disc-${i}`} />
            <Text style={{ fontSize: 13 * r, marginTop: 6 * r, color: i === tab ? ACTIVE : '#333', fontWeight: i === tab ? 'bold' : 'normal' }}>{t.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TypeFilter ref={filter} onChange={(type) => void getVideoList(tabRef.current, type)} />
      <ScrollView style={styles.list} bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false} testID="vip-list">
        {loading ? <Loading /> : null}
        {!loading && courses.length === 0 ? <Text style={[styles.empty, { fontSize: 14 * r }]}>{EMPTY_TEXT}</Text> : null}
        {rows.map((row, i) => (
          <View key={i} style={[styles.row, { paddingHorizontal: 15.5 * r, marginTop: 14 * r }]}>
            {row.map((course, j) => (
              <VipCourseCard key={String(course.seriesid ?? j)} data={course} onPress={(c) => vipPorts.open(c, props)} />
            ))}
          </View>
        ))}
        <View style={{ height: 20 * r }} />
      </ScrollView>
    </View>
  );
}

Vip.pageName = '课程-进阶课程';
export default Vip;

/**
 * `space-between` pushes two cards to the row's edges and leaves a single last card at the start.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  empty: { textAlign: 'center', color: '#999', paddingVertical: 40 },
});
