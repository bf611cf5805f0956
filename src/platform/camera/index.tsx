// The camera view of this build: getUserMedia for the preview, MediaRecorder for recordings,
// written into the app's file system.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerMediaFile } from '../video/files';
import type { CameraViewHandle, CameraViewProps, MovToMp4Module, RecordedVideo } from './types';
import { FILL } from '../fill';

export type * from './types';

const RECORD_TYPES = ['video/mp4;codecs=avc1,mp4a', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

function recordType(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return RECORD_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t)) ?? '';
}

const extensionOf = (mime: string) => (mime.startsWith('video/mp4') ? 'mp4' : 'webm');

class CameraError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

interface Recording {
  recorder: MediaRecorder;
  chunks: Blob[];
  discard: boolean;
  resolve: (v: RecordedVideo) => void;
  reject: (e: unknown) => void;
}

const previewStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: '#000' };

export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(props, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<Promise<MediaStream> | null>(null);
  const recording = useRef<Recording | null>(null);
  /** Set while a recording is starting: stop (or discard) it as soon as it has started. */
  const pendingStop = useRef<'stop' | 'discard' | null>(null);
  const starting = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const facing = props.type;
  const audio = props.captureAudio !== false;

  useEffect(() => {
    let gone = false;
    const media = navigator.mediaDevices;
    const opened: Promise<MediaStream> = media?.getUserMedia
      ? media.getUserMedia({ video: facing ? { facingMode: facing === 'front' ? 'user' : 'environment' } : true, audio })
      : Promise.reject(new CameraError('此设备没有可用的摄像头', 'unavailable'));
    stream.current = opened;
    opened.then(
      (s) => {
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
        latest.current.onCameraReady?.();
      },
      (e: unknown) => {
        if (!gone) latest.current.onMountError?.({ message: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      gone = true;
      if (starting.current) pendingStop.current = 'discard';
      const r = recording.current;
      if (r) {
        r.discard = true;
        if (r.recorder.state !== 'inactive') r.recorder.stop();
      }
      opened.then((s) => s.getTracks().forEach((t) => t.stop()), () => undefined);
    };
  }, [facing, audio]);

  useImperativeHandle(ref, () => ({
    async recordAsync() {
      if (recording.current || starting.current) throw new CameraError('正在录制', 'busy');
      starting.current = true;
      pendingStop.current = null;
      let s: MediaStream;
      try {
        s = await (stream.current ?? Promise.reject(new CameraError('摄像头未就绪', 'unavailable')));
      } finally {
        starting.current = false;
      }
      if (pendingStop.current === 'discard') throw new CameraError('录制已取消', 'discarded');
      const mime = recordType();
      if (!mime) throw new CameraError('此设备不能录制视频', 'unsupported');
      return new Promise<RecordedVideo>((resolve, reject) => {
        const recorder = new MediaRecorder(s, { mimeType: mime });
        const r: Recording = { recorder, chunks: [], discard: false, resolve, reject };
        recording.current = r;
        recorder.ondataavailable = (e) => {
          if (e.data && e.data.size > 0) r.chunks.push(e.data);
        };
        recorder.onstop = () => {
          recording.current = null;
          if (r.discard) {
            reject(new CameraError('录制已取消', 'discarded'));
            return;
          }
          const type = mime.split(';')[0]!;
          const blob = new Blob(r.chunks, { type });
          registerMediaFile(blob, `VID_${Date.now()}.${extensionOf(type)}`, 'Camera').then(
            (uri) => resolve({ uri, mime: type, size: blob.size }),
            reject,
          );
        };
        recorder.onerror = (e) => {
          recording.current = null;
          reject(new CameraError(String((e as unknown as { error?: Error }).error?.message ?? 'recording failed'), 'failed'));
        };
        recorder.start(250);
        if (pendingStop.current) {
          r.discard = pendingStop.current === 'discard';
          recorder.stop();
        }
        pendingStop.current = null;
      });
    },
    stopRecording() {
      if (starting.current) pendingStop.current = 'stop';
      const r = recording.current;
      if (r && r.recorder.state !== 'inactive') r.recorder.stop();
    },
    discardRecording() {
      if (starting.current) pendingStop.current = 'discard';
      const r = recording.current;
      if (!r) return;
      r.discard = true;
      if (r.recorder.state !== 'inactive') r.recorder.stop();
    },
  }));

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <video ref={video} muted playsInline autoPlay style={previewStyle} data-testid="camera-preview" />
    </View>
  );
});

/**
 * The iOS conversion of a camera recording to MP4 is a native module of the phone app; a browser
 * build cannot run it, so it always reports failure.
 */
export const MovToMp4: MovToMp4Module = {
  convertMovToMp4(_location, _fileName, _done, failed) {
    setTimeout(() => failed(new Error('movToMp4 is not available in this build')), 0);
  },
};

const styles = StyleSheet.create({
  box: { ...FILL, backgroundColor: '#000', overflow: 'hidden' },
});
