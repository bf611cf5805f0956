// Feedback: "提交反馈" (the two kinds of problem) and "我的反馈" (the own feedback with unseen
// answers); every tap on "我的反馈" loads it anew from page 1.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { MyAskList } from '../ask/MyAskList';
import { handedOn } from '../ask/ports';
import { TwoTabHeader } from '../ask/TwoTabHeader';
import { createFeedbackList, type FeedbackState } from './feedbackList';
import { personalPorts } from './ports';
import { personalStyles } from './RecordGroups';

/**
 * Each string is the label, the key and the title handed to the submit page, which sends it as
 * `question_type`. Rewording a label therefore changes the value the server receives.
 */
export const KINDS = ['课程问题', '讲师问题'] as const;

export default function Problem(props: Partial<NavigatorProps> & Record<string, unknown>) {
  const [mine, setMine] = useState(false);
  // Starts as loading with an empty list, so before the first publish the state does not pass for
  // a finished, empty result.
  const [state, setState] = useState<FeedbackState>({ list: [], currentPage: 1, sumPage: 0, isLoading: true });
  const live = useRef(true);
  // The ref keeps the object from the first render, so `restart` and `more` act on one list for
  // the life of the page. The ports are wrapped in functions and looked up at each call.
  const feedback = useRef(
    createFeedbackList({
      api: (path, params) => personalPorts.ask.api(path, params),
      userName: () => personalPorts.ask.userName(),
      // A reply that arrives after the page has gone is dropped here instead of setting state.
      publish: (s) => live.current && setState(s),
      log: (...args) => personalPorts.ask.log(...args),
    }),
  ).current;
  const r = designScale;
  useEffect(() => {
    // Set again on mount because the cleanup clears it; if effects are run a second time, as in
    // React's strict mode, publishing would otherwise stay blocked.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Switching to the right tab shows the list and restarts it. Switching back only hides it: a
  // running request goes on, and its result still lands in `state`.
  const switchTab = (right: boolean) => {
    setMine(right);
    if (right) void feedback.restart();
  };
  // The list state lives in this component, so it survives while the other tab is shown. A tapped
  // entry is handed over whole as `detail`.
  return (
    <View style={personalStyles.page}>
      <TwoTabHeader titles={['提交反馈', '我的反馈']} toBack={props.toBack} cb={switchTab} />
      {mine ? (
        <MyAskList
          data={state.list}
          isLoading={state.isLoading}
          loadMore={() => void feedback.more()}
          press={(entry) => personalPorts.ask.open('training/personal/ProblemDetail', '', handedOn(props, { detail: entry }))}
        />
      ) : (
        <View>
          <View style={[styles.notice, { padding: 12 * r }]}>
            <Icon name="video-lingdang" style={{ fontSize: 16 * r, width: 16 * r, height: 16 * r }} />
            <Text style={[styles.noticeText, { marginLeft: 8 * r }]}>
              为了更快解决您的问题，请在发生问题时或再次遇到问题时，截图立即提交反馈。（仅限学习过程中遇到的问题）
            </Text>
          </View>
          <Text style={[styles.heading, { padding: 15 * r }]}>请选择你要反馈的问题类型</Text>
          {KINDS.map((kind) => (
            <TouchableOpacity
              key={kind}
              activeOpacity={0.8}
              onPress={() => personalPorts.ask.open('training/personal/ProblemSubmit', kind, handedOn(props, { title: kind }))}
              style={[styles.row, { height: 50 * r, paddingHorizontal: 15 * r }]}
              testID={`problem-kind-${kind}`}
            >
              <Text style={styles.rowText}>{kind}</Text>
              <Icon name="right" style={{ fontSize: 14 * r, color: '#bbbbbb' }} />
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `flex-start` keeps the bell at the top of the notice when its text wraps over several lines.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFF8E6' },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: '#B07A10' },
  heading: { fontSize: 14, color: '#666666' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowText: { flex: 1, fontSize: 15, color: '#333333' },
});
