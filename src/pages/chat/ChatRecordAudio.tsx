// The press-and-hold recorder of the chat composer: "按住录音" while ready, "松开结束Ns" while
// held; then "试听", "发送" and "清除" for the clip recorded.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorMap } from '../../components/style';
import { AudioRecorder } from '../../platform/audio-recorder';
import { Sound } from '../../platform/sound';
import { showToast } from '../../platform/toast';
import { isIOS } from '../../platform/os';
import { requestPermissions } from '../../core/permissions';
import { requestPermission } from '../../core/permissionRequest';
import { createRecorder, type RecorderDeps, type RecorderState, type SendClip } from './message/recorder';

export interface ChatRecordAudioProps {
  /** Hands the clip {path, name} to the chat with the sent and failed callbacks. */
  send: SendClip;
  /** Platform parts; this build's when absent. */
  deps?: RecorderDeps;
}

/**
 * One constant object, so a component rendered without deps keeps the same recorder over its whole
 * life.
 */
const platformDeps: RecorderDeps = {
  recorder: AudioRecorder,
  sound: Sound,
  requestPermission,
  requestPermissions,
  toast: (text) => showToast(text),
  isIOS,
  now: () => Date.now(),
};

/**
 * Draws what the recorder reports and passes presses on to it; recording, preview and sending are
 * run by the object from createRecorder, which pushes new states through setState.
 */
export function ChatRecordAudio({ send, deps }: ChatRecordAudioProps) {
  const [state, setState] = useState<RecorderState | null>(null);
  // A different deps object means a new recorder. A caller that passes its own must keep the
  // object stable, since a fresh literal on each render would dispose the recorder and start
  // another, even in the middle of a recording.
  const recorder = useMemo(() => createRecorder(deps ?? platformDeps, setState), [deps]);
  useEffect(() => {
    void recorder.show();
    // Runs on unmount and also when a changed deps object has replaced the recorder, so the old
    // one is given up before the new one is shown.
    return () => recorder.dispose();
  }, [recorder]);
  // Until the first report arrives the state here is null, and the recorder's own starting state
  // is drawn.
  const s = state ?? recorder.state;

  // Only a finished clip brings up the three buttons. Any other state falls through to the hold
  // button below.
  if (s.recordState === 'end') {
    return (
      <View style={styles.row} testID="record-audio">
        <Pressable style={styles.button} onPress={() => recorder.togglePreview()} testID="record-preview">
          <Text style={styles.text}>{s.isPlaying ? '停止' : '试听'}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.normal]} onPress={() => recorder.send(send)} testID="record-send">
          <Text style={[styles.text, styles.white]}>{s.isSending ? '发送中...' : '发送'}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.danger]} onPress={() => recorder.clear()} testID="record-clear">
          <Text style={[styles.text, styles.white]}>清除</Text>
        </Pressable>
      </View>
    );
  }
  // Chooses both the pressed look and the label: with currentTime at 7 the button reads 松开结束7s.
  const recording = s.recordState === 'recording';
  // Pressing in starts and letting go ends. Neither call is awaited, so a release that follows
  // quickly on a touch is left to the recorder to put in order.
  return (
    <View style={styles.row} testID="record-audio">
      <Pressable
        style={[styles.hold, recording && styles.holding]}
        onPressIn={() => void recorder.touchDown()}
        onPressOut={() => void recorder.release()}
        accessibilityRole="button"
        testID="record-hold"
      >
        <Text style={styles.text}>{recording ? `松开结束${s.currentTime}s` : '按住录音'}</Text>
      </Pressable>
    </View>
  );
}

export default ChatRecordAudio;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44, alignItems: 'stretch' },
  hold: { flex: 1, height: 44, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  holding: { backgroundColor: '#e6e6e6' },
  button: { flex: 1, height: 44, marginHorizontal: 3, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  normal: { backgroundColor: ColorMap.main, borderColor: ColorMap.main },
  danger: { backgroundColor: ColorMap.danger, borderColor: ColorMap.danger },
  text: { fontSize: 15, color: '#333' },
  white: { color: '#fff' },
});
