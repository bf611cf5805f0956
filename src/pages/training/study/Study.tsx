// The class switcher: a two-title header chooses between the live classes (first) and the video
// classes; each choice builds its list anew with the switcher's props.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { TwoTabHeader } from '../ask/TwoTabHeader';
import LiveStudy from './LiveStudy';
import VideoStudy from './VideoStudy';

export interface StudyProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

export const STUDY_TITLES = ['直播班级', '视频班级'] as const;

export default function Study(props: StudyProps) {
  // Each tap, on either title, builds the chosen list afresh.
  const [choice, setChoice] = useState({ video: false, build: 0 });
  return (
    <View style={styles.page} testID="study">
      <TwoTabHeader titles={[...STUDY_TITLES]} toBack={props.toBack} cb={(video) => setChoice((c) => ({ video, build: c.build + 1 }))} />
      {choice.video ? <VideoStudy key={choice.build} {...props} /> : <LiveStudy key={choice.build} {...props} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
});
