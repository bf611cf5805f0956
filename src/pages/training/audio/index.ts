// The audio item player, the floating player and the read list of audio courses.
export { AudioItemPlayer, type AudioItemProps } from './AudioItemPlayer';
export { FloatingAudioPlayer } from './FloatingAudioPlayer';
export { closeAudioPage, itemPlayers } from './registry';
export { markAudioRead, readAudioList, reportAudioPlayed } from './readList';
export type { FloatingEntry, FloatingItem } from './floatingPlayer';
