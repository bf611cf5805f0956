// The voice bubble of one audio item: play button, position bar with a draggable knob (or the
// loading text), the length, and the red dot while unread. Its player lives in the registry, so a
// row taken off and put back by a virtualised list keeps its sound and position.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { formatLength } from './audioRules';
import { attachItemPlayer } from './registry';
import type { AudioItemProps, ItemPlayer } from './itemPlayer';

export type { AudioItemProps } from './itemPlayer';

export const READ_COLOR = '#B0E65A';
export const UNREAD_COLOR = '#F1D077';

/**
 * Turns a touch on the knob into calls on the player and keeps no drag state of its own. dragStart
 * opens the drag, and dragMove gets g.dx, which PanResponder counts from the start of the gesture
 * and not from the previous move.
 */
function Knob({ player, left, moving }: { player: ItemPlayer; left: number; moving: boolean }) {
  // Keyed on the player, so a re-render in mid-drag keeps the same responder. A new one would
  // start with fresh gesture values and lose the distance moved so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the gesture up when another view, such as a scrolling list around the
        // row, asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => player.dragStart(),
        onPanResponderMove: (_e, g) => player.dragMove(g.dx),
        onPanResponderRelease: () => player.dragEnd(),
        // A gesture taken away by the system ends like a release, so a dragStart is not left
        // without its dragEnd.
        onPanResponderTerminate: () => player.dragEnd(),
      }),
    [player],
  );
  // The touch area is 20 wide, so taking off 10 puts its centre on the end of the played part:
  // with left 50 it spans 40 to 60.
  return (
    <View {...responder.panHandlers} style={[styles.knobArea, { left: left - 10 }]} testID={`audio-knob-${player.audioId}`}>
      <View style={[styles.knob, moving && styles.knobMoving]} />
    </View>
  );
}

export function AudioItemPlayer(props: AudioItemProps) {
  // Props other than `playing` and `onPress` are read once, when the item's player is made.
  const player = useMemo(() => attachItemPlayer(props), [props.audioId]); // eslint-disable-line react-hooks/exhaustive-deps
  player.onPress = props.onPress;
  // Both functions are passed detached, so they must work without `this`, and getState must return
  // the same object until something changes, or React would render again and again.
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  // The value of `playing` at the last effect run. It starts false, so a row mounted with
  // `playing` true asks at once.
  const asked = useRef(false);

  // Requests playback on the change to true, not on each render: true, true, false, true gives two
  // requests.
  useEffect(() => {
    if (props.playing && !asked.current) player.request();
    asked.current = props.playing === true;
  }, [props.playing, player]);

  // The drag flag keeps the bar, and the knob in it, mounted while currentTime is 0. Without it
  // the view holding the gesture could vanish under the finger.
  const showBar = !!state.audioSound && (state.currentTime > 0 || state.progressFlagIsMoving) && !state.audioLoading;
  const id = String(player.audioId);
  // The width is measured on the middle view, which is drawn whether it holds the loading text,
  // the bar or nothing, so the player can learn it before the bar first appears. Progress 0.25 on
  // a width of 100 draws 25 points as played.
  return (
    <View style={[styles.bubble, { backgroundColor: state.read ? READ_COLOR : UNREAD_COLOR }]} testID={`audio-item-${id}`}>
      <Pressable role="button" onPress={() => player.tap()} style={styles.button} testID={`audio-play-${id}`} accessibilityLabel={state.isPlaying ? '暂停' : '播放'}>
        <Icon name={state.isPlaying ? 'pause' : 'play2'} style={styles.glyph} />
      </Pressable>
      <View style={styles.middle} onLayout={(e) => player.setBarWidth(e.nativeEvent.layout.width)}>
        {state.audioLoading ? (
          <Text style={styles.loading}>正在加载……</Text>
        ) : showBar ? (
          <View style={styles.track} testID={`audio-bar-${id}`}>
            <View style={[styles.played, { width: state.progress * state.progressBarWidth }]} />
            <Knob player={player} left={state.progress * state.progressBarWidth} moving={state.progressFlagIsMoving} />
          </View>
        ) : null}
      </View>
      <Text style={styles.length} testID={`audio-length-${id}`}>
        {formatLength(state.duration)}
      </Text>
      {state.read ? null : <View style={styles.dot} testID={`audio-dot-${id}`} />}
    </View>
  );
}

export default AudioItemPlayer;

/**
 * knobArea is 20 high and starts at -9, so its centre falls at 1, the middle of the 2-point track.
 * The knob grows from 10 to 16 while moving, but the touch area keeps its size.
 */
const styles = StyleSheet.create({
  bubble: { width: 220, height: 40, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  button: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.85)', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 14, color: '#666666' },
  middle: { flex: 1, height: 40, marginHorizontal: 10, justifyContent: 'center' },
  loading: { fontSize: 12, color: '#666666' },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: 1 },
  played: { height: 2, backgroundColor: '#ffffff', borderRadius: 1 },
  knobArea: { position: 'absolute', top: -9, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ffffff' },
  knobMoving: { borderWidth: 4, borderColor: 'rgba(0,0,0,0.35)', width: 16, height: 16, borderRadius: 8 },
  length: { fontSize: 12, color: '#555555', minWidth: 44, textAlign: 'right' },
  dot: { position: 'absolute', top: -3, right: -3, width: 8, height: 8, borderRadius: 4, backgroundColor: '#ff3b30' },
});
