// The exclusive tutor's page: picture, name, service text and working hours, a one-time rating with
// one to five stars, and "联系" to the conversation list. A header floats over the picture and turns
// white once the page is scrolled past the status bar.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { Animated } from '../../../platform/animated';
import { isIOS } from '../../../platform/os';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { placeholderPicture } from '../../../components/style/onlinePicture';
import { statusBarHeight } from '../../../components/style';
import { remScale } from '../../../components/layout/scale';
import { trackTouch } from '../../../components/buttons/track';
import { handedOnData } from '../components/handedOn';
import type { Tutor } from '../components/tutor';
import { RatingBox } from './components/RatingBox';
import { GOLD, STARS, canRate, fetchTutor, headerAfterScroll, rateTutor, serviceText, tutorCodeOf } from './teacherRules';
import { teacherPorts } from './ports';

/**
 * The navigator functions are optional, which is why the back button calls `toBack?.()`.
 * `teachername` is untyped page data and goes through `tutorCodeOf` before use; the index
 * signature admits further page data, which contact hands on.
 */
export interface TeacherDetailProps extends Partial<NavigatorProps> {
  teachername?: unknown;
  [prop: string]: unknown;
}

/**
 * At a scale of 1 the picture is 211 high, which leaves 15 of this block below it; the card's top
 * margin of -15 slides over that strip.
 */
const PICTURE_BLOCK = 226;

/**
 * Renders at once with empty texts and a placeholder picture, then fills in when the tutor's
 * record arrives. The rating box reports stars and presses back here, and this component owns the
 * choice, the request and the outcome.
 */
