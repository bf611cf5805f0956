// Development page of the video course pages: until the training catalogue pushes the course
// page, this one does, with a course record as the catalogue would hand it over. The page with
// watch progress opens by its address, as it does in the app.
import { Text } from 'react-native';
import { Config } from '../core/Config';
import { navigate } from '../core/router';
import type { NavigatorProps } from '../core/routeTypes';
import { DevChip, DevPage, DevSection, devStyles } from './DevPanel';

/** Course records as the catalogue lists them (server/fixtures/services/training.json). */
export const DEV_COURSES = [
  { id: 301, name: '零基础开淘宝店全流程', note: '5 节，一节无视频地址；简介含图片和表格；有考试', img: 'app/images/demo/demo1.jpg' },
  { id: 302, name: '店铺首页装修实战', note: '简介只有空段落', img: 'app/images/demo/demo2.jpg' },
  { id: 303, name: '微店引流的十个方法', note: '简介带脚本和 onerror（应被清除）；无考试', img: 'app/images/demo/demo3.png' },
  { id: 304, name: '直通车从入门到精通', note: '打开时已标明有考试（haveExam）', img: 'app/images/demo/demo1.jpg', haveExam: true },
];

export default function DevCourse(props: Partial<NavigatorProps>) {
  const open = (c: (typeof DEV_COURSES)[number]) => {
    const { note: _note, ...fields } = c;
    const course = { ...fields, img: Config.cdnUrl + c.img };
    import('../pages/training/CourseDetail').then((module) => props.toRoute?.({ component: module.default, name: '连接到视频课程', passProps: { course } }));
  };
  return (
    <DevPage title="视频课程" testID="dev-course">
      <DevSection title="推入视频课程页">
        {DEV_COURSES.map((c) => (
          <DevChip key={c.id} label={`${c.id} ${c.name}`} onPress={() => open(c)} testID={`dev-course-${c.id}`} />
        ))}
        {DEV_COURSES.map((c) => (
          <Text key={c.id} style={devStyles.line}>
            {c.id}：{c.note}
          </Text>
        ))}
      </DevSection>
      <DevSection title="带观看进度的课程页（按地址打开）">
        <DevChip label="课程 301，从第 2 节开始" onPress={() => navigate('page:training/CourseDetailV2?id=301&index=1')} testID="dev-course-v2" />
        <DevChip label="没有课程参数" onPress={() => navigate('page:training/CourseDetailV2')} testID="dev-course-v2-empty" />
      </DevSection>
    </DevPage>
  );
}
