export { VideoRecorder, counterText, mp4NameOf, COUNTER_MS, PREVIEW_POLL_MS, type VideoRecorderProps } from './VideoRecorder';
