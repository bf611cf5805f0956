// A small notice over the home page that cycles through made-up join notices: fade in, stay, fade
// out, a new notice, a pause; a new one every 4 s while it is mounted.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Animated } from '../platform/animated';
import { MyIcon } from '../components/icons/MyIcon';
import { staticFilesUrl } from '../core/user/settings';
import { JOIN_HINT_CYCLE, JOIN_HINT_OPACITY, joinNotice } from './joinHintRules';

/**
 * Appended to staticFilesUrl() as it stands, with no slash put between them.
 */
export const JOIN_HINT_AVATAR = 'app/zmr/avatar-1.png';

export interface HomeJoinHintProps {
  /** Draw nothing while true (the cycle goes on). */
  hide?: boolean;
  /** The source of the notices' random draws. */
  random?: () => number;
}

/**
 * The notice is made during rendering, so a render caused by the parent calls joinNotice again,
 * just as the cycle's own redraw does. A random source given in a test is therefore drawn from
 * once per visible render.
 */
export function HomeJoinHint({ hide = false, random = Math.random }: HomeJoinHintProps) {
  // The ref keeps one animated value for the whole mount, so a redraw does not restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  // Closing lasts until the component is unmounted; nothing sets it back.
  const [closed, setClosed] = useState(false);
  // The counter's value is never read; raising it forces a render and with it a new notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The three timers of a turn are all measured from its start, and the last one starts the next
  // turn. The opacity object never changes, so the cycle starts once per mount and neither hide
  // nor closing restarts it.
  useEffect(() => {
    const { fadeIn, stay, fadeOut, pause } = JOIN_HINT_CYCLE;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const fade = (toValue: number, duration: number) => Animated.timing(opacity, { toValue, duration, useNativeDriver: false }).start();
    const turn = () => {
      // The timer that called this turn was the last of the previous one, so the old handles are
      // spent; dropping them keeps the list at three.
      timers.length = 0;
      fade(JOIN_HINT_OPACITY, fadeIn);
      timers.push(setTimeout(() => fade(0, fadeOut), fadeIn + stay));
      // The text changes once the fade-out time has passed, so the swap is not seen.
      timers.push(setTimeout(redraw, fadeIn + stay + fadeOut));
      timers.push(setTimeout(turn, fadeIn + stay + fadeOut + pause));
    };
    turn();
    return () => {
      // Clearing the pending timers ends the chain, since a further turn can start only from one
      // of them.
      timers.forEach(clearTimeout);
      opacity.stopAnimation();
    };
  }, [opacity]);

  // This return has to stay below the hooks, whose order must not change between renders. The
  // cycle runs on meanwhile, so a notice shown again appears at whatever opacity the cycle has
  // reached.
  if (hide || closed) return null;
  return (
    <Animated.View style={[styles.pill, { opacity }]} testID="join-hint">
      <Image source={{ uri: staticFilesUrl() + JOIN_HINT_AVATAR }} style={styles.avatar} />
      <Text numberOfLines={1} style={styles.text} testID="join-hint-text">
        {joinNotice(random)}
      </Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" testID="join-hint-close" onPress={() => setClosed(true)} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}>
        <MyIcon name="lujing5628" width={10} height={10} color="#fff" />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 130,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000',
    borderRadius: 16,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
  },
  avatar: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#666' },
  text: { width: 150, marginHorizontal: 6, color: '#fff', fontSize: 10 },
});

export default HomeJoinHint;