function TeacherDetail(props: TeacherDetailProps) {
  const r = remScale();
  // Null until the record arrives, and it stays null if none comes, so each use below must cope
  // with a missing tutor.
  const [teacher, setTeacher] = useState<Tutor | null>(null);
  const [showModal, setShowModal] = useState(false);
  // Kept here rather than in the box, which is unmounted on closing: the chosen stars survive
  // closing and reopening. Five is the starting choice.
  const [star, setStar] = useState(5);
  const [sending, setSending] = useState(false);
  // The header state last aimed for. It is a ref because the scroll handler needs the latest value
  // and a change need not render the page again.
  const showHeader = useRef(false);
  // 0 is a transparent header, 1 a white one. The ref keeps the same animated value across
  // renders, so a running fade isn't lost.
  const headerColor = useRef(new Animated.Value(0)).current;
  // Lets replies that arrive after the page has closed be ignored.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just by the initial value, because React's strict mode in development
    // can run the cleanup and then this effect once more; the flag would otherwise stay false and
    // the record would be dropped.
    mounted.current = true;
    void fetchTutor(teacherPorts.api, teacherPorts.userName(), tutorCodeOf(props.teachername)).then((record) => {
      if (mounted.current && record) setTeacher(record);
    });
    return () => {
      mounted.current = false;
    };
    // The record is fetched once, on opening.
  }, []);

  // Scroll events come in quick succession, but a fade starts only when the header has to change;
  // null means it already fits the position.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = headerAfterScroll(e.nativeEvent.contentOffset.y, statusBarHeight, showHeader.current);
    if (next === null) return;
    // Stored before the fade ends, so that further events on the same side of the threshold don't
    // start it again.
    showHeader.current = next;
    // The native driver can't animate a background colour, so this runs in JavaScript. Turning
    // back halfway starts from the colour reached so far.
    Animated.timing(headerColor, { toValue: next ? 1 : 0, duration: 1000, useNativeDriver: false }).start();
  };

  // Sends the chosen stars and then either marks the tutor as rated and closes the box, or shows
  // the reason and leaves the box open with the choice intact for another try.
  const submit = async () => {
    // Does nothing without a record, or while an earlier rating is still on its way.
    if (!teacher || sending) return;
    setSending(true);
    const outcome = await rateTutor(teacherPorts.api, teacher, star);
    // The page may have been left during the request; from here on there would be no state to
    // update and no toast to show.
    if (!mounted.current) return;
    setSending(false);
    if (outcome.ok) {
      // Marking the local copy makes `canRate` refuse, so the like button disappears without
      // fetching the record again.
      setTeacher({ ...teacher, isevaluate: true });
      setShowModal(false);
    } else {
      teacherPorts.toast(outcome.message);
    }
  };

  // Works without a loaded tutor, since it passes on the page's own props and not the record.
  // `handedOnData` leaves the navigator functions out of them.
  const contact = () => {
    trackTouch('联系');
    teacherPorts.openConversations(handedOnData(props));
  };

  // A missing, non-text or blank picture address gives the placeholder, which therefore also shows
  // while the record is loading.
  const pic = typeof teacher?.pic === 'string' && teacher.pic.trim() !== '' ? teacher.pic.trim() : placeholderPicture('big');
  return (
    <View style={styles.page} testID="teacher-detail">
      <ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={1}
        onScroll={onScroll}
        style={styles.page}
        // On iOS the picture reaches the top of the screen, under the status bar.
        contentContainerStyle={isIOS() ? { marginTop: -statusBarHeight } : undefined}
      >
        <View style={[styles.pictureBlock, { height: PICTURE_BLOCK }]}>
          <Image source={{ uri: pic }} style={{ width: 375 * r, height: 211 * r }} resizeMode="cover" testID="teacher-picture" />
        </View>
        <View style={[styles.card, { marginTop: -15 * r, marginHorizontal: 12 * r, borderRadius: 10 * r, padding: 16 * r }]}>
          <View style={styles.row}>
            <Text style={[styles.name, { fontSize: 20 * r }]} numberOfLines={1} testID="teacher-name">
              {teacher?.name ?? ''}
            </Text>
            {canRate(teacher) ? (
              <TouchableOpacity
                testID="teacher-like"
                accessibilityRole="button"
                style={[styles.action, { marginLeft: 12 * r }]}
                onPress={() => {
                  // The star choice isn't reset on opening, so the box comes back with the stars
                  // last picked.
                  trackTouch('点赞');
                  setShowModal(true);
                }}
              >
                <SvgIcon name="iconaixin" width={18 * r} height={18 * r} color="#F5533D" />
                <Text style={[styles.actionText, { fontSize: 13 * r }]}>点赞</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity testID="teacher-contact" accessibilityRole="button" style={[styles.action, { marginLeft: 12 * r }]} onPress={contact}>
              <SvgIcon name="iconxiaoxi2" width={18 * r} height={18 * r} color="#3D8AF5" />
              <Text style={[styles.actionText, { fontSize: 13 * r }]}>联系</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.row, { marginTop: 10 * r }]}>
            <Text style={[styles.muted, { fontSize: 13 * r, marginRight: 6 * r }]}>学员满意度</Text>
            {STARS.map((p) => (
              <SvgIcon key={p} name="iconxingxing" width={14 * r} height={14 * r} color={GOLD} style={{ marginRight: 2 * r }} />
            ))}
          </View>
          <Text style={[styles.heading, { fontSize: 16 * r, marginTop: 20 * r }]}>服务内容</Text>
          <View style={[styles.box, { padding: 12 * r, marginTop: 10 * r, borderRadius: 6 * r }]}>
            <Text style={[styles.body, { fontSize: 14 * r, lineHeight: 21 * r }]} testID="teacher-jobinfo">
              {serviceText(teacher?.jobinfo)}
            </Text>
          </View>
          <Text style={[styles.heading, { fontSize: 16 * r, marginTop: 20 * r }]}>工作时间</Text>
          <View style={[styles.box, { padding: 12 * r, marginTop: 10 * r, borderRadius: 6 * r }]}>
            <Text style={[styles.body, { fontSize: 14 * r, lineHeight: 21 * r }]}>
              <Text style={styles.bold}>周一~周日:</Text>
              <Text style={styles.red}>早上9~晚上9点</Text>
              {',提供以上主要服务内容（法定节假日除外）。\n'}
              <Text style={styles.bold}>法定节假日:</Text>
              不定时上线，提供学习指导和问题解答。
            </Text>
          </View>
        </View>
        <View style={{ height: 30 * r }} />
      </ScrollView>
      <Animated.View
        style={[styles.header, { backgroundColor: headerColor.interpolate({ inputRange: [0, 1], outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] }) }]}
        testID="teacher-header"
      >
        <View style={{ height: statusBarHeight }} />
        <View style={[styles.bar, { paddingHorizontal: 15 * r }]}>
          <TouchableOpacity testID="teacher-back" accessibilityRole="button" accessibilityLabel="返回" onPress={() => props.toBack?.()} hitSlop={10} style={styles.back}>
            <SvgIcon name="huitui" width={21} height={21} color="#333" />
          </TouchableOpacity>
        </View>
      </Animated.View>
      {showModal ? <RatingBox star={star} onStar={setStar} onSubmit={() => void submit()} onClose={() => setShowModal(false)} sending={sending} /> : null}
    </View>
  );
}

TeacherDetail.pageName = '专属导师';
export default TeacherDetail;

/**
 * Built once when the module loads, so it holds only sizes that don't depend on the scale; those
 * multiplied by `r` are set inline at render. The header is positioned absolutely, outside the
 * scroll view, so the content moves beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  pictureBlock: { backgroundColor: '#1f2430', overflow: 'hidden' },
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', color: '#222' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: '#333', marginLeft: 4 },
  muted: { color: '#888' },
  heading: { fontWeight: 'bold', color: '#222' },
  box: { backgroundColor: '#f6f7fb' },
  body: { color: '#555' },
  bold: { fontWeight: 'bold', color: '#333' },
  red: { color: '#F5533D' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  // Readable over the picture and over the white header alike.
  back: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.85)', alignItems: 'center', justifyContent: 'center' },
});
