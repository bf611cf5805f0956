// The chat service's two video calls: the play information of a video id and the watch record.
import type { ApiReply } from '../core/types';

/** The request function the app hands the chat service: an API path and its form fields. */
export type ChatRequest = (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

let request: ChatRequest | null = null;

/** Installs the app's request function (done once when the application object is built). */
export function setChatRequest(fn: ChatRequest | null): void {
  request = fn;
}

function send(path: string, params: Record<string, unknown>): Promise<ApiReply> {
  if (!request) return Promise.reject(new Error('chat request function not set'));
  return request(path, params);
}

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

function replyText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message ?? '');
}

export async function getVideoInfo({ videoId }: { videoId: string }): Promise<VideoInfo> {
  const reply = await send('user/GetPlayInfo', { videoId });
  if (reply?.code === 0) return (reply.message as { data: VideoInfo })?.data;
  throw replyText(reply?.message);
}

export async function setVideoPlayInfo({ videoId, playedTime }: { videoId: string; playedTime: string }): Promise<unknown> {
  const reply = await send('user/WriWatchRecord', { videoId, playedTime });
  if (reply?.code === 0) return reply.message;
  throw replyText(reply?.message);
}

/** The two calls as members of the chat service object. */
export const ChatVideo = { getVideoInfo, setVideoPlayInfo };
