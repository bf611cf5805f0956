// Development control of the audio players (`__DEV_CONTROLS__.audio`): what the players share,
// for tests and the development pages.
import { Dev } from '../../../platform/dev-controls';
import { FloatingAudioPlayer } from './FloatingAudioPlayer';
import { readAudioList } from './readList';
import { itemPlayers } from './registry';
import { audioPorts } from './ports';

/** The development audio course of the players' own page. */
const DEV_PLAYERS_COURSE = 501;

Dev.expose('audio', {
  item: () => ({ ...FloatingAudioPlayer.item }),
  list: () => FloatingAudioPlayer.list.map((e) => ({ ...e })),
  readList: (seriesId: unknown = DEV_PLAYERS_COURSE) => readAudioList(seriesId),
  liveSounds: () => audioPorts.sound.liveCount(),
  floating: () => {
    const float = FloatingAudioPlayer.shown();
    return float ? { audioId: float.state.audioId, isPlaying: float.state.isPlaying, currentTime: float.state.currentTime, audio: float.state.audio } : null;
  },
  players: () => itemPlayers().map((p) => ({ audioId: p.audioId, isPlaying: p.state.isPlaying, currentTime: p.state.currentTime, read: p.state.read })),
});
