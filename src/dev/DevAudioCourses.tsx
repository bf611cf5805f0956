// Development page of the audio course page: like the audio course list (page:training/TrainAudio), it lists
// the stand-in's audio courses as that list will (`/train/GetPronunciationTrainings`) and pushes
// the page with the tapped course's record. The page opened by address has no course record.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { navigate } from '../core/router';
import { loadPage } from '../core/router/pages';
import { reasonText } from '../core/user/User';
import { audioPorts } from '../pages/training/audio/ports';
import { lecturerOf } from '../pages/training/audio/detail/detailRules';
import type { AudioCourseRecord } from '../pages/training/audio/detail/detailRules';
import { DevChip, DevPage, DevSection, devStyles } from './DevPanel';

/** What each stand-in course shows (server/fixtures/services/audio.json). */
const NOTES: Record<string, string> = {
  '511': '12 项课件：文字、语音、图片、附件（.docx、.PDF、.zip）；45 条评论和提问',
  '512': '课件地址带查询参数；讲师没有头像；没有评论',
  '513': '没有课件地址；讲师信息为空对象',
};

export default function DevAudioCourses(props: Partial<NavigatorProps>) {
  // null until a list arrives. An empty list removes the loading line and shows no chips.
  const [courses, setCourses] = useState<AudioCourseRecord[] | null>(null);
  useEffect(() => {
    let alive = true;
    // The request runs once per mount. The two callbacks separate a reply, which may still carry
    // an error code, from a request that failed outright.
    audioPorts.api('/train/GetPronunciationTrainings', {}).then(
      (reply) => {
        // After the page has closed, neither the list nor a toast may appear; the rejection
        // callback checks the same flag.
        if (!alive) return;
        // `Number` lets code 0 and "0" both pass, while a missing code becomes NaN and fails. A
        // reply with code 0 whose message is not an array also ends in the toast, so `map` below
        // always has an array.
        if (Number(reply?.code) === 0 && Array.isArray(reply.message)) setCourses(reply.message as AudioCourseRecord[]);
        else audioPorts.toast(reasonText(reply?.message));
      },
      (reason: unknown) => alive && audioPorts.toast(reasonText(reason)),
    );
    return () => {
      alive = false;
    };
  }, []);

  // The page's code is loaded first and the route is pushed only once the component is there; an
  // empty result pushes nothing, and a failed load shows the toast. The whole course record
  // travels in `passProps`.
  const open = (info: AudioCourseRecord) => {
    loadPage('training/AudioDetail').then(
      (component) => component && props.toRoute?.({ component, name: '连接到语音课程', passProps: { info } }),
      () => audioPorts.toast('页面加载失败，请稍后再试'),
    );
  };

  // Ids are turned into strings for the `NOTES` lookup, so 511 and "511" find the same note and an
  // unlisted course shows an empty one.
  return (
    <DevPage title="语音课程" testID="dev-audio-courses">
      <DevSection title="推入语音课程页">
        {courses === null ? <Text style={devStyles.line}>数据加载中……</Text> : null}
        {(courses ?? []).map((c) => (
          <DevChip key={String(c.id)} label={`${String(c.id)} ${String(c.name ?? '')}`} onPress={() => open(c)} testID={`dev-audio-course-${String(c.id)}`} />
        ))}
        {(courses ?? []).map((c) => (
          <Text key={String(c.id)} style={devStyles.line}>
            {String(c.id)}（{lecturerOf(c.jsonbak, '').name || '无讲师名'}）：{NOTES[String(c.id)] ?? ''}
          </Text>
        ))}
      </DevSection>
      <DevSection title="按地址打开（没有课程记录）">
        <DevChip label="page:training/AudioDetail" onPress={() => navigate('page:training/AudioDetail?id=511')} testID="dev-audio-course-address" />
      </DevSection>
    </DevPage>
  );
}
