// A live course's lessons: one row per plan with the button that enters its live room, the replay
// once the series has ended, then the lecturer, the symptoms the course addresses, its key points
// and what the student will be able to do. Built from the series fields it is opened with.
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FormCell } from '../../components/layout/FormCell';
import { MyIcon } from '../../components/icons';
import type { NavigatorProps } from '../../core/routeTypes';
import type { LivePlanRecord, LiveStatus, SeriesGroup, SeriesRecord, SummaryItem } from '../../core/services/liveStatus';
import { ORDINALS, PALETTE, SYMPTOM_ICONS, SYMPTOM_NUMBERS, entriesOf, findSeries, planButton, showsReplay } from './live/liveRules';
import { LiveCover, LiveHeader } from './live/LiveParts';
import { livePorts } from './live/ports';
import { showReplay } from './live/replayModal';

/**
 * The series fields arrive as loose, untyped props, so each one is checked or converted before
 * use.
 */
export interface TrainLiveDetailProps extends Partial<NavigatorProps> {
  [field: string]: unknown;
}

/**
 * Turns an untyped field into something a Text can show: strings pass through, numbers are
 * converted (0 gives "0"), and null, undefined, booleans and objects give an empty string. That
 * keeps words such as "undefined" off the page.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Anything but an array gives an empty list, and entries that are null or not objects are dropped,
 * so `PlanRow` can read fields of its plan without checking it first.
 */
const plansOf = (v: unknown): LivePlanRecord[] => (Array.isArray(v) ? v.filter((p) => p && typeof p === 'object') : []);

/**
 * One lesson: its time on the left and, where `planButton` gives a label, the button that enters
 * the room. Without a label the row stays and shows just the time. The tap hands the plan's id to
 * `checkPlan` and does not wait for the result.
 */
