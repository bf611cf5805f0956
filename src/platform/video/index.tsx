// The video view of this build: a <video> element; HLS streams play through hls.js. The live-stream
// view plays an rtmp address only when a setting maps it to an HLS stream; otherwise it says
// that it cannot play it (a browser has no rtmp player).
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  LiveStreamViewHandle,
  LiveStreamViewProps,
  VideoResizeMode,
  VideoViewHandle,
  VideoViewProps,
} from './types';
import { playableAddress } from './files';
import { AppState } from '../app-state';
import { FILL } from '../fill';

export type * from './types';
export { registerMediaFile, playableAddress } from './files';

type HlsInstance = { loadSource(url: string): void; attachMedia(el: HTMLMediaElement): void; destroy(): void; on(ev: string, cb: (e: unknown, data: any) => void): void };
type HlsClass = { new (config?: Record<string, unknown>): HlsInstance; isSupported(): boolean; Events: Record<string, string> };

let hlsModule: Promise<HlsClass> | null = null;
function loadHls(): Promise<HlsClass> {
  hlsModule ??= import('hls.js').then((m) => m.default as unknown as HlsClass);
  return hlsModule;
}

function isHls(source: { uri: string; type?: string }): boolean {
  return source.type === 'm3u8' || /\.m3u8(\?|#|$)/i.test(source.uri);
}

const FIT: Record<VideoResizeMode, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

const videoStyle = (mode: VideoResizeMode | undefined): CSSProperties => ({
  width: '100%',
  height: '100%',
  display: 'block',
  objectFit: FIT[mode ?? 'contain'],
  background: 'transparent',
});

/** Starts playing; when the browser refuses sound without a gesture, plays muted instead. */
function startPlaying(el: HTMLVideoElement): void {
  const p = el.play();
  if (!p) return;
  p.catch((e: unknown) => {
    if ((e as { name?: string })?.name === 'NotAllowedError' && !el.muted) {
      el.muted = true;
      el.play().catch(() => undefined);
    }
  });
}

/** Binds a <video> element to an address (hls.js for HLS); returns the tear-down. */
function attachSource(el: HTMLVideoElement, uri: string, hls: boolean, onFatal: (message: string) => void): () => void {
  let hlsPlayer: HlsInstance | null = null;
  let gone = false;
  const bind = async () => {
    const address = await playableAddress(uri);
    if (gone) return;
    if (!address) {
      el.removeAttribute('src');
      if (uri) onFatal('视频文件不存在');
      return;
    }
    if (hls) {
      let Hls: HlsClass | null = null;
      try {
        Hls = await loadHls();
      } catch {
        Hls = null;
      }
      if (gone) return;
      if (Hls && Hls.isSupported()) {
        const player = new Hls({ enableWorker: false });
        hlsPlayer = player;
        player.on(Hls.Events.ERROR ?? 'hlsError', (_e, data) => {
          if (data?.fatal) onFatal(String(data?.details ?? 'hls error'));
        });
        player.loadSource(address);
        player.attachMedia(el);
        return;
      }
    }
    el.src = address;
  };
  void bind();
  return () => {
    gone = true;
    hlsPlayer?.destroy();
    hlsPlayer = null;
  };
}

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const el = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const seekTo = useRef<number | null>(null);
  const { uri, type } = props.source;

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const v = el.current;
      if (!v || !Number.isFinite(seconds)) return;
      seekTo.current = seconds;
      try {
        v.currentTime = Math.max(0, seconds);
      } catch {
        // Not seekable yet.
      }
    },
    dismissFullscreenPlayer() {
      // The page never opens the browser's own full-screen player.
    },
  }));

  useEffect(() => {
    const v = el.current;
    if (!v) return;
    const on = (name: string, fn: () => void) => {
      v.addEventListener(name, fn);
      return () => v.removeEventListener(name, fn);
    };
    const offs = [
      on('loadstart', () => latest.current.onLoadStart?.()),
      on('loadedmetadata', () => {
        const w = v.videoWidth;
        const h = v.videoHeight;
        latest.current.onLoad?.({
          duration: Number.isFinite(v.duration) ? v.duration : 0,
          currentTime: v.currentTime,
          naturalSize: { width: w, height: h, orientation: w >= h ? 'landscape' : 'portrait' },
        });
        if (!latest.current.paused) startPlaying(v);
      }),
      on('timeupdate', () => {
        const buffered = v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0;
        latest.current.onProgress?.({
          currentTime: v.currentTime,
          playableDuration: buffered,
          seekableDuration: Number.isFinite(v.duration) ? v.duration : 0,
        });
      }),
      on('seeked', () => {
        const seekTime = seekTo.current ?? v.currentTime;
        seekTo.current = null;
        latest.current.onSeek?.({ currentTime: v.currentTime, seekTime });
      }),
      on('ended', () => {
        if (latest.current.repeat) {
          v.currentTime = 0;
          startPlaying(v);
        } else latest.current.onEnd?.();
      }),
      on('error', () => {
        const err = v.error;
        latest.current.onError?.({ error: { code: err?.code, message: err?.message || '视频无法播放' } });
      }),
    ];
    return () => offs.forEach((off) => off());
  }, []);

  useEffect(() => {
    const v = el.current;
    if (!v) return;
    return attachSource(v, uri, isHls({ uri, type }), (message) => latest.current.onError?.({ error: { message } }));
  }, [uri, type]);

  useEffect(() => {
    const v = el.current;
    if (!v) return;
    if (props.paused) v.pause();
    else if (v.readyState >= 1 && (AppState.currentState !== 'background' || latest.current.playWhenInactive)) startPlaying(v);
  }, [props.paused]);

  useEffect(() => {
    if (el.current) el.current.muted = !!props.muted;
  }, [props.muted]);

  // No playing while the app is in the background, unless asked.
  useEffect(() => {
    const onAppState = (state: string) => {
      const v = el.current;
      if (!v || latest.current.playWhenInactive) return;
      if (state === 'background') v.pause();
      else if (state === 'active' && !latest.current.paused && v.readyState >= 1) startPlaying(v);
    };
    const sub = AppState.addEventListener('change', onAppState);
    return () => sub.remove();
  }, []);

  return (
    <View style={[styles.box, props.style]} testID={props.testID} pointerEvents="none">
      <video ref={el} playsInline preload="auto" style={videoStyle(props.resizeMode)} data-testid="video-element" />
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Live streams

let liveTemplate = '';

/**
 * Sets how rtmp addresses map to HLS streams: a template in which "{name}" stands for the stream
 * name (the last segment of the rtmp path). Empty: live streams cannot play here.
 */
export function configureLiveStreams(template: string | undefined): void {
  liveTemplate = template ?? '';
}

/** The HLS address standing in for an rtmp address, or "" when none is configured. */
export function liveStreamAddress(source: string): string {
  if (!liveTemplate) return '';
  const name = source.replace(/[?#].*$/, '').replace(/\/+$/, '').split('/').pop() ?? '';
  return liveTemplate.replace(/\{name\}/g, encodeURIComponent(name));
}

export const LiveStreamView = forwardRef<LiveStreamViewHandle, LiveStreamViewProps>(function LiveStreamView(props, ref) {
  const address = liveStreamAddress(props.source);
  const el = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [stopped, setStopped] = useState(false);

  useImperativeHandle(ref, () => ({
    pause: () => el.current?.pause(),
    resume: () => {
      if (el.current) startPlaying(el.current);
    },
    stop: () => {
      el.current?.pause();
      setStopped(true);
    },
  }));

  useEffect(() => {
    setStopped(false);
  }, [props.source]);

  useEffect(() => {
    const v = el.current;
    if (!v || !address || stopped) return;
    const onMeta = () => {
      latest.current.onStatus?.({ loaded: true, width: v.videoWidth, height: v.videoHeight });
      startPlaying(v);
    };
    v.addEventListener('loadedmetadata', onMeta);
    const detach = attachSource(v, address, true, (message) => latest.current.onError?.({ error: { message } }));
    return () => {
      v.removeEventListener('loadedmetadata', onMeta);
      detach();
    };
  }, [address, stopped]);

  useEffect(() => {
    if (el.current) el.current.muted = !!props.muted;
  }, [props.muted]);

  if (!address) {
    return (
      <View style={[styles.box, styles.unplayable, props.style]} testID={props.testID}>
        <Text style={styles.unplayableText}>此设备无法播放直播流</Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, props.style]} testID={props.testID} pointerEvents="none">
      <video ref={el} playsInline preload="auto" style={videoStyle(props.resizeMode)} data-testid="live-element" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { ...FILL, overflow: 'hidden' },
  unplayable: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  unplayableText: { color: '#fff', fontSize: 14 },
});

/**
 * Position of a player in full screen: over the whole window, above the page. (A phone build
 * places it at the top of its page, which the page lets fill the screen.)
 */
export const fullWindowFrame = { position: 'fixed', left: 0, top: 0, zIndex: 900 } as unknown as import('react-native').ViewStyle;
