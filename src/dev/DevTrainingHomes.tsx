// Development entries of the two training homes that no route opens: each is pushed with the
// navigator's props, as a shell that mounts it would give them.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { NavigatorProps, PageComponent } from '../core/routeTypes';
import { PageFrame } from '../components/layout/PageFrame';
import CourseHome from '../home/training/CourseHome';
import MemberHome from '../home/training/MemberHome';

/**
 * The label is both the button's text and its React key, so it has to differ between entries; the
 * name goes into the pushed route and the test ID. Pressing 课程主页 pushes { component: CourseHome,
 * name: '主页' } from the button dev-training-home-主页.
 */
const HOMES: Array<{ label: string; name: string; component: PageComponent }> = [
  { label: '课程主页', name: '主页', component: CourseHome },
  { label: '会员主页', name: '会员', component: MemberHome },
];

/**
 * The navigator's props are all optional here: without toRoute the buttons still draw, and a press
 * does nothing because of the optional call. The component itself travels in the route, so no path
 * lookup is involved.
 */
export default function DevTrainingHomes(props: Partial<NavigatorProps>) {
  return (
    <PageFrame titleText="培训主页调试">
      <ScrollView contentContainerStyle={styles.body}>
        {HOMES.map((home) => (
          <Pressable
            key={home.label}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => props.toRoute?.({ component: home.component, name: home.name })}
            testID={`dev-training-home-${home.name}`}
          >
            <Text style={styles.buttonText}>{home.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  button: { backgroundColor: '#6A65D8', borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: '#fff', fontSize: 15 },
});
