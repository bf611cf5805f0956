// The item players on screen, one list for the whole app, in the order they came on screen. It
// is keyed by item id: a row that a virtualised list takes off and puts back keeps its player,
// with its sound and place. Only the page's close empties it, handing a playing item over to the
// floating player; signing out empties it without a hand-off.
import { Eventer } from '../../../core/Eventer';
import { sameId } from './audioRules';
import { ItemPlayer, type AudioItemProps } from './itemPlayer';
import { FloatingAudioPlayer } from './FloatingAudioPlayer';

const players: ItemPlayer[] = [];
const list = { players: (): readonly ItemPlayer[] => players };

/** The player of an item: the one already registered for its id, else a new one at the end. */
export function attachItemPlayer(props: AudioItemProps): ItemPlayer {
  const found = players.find((p) => sameId(p.audioId, props.audioId));
  if (found) return found;
  const player = new ItemPlayer(props, list);
  players.push(player);
  return player;
}

/** The players registered now. */
export function itemPlayers(): readonly ItemPlayer[] {
  return players;
}

function empty(): ItemPlayer[] {
  const gone = players.splice(0, players.length);
  gone.forEach((p) => p.remove());
  return gone;
}

/**
 * The audio page says it closes, before its players go: a playing item goes on in the floating
 * player (which reads its address and position first), then every player stops and frees its sound.
 */
export function closeAudioPage(): void {
  const playing = players.find((p) => p.state.isPlaying);
  if (playing) {
    FloatingAudioPlayer.list = players.map((p) => ({ audio: p.state.audio, audioId: p.audioId, seriesId: p.seriesId }));
    FloatingAudioPlayer.show(playing);
  }
  empty();
}

Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN_OUT, () => {
  empty();
  FloatingAudioPlayer.close();
});
