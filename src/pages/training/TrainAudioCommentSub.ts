// The composer of an audio course is an overlay opened through its facade; its route address opens nothing.
export { TrainAudioCommentSub } from './audio/comments';
