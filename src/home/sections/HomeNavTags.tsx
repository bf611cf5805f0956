// The tag bar: a horizontal row of tags; the tapped one becomes active (larger, coloured,
// underlined) and then opens its link.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { designScale as rem } from '../../components/style/metrics';
import { trackTouch } from '../../components/buttons/track';
import type { BlockProps } from '../homeLayout';
import { colourOption, text } from './blockRules';

/**
 * The highlight is local state kept by position. It starts on the first tag, and if the entries
 * change while the bar stays mounted, the same position remains active, whatever tag now stands
 * there.
 */
export function HomeNavTags({ item, handlePress, v_style }: BlockProps) {
  const [active, setActive] = useState(0);
  // Colours both the active tag's text and its underline, so the two always match.
  const activeColour = colourOption(v_style.active_color, '#FF0370');
  const colour = colourOption(v_style.color, '#333');
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} testID="home-nav-tags">
      {item.map((entry, i) => {
        const on = i === active;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tag}
            onPress={() => {
              trackTouch(text(entry.name), {});
              // The tag becomes active on the tap itself, whatever handlePress does with the link.
              // Tapping the tag that is already active still opens its link again.
              setActive(i);
              handlePress(entry.link, entry);
            }}
          >
            <View style={styles.line} />
            <Text style={on ? [styles.onText, { color: activeColour }] : [styles.offText, { color: colour }]}>{text(entry.name)}</Text>
            <View style={[styles.line, on && { backgroundColor: activeColour }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Every tag has a transparent line above its text and another below, each 3 high, so the text
 * stays centred in the 41 and colouring the lower one moves nothing vertically. flexGrow 0 stops
 * the scroll view from taking spare height in its parent.
 */
const styles = StyleSheet.create({
  bar: { height: 41 * rem, flexGrow: 0 },
  tag: { height: 41 * rem, marginLeft: 17 * rem, marginRight: 12 * rem, justifyContent: 'space-between', alignItems: 'center' },
  line: { width: 30 * rem, height: 3 * rem, backgroundColor: 'transparent' },
  onText: { fontSize: 18 * rem },
  offText: { fontSize: 13 * rem },
});

export default HomeNavTags;
