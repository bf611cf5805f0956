// The course introduction: a heading, the three lessons with their skills and icons, a tip and the
// four skills learnt.
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyIcon } from '../icons/MyIcon';
import { onlinePicture } from '../style/onlinePicture';
import { remScale } from '../layout/scale';
import { INTRODUCTION } from './content';
import { TEXT_DARK, TEXT_LIGHT } from './tokens';

/**
 * Both lists render in array order from INTRODUCTION. A lesson's title and a skill's caption
 * double as React keys, so each must stay distinct within its list. A lesson's icon is a name
 * handed to MyIcon, while a skill's picture is a path that goes through onlinePicture, so the two
 * fields cannot be swapped.
 */
export function Introduction() {
  // Read on each render and multiplied into every inline size: at a factor of 1.2 the 40-point
  // lesson icon becomes 48 and the outer padding of 15 becomes 18.
  const rem = remScale();
  return (
    <View style={[styles.block, { padding: 15 * rem }]} testID="self-purchase-introduction">
      <Text style={[styles.heading, { fontSize: 15 * rem, lineHeight: 22 * rem }]}>{INTRODUCTION.heading}</Text>
      <View style={[styles.panel, { marginTop: 12 * rem, borderRadius: 8 * rem, paddingHorizontal: 12 * rem }]}>
        {INTRODUCTION.lessons.map((lesson) => (
          <View key={lesson.title} style={[styles.lesson, { paddingVertical: 12 * rem }]}>
            <View style={{ flex: 1 }}>
              <Text style={[styles.lessonTitle, { fontSize: 14 * rem }]}>{lesson.title}</Text>
              <Text style={[styles.skills, { fontSize: 12 * rem, marginTop: 5 * rem }]}>{lesson.skills}</Text>
            </View>
            <MyIcon name={lesson.icon} width={40 * rem} height={40 * rem} />
          </View>
        ))}
      </View>
      <Text style={[styles.tip, { fontSize: 13 * rem, marginTop: 15 * rem }]}>{INTRODUCTION.tip}</Text>
      <View style={[styles.skillRow, { marginTop: 12 * rem }]}>
        {INTRODUCTION.skills.map((skill) => (
          <View key={skill.caption} style={styles.skill}>
            <Image source={onlinePicture(skill.picture)} style={{ width: 24 * rem, height: 24 * rem }} />
            <Text style={[styles.caption, { fontSize: 12 * rem, marginTop: 6 * rem }]}>{skill.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only what does not depend on rem; a scaled size
 * belongs in the inline styles above.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff' },
  heading: { color: TEXT_DARK, fontWeight: '500' },
  panel: { backgroundColor: '#F6F7F9' },
  lesson: { flexDirection: 'row', alignItems: 'center' },
  lessonTitle: { color: TEXT_DARK, fontWeight: 'bold' },
  skills: { color: TEXT_LIGHT },
  tip: { color: '#666' },
  skillRow: { flexDirection: 'row', justifyContent: 'space-around' },
  skill: { alignItems: 'center' },
  caption: { color: TEXT_DARK },
});