function PlanRow({ plan }: { plan: LivePlanRecord }) {
  const label = planButton(plan);
  return (
    <FormCell
      customIcon={<MyIcon name="shijian" width={16} height={16} color="#999" style={styles.clock} />}
      text={text(plan.status?.time)}
      hideRightArrow
      rightElement={
        label ? (
          <TouchableOpacity style={styles.liveButton} onPress={() => void livePorts.room.checkPlan(plan.id)} testID={`live-plan-${text(plan.id)}`}>
            <MyIcon name="kanzhibo" width={14} height={14} color="#fff" />
            <Text style={styles.liveButtonText}>{label}</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );
}

function Heading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

/**
 * The section depends on the title: without one nothing is drawn, heading included, even if there
 * is a picture or a description. The caller passes element 0 of a list, which is undefined when
 * that list is empty. Title and description share one Text, divided by a line break.
 */
function Lecturer({ entry }: { entry: SummaryItem | undefined }) {
  if (!entry || !text(entry.title)) return null;
  return (
    <View style={styles.section} testID="live-lecturer">
      <Heading title="讲师介绍" />
      <View style={styles.lecturer}>
        {entry.pic ? <Image source={{ uri: text(entry.pic) }} style={styles.lecturerPicture} resizeMode="cover" /> : null}
        <Text style={styles.lecturerText}>{`${text(entry.title)}\n${text(entry.contentinfo)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The position in the list picks the colour, icon and number, so entry 0 takes the first of each.
 * `SYMPTOM_ICONS[i]!` tells the type checker that an icon exists for every entry; the list must
 * therefore not be longer than the icon table. The page calls `entriesOf` with 3 for this section.
 */
function Symptoms({ entries }: { entries: SummaryItem[] }) {
  return (
    <View style={styles.section}>
      <Heading title="你是否有这些症状" />
      <View style={styles.symptoms}>
        {entries.map((e, i) => (
          <View key={i} style={styles.symptom} testID="live-symptom">
            <View style={[styles.badge, { backgroundColor: PALETTE[i] }]}>
              <MyIcon name={SYMPTOM_ICONS[i]!} width={22} height={22} color="#fff" />
            </View>
            <Text style={styles.symptomLabel}>{`症状${SYMPTOM_NUMBERS[i]}`}</Text>
            <Text style={styles.symptomTitle}>{text(e.title)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lays the tiles out two to a row. On a window 375 wide each tile is (375 - 40) / 2 = 167.5, so a
 * pair takes 335 of the 345 left between the section's side paddings of 15, and `space-between`
 * turns the remaining 10 into the gap. A change to that padding has to be matched in the 40 here.
 * Colour and number follow the position, as with the symptoms.
 */
function KeyPoints({ entries, width }: { entries: SummaryItem[]; width: number }) {
  return (
    <View style={styles.section}>
      <Heading title="课程核心知识点" />
      <View style={styles.tiles}>
        {entries.map((e, i) => (
          <View key={i} style={[styles.tile, { width: (width - 40) / 2, backgroundColor: PALETTE[i] }]} testID="live-keypoint">
            <Text style={styles.tileNumber}>{ORDINALS[i]}</Text>
            <Text style={styles.tileTitle} numberOfLines={4}>
              {text(e.title)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The last section of the page, hence the extra bottom padding from `styles.last`. Each title is
 * cut to one line, while the number comes from the entry's position in the list.
 */
function Achievements({ entries }: { entries: SummaryItem[] }) {
  return (
    <View style={[styles.section, styles.last]}>
      <Heading title="学完之后你将会成为这样" />
      {entries.map((e, i) => (
        <View key={i} style={styles.achievement} testID="live-achievement">
          <View style={styles.numberBox}>
            <Text style={styles.numberText}>{ORDINALS[i]}</Text>
          </View>
          <Text style={styles.achievementText} numberOfLines={1}>
            {text(e.title)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Renders straight from its props, so the page is filled before any request has answered. A plan
 * without a usable id takes its position as the React key; since the plan list is fixed for the
 * life of the page, these positions do not shift.
 */
function TrainLiveDetail(props: TrainLiveDetailProps) {
  // The lessons as the page was opened with them; a reload does not change them.
  const plans = useRef(plansOf(props.planlist)).current;
  const reloaded = useRef<SeriesRecord | undefined>(undefined);

  // Asks for the course list on mount and again whenever `id` changes. The page does not wait for
  // the answer.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or before a run
    // for another `id`, so a late failure of an old request shows no toast.
    let live = true;
    livePorts.live.getCourses().then(
      (groups) => {
        reloaded.current = findSeries(groups as SeriesGroup[], props.id);
      },
      (error: unknown) => {
        // A non-empty string reason is shown as it is; an empty string or an Error object gives
        // the fixed text.
        if (live) livePorts.toast(typeof error === 'string' && error ? error : '获取浏览记录失败,请您稍候再试');
      },
    );
    return () => {
      live = false;
    };
  }, [props.id]);

  // Accepts just an object as status, since the prop is untyped; otherwise `showsReplay` gets
  // undefined. The replay button depends on that check together with `record_url`, and the address
  // is trimmed before it is handed to `showReplay`.
  const status = props.status && typeof props.status === 'object' ? (props.status as LiveStatus) : undefined;
  // Read at each render and passed down, because `KeyPoints` works out its tile width from it.
  const width = livePorts.window().width;
  return (
    <View style={styles.page} testID="train-live-detail">
      <LiveHeader title={text(props.name)} toBack={props.toBack} />
      <ScrollView style={styles.page}>
        <LiveCover image={props.image} />
        {plans.map((plan, i) => (
          <PlanRow key={text(plan.id) || String(i)} plan={plan} />
        ))}
        {showsReplay(props.record_url, status) ? (
          <TouchableOpacity style={styles.replay} onPress={() => showReplay(text(props.record_url).trim())} testID="live-replay-button">
            <MyIcon name="huifang" width={18} height={18} color="#fff" />
            <Text style={styles.replayText}>看回放</Text>
          </TouchableOpacity>
        ) : null}
        <Lecturer entry={entriesOf(props, 'lecturer', 1)[0]} />
        <Symptoms entries={entriesOf(props, 'symptom', 3)} />
        <KeyPoints entries={entriesOf(props, 'keypoint', 4)} width={width} />
        <Achievements entries={entriesOf(props, 'achievement', 3)} />
      </ScrollView>
    </View>
  );
}
TrainLiveDetail.pageName = '培训-直播-详情';

export default TrainLiveDetail;

/**
 * The symptom badge is a circle because its radius of 24 is half its side of 48; the live button
 * does the same with 13 for its height of 26. Change the sizes in pairs to keep the shapes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  clock: { marginRight: 8 },
  liveButton: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ff5a36', borderRadius: 13, paddingHorizontal: 10, height: 26 },
  liveButtonText: { color: '#fff', fontSize: 12, marginLeft: 4 },
  replay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, marginHorizontal: 15, marginTop: 12, borderRadius: 20, backgroundColor: '#7b7ce6' },
  replayText: { color: '#fff', fontSize: 15, marginLeft: 6 },
  section: { paddingHorizontal: 15, paddingTop: 18 },
  last: { paddingBottom: 30 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 12, textAlign: 'center' },
  lecturer: { alignItems: 'center' },
  lecturerPicture: { width: 150, height: 150, borderRadius: 4, marginBottom: 10 },
  lecturerText: { fontSize: 14, lineHeight: 22, color: '#555', textAlign: 'center' },
  symptoms: { flexDirection: 'row', justifyContent: 'space-between' },
  symptom: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  symptomLabel: { fontSize: 13, fontWeight: 'bold', color: '#333', marginTop: 8 },
  symptomTitle: { fontSize: 12, color: '#777', marginTop: 4, textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { borderRadius: 6, padding: 10, marginBottom: 10, minHeight: 90 },
  tileNumber: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  tileTitle: { color: '#fff', fontSize: 13, lineHeight: 19 },
  achievement: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  numberBox: { width: 30, height: 22, borderRadius: 3, backgroundColor: '#ff5a36', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  numberText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  achievementText: { flex: 1, fontSize: 14, color: '#333' },
});
