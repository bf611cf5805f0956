// The bubble of a voice message: the voice icon, pulsing while the clip plays, and the clip's
// length. A tap plays or pauses; starting one clip pauses any other.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { Sound } from '../../../platform/sound';
import { showToast } from '../../../platform/toast';
import { MyIcon } from '../../../components/icons';
import { formatVoiceLength } from './messageRules';
import { VoiceClip, type VoicePorts, type VoiceState } from './voiceClips';
import type { ChatMessageRecord } from '../../../chat/chatRecords';

export interface VoiceMessagePlayerProps {
  audio: string;
  /** Length in seconds, shown until the clip is loaded. */
  duration?: number;
  /** Plays the clip once it is loaded. */
  playing?: boolean;
  read?: boolean;
  message?: ChatMessageRecord;
  /** Called when a tap starts playback. */
  onPress?: () => void;
  /** Sound player and toast; the platform's when absent. */
  ports?: VoicePorts;
}

const defaultPorts: VoicePorts = { sound: Sound, toast: (text) => showToast(text) };

function isOthers(message: ChatMessageRecord | undefined): boolean {
  const user = message?.user as { realUsername?: unknown; username?: unknown } | undefined;
  const name = user?.realUsername ?? user?.username;
  return globalThis.__APP?.user?.username !== name;
}

function Pulse({ playing }: { playing: boolean }) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!playing) {
      value.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [playing, value]);
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <MyIcon name="goutongye_yuyin_you_00" width={21} height={21} color="#fff" />
    </Animated.View>
  );
}

export function VoiceMessagePlayer({ audio, duration, playing, message, onPress, ports }: VoiceMessagePlayerProps) {
  const [state, setState] = useState<VoiceState>({ isPlaying: false, currentTime: 0, duration: duration ?? 0, progress: 0 });
  const clipRef = useRef<VoiceClip | null>(null);
  useEffect(() => {
    const clip = new VoiceClip(audio, ports ?? defaultPorts, setState, duration);
    clipRef.current = clip;
    setState(clip.state);
    clip.mount(playing === true);
    return () => clip.unmount();
    // A new address is a new clip; the other properties are read when the clip is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audio]);
  const failed = message?.sendStatus === 'failed';
  const tap = () => {
    if (clipRef.current?.tap()) onPress?.();
  };
  return (
    <View style={isOthers(message) ? styles.onWhite : undefined}>
      <Pressable
        onPress={tap}
        hitSlop={{ top: 8, bottom: 8, left: 15, right: 15 }}
        style={[styles.bubble, failed && styles.failed]}
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? '暂停语音' : '播放语音'}
        testID="voice-bubble"
      >
        <Pulse playing={state.isPlaying} />
        <View style={styles.length}>
          <Text style={styles.lengthText} testID="voice-length">
            {formatVoiceLength(state.duration)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

export default VoiceMessagePlayer;

const styles = StyleSheet.create({
  onWhite: { backgroundColor: '#fff', borderRadius: 4 },
  bubble: { height: 30, borderRadius: 4, backgroundColor: '#FF5F2E', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  failed: { backgroundColor: '#C3C3C3' },
  length: { width: 45, alignItems: 'center' },
  lengthText: { color: '#fff', fontSize: 14 },
});
