// The IM service's two video calls, as the video player imports them.
import { Chat } from './Chat';

/** Play information of a video id. */
export interface VideoInfo {
  /** The address to play. */
  playurl: string;
  /** Start of the scheduled live, "YYYY-MM-DD hh:mm:ss"; may be empty. */
  created: string;
  /** Seconds. */
  duration: number;
  /** Seconds already watched. */
  playedtime: number;
}

export function getVideoInfo(args: { videoId: string }): Promise<VideoInfo> {
  return Chat.getVideoInfo(args) as Promise<VideoInfo>;
}

export function setVideoPlayInfo(args: { videoId: string; playedTime: string }): Promise<unknown> {
  return Chat.setVideoPlayInfo(args);
}
