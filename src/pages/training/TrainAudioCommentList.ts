// The comment list of an audio course is an overlay opened through its facade; its route address opens nothing.
export { TrainAudioCommentList } from './audio/comments';
