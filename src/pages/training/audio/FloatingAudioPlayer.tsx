// The floating player: one for the whole app, drawn on the overlay layer above every screen in a
// draggable panel. `list` and `item` outlive it; the audio page reads `item` when it opens.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { Draggable } from '../../../platform/draggable';
import { MyIcon } from '../../../components/icons';
import { audioPorts } from './ports';
import { FloatingPlayer, type FloatingEntry, type FloatingItem } from './floatingPlayer';

export const PANEL_WIDTH = 50;
export const PANEL_HEIGHT = 80;

/** What `show` takes over: an item player's address, position and ids. */
export interface HandOver {
  state: { audio?: string; currentTime?: number };
  audioId?: string | number;
  seriesId?: string | number;
}

let current: { player: FloatingPlayer; key: number } | null = null;

function Panel({ player }: { player: FloatingPlayer }) {
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  // Removed with the whole layer (sign-out) or by close: the sound goes with it.
  useEffect(
    () => () => {
      if (current?.player === player) current = null;
      player.remove();
    },
    [player],
  );
  const { width, height } = audioPorts.window();
  return (
    <Draggable x={width - 60} y={height - 160} width={PANEL_WIDTH} height={PANEL_HEIGHT} style={styles.panel} testID="floating-audio">
      <Pressable role="button" onPress={() => FloatingAudioPlayer.close()} style={styles.close} testID="floating-audio-close">
        <Text style={styles.closeText}>X</Text>
      </Pressable>
      <View style={styles.square}>
        <Pressable role="button" onPress={() => player.toggle()} style={styles.play} testID="floating-audio-play">
          <MyIcon name={state.isPlaying ? 'pause' : 'play'} width={16} height={16} color="#ffffff" />
        </Pressable>
      </View>
    </Draggable>
  );
}

export const FloatingAudioPlayer = {
  /** The page's items as they stood when it closed. */
  list: [] as FloatingEntry[],
  /** The item played now or last and its position; empty until the first floating player. */
  item: {} as FloatingItem,

  /** Shows a floating player for the item player's item, unless one is shown. */
  show(from: HandOver, _callback?: unknown): void {
    if (current) return;
    const player = new FloatingPlayer(
      { audio: from.state.audio, currentTime: from.state.currentTime, audioId: from.audioId, seriesId: from.seriesId },
      FloatingAudioPlayer,
    );
    current = { player, key: Overlay.add(<Panel player={player} />) };
  },

  /** Removes the floating player and its sound; nothing when none is shown. */
  close(): void {
    const shown = current;
    if (!shown) return;
    current = null;
    Overlay.remove(shown.key);
    shown.player.remove();
  },

  /** The floating player shown now (tests, development page). */
  shown(): FloatingPlayer | null {
    return current?.player ?? null;
  },
};

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 6, alignItems: 'center', paddingTop: 4 },
  close: { width: 40, height: 26, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
  square: { width: 40, height: 40, borderRadius: 4, backgroundColor: '#7ac23c', alignItems: 'center', justifyContent: 'center' },
  play: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
