// The video class list: the video series under their class titles, each card with its counts and
// the share already learned; a tap opens the course detail page with the list's reply.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { ClassCard } from './ClassCard';
import { classPorts } from './classPorts';
import { learnedShare, videoClasses, type VideoClass, type VideoSeries } from './studyRules';

export interface VideoStudyProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * Records the tap under the series name, then pushes the detail route with `types` as the server
 * sent it, not the parsed classes.
 */
export function gotoDetail(series: VideoSeries, types: unknown): void {
  classPorts.live.sendEvent('peixunSP', { fenleiSP: series.name });
  classPorts.live.push('training/study/LiveVideoDetail', '', { series, types });
}

export default function VideoStudy(_props: VideoStudyProps) {
  // Reply and classes are set together, so a tapped card hands over the very reply it was drawn
  // from. Null until a usable reply comes; cards exist only once it is set, which is what `shown!`
  // in the tap handler relies on.
  const [shown, setShown] = useState<{ reply: unknown; classes: VideoClass[] } | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: when React's Strict Mode runs
    // the effect twice in development, the flag would otherwise stay false and the reply would be
    // dropped.
    live.current = true;
    const refresh = async () => {
      try {
        const reply = await classPorts.videoClasses();
        const classes = videoClasses(reply);
        // A reply that gives no classes leaves the page as it was, and one that arrives after
        // unmounting is ignored.
        if (live.current && classes) setShown({ reply, classes });
      } catch {
        // The page stays empty.
      }
    };
    // Runs once per mount; a tap on a title in `Study` changes the key, which mounts the list anew
    // and so asks the server again.
    void refresh();
    return () => {
      live.current = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page} testID="video-study">
      {(shown?.classes ?? []).map((c, i) => (
        <View key={`${String(c.id)}-${i}`} style={styles.group}>
          <Text style={styles.title}>{c.name}</Text>
          {c.series.map((s, j) => (
            <ClassCard
              key={`${String(s.id)}-${j}`}
              price={s.price}
              image={s.image}
              name={s.name}
              lines={[`${String(s.videocount ?? 0)}课时`, `已学习${learnedShare(s.play_progress, s.duration)}%  共${String(s.user_count ?? 0)}位学员`]}
              onPress={() => gotoDetail(s, shown!.reply)}
              testID={`video-study-${String(s.id)}`}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  group: { marginBottom: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333', backgroundColor: '#ffffff', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
});
