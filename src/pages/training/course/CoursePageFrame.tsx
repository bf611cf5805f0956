// The frame of the video course pages: a light status bar over the player strip, which stays at
// the top above the page, a placeholder that keeps the strip free, and below it the scrolling
// content, lifted above the keyboard, which a touch outside the focused field closes.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import { statusBarHeight } from '../../../components/style';
import { videoAddress, type CourseVideo } from './courseRules';
import { coursePorts } from './ports';

export const PLAYER_STRIP = 192.5;
export const PLAYER_BACKGROUND = '#2e3335';

/** The player's source and title for the video a course page plays. */
export function coursePlayerSource(video: Partial<CourseVideo>): { video: string; videoTitle?: string; backgroundColor: string } {
  return { video: videoAddress(video.info, coursePorts.noVideoAddress), videoTitle: video.title, backgroundColor: PLAYER_BACKGROUND };
}

export interface CoursePageFrameProps {
  player: ReactNode;
  children: ReactNode;
  testID: string;
}

export function CoursePageFrame({ player, children, testID }: CoursePageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <View style={[styles.strip, { top: statusBarHeight }]} testID="course-player">
        {player}
      </View>
      <View style={{ height: statusBarHeight + PLAYER_STRIP, backgroundColor: PLAYER_BACKGROUND }} />
      <KeyboardAvoidingView style={styles.body} behavior="padding" enabled>
        <KeyboardDismissView style={styles.body}>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID={`${testID}-scroll`}>
            {children}
          </ScrollView>
        </KeyboardDismissView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  strip: { position: 'absolute', left: 0, right: 0, height: PLAYER_STRIP, zIndex: 2, backgroundColor: PLAYER_BACKGROUND },
  body: { flex: 1 },
});
