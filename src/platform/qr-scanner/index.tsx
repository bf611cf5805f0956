// The QR scanner of this build: the rear camera through getUserMedia, one frame every 150 ms
// drawn on a canvas and decoded. The development control `qrScanner.feedPicture(url)` hands a
// picture to the same path as a camera frame, under the same switches.
import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dev } from '../dev-controls';
import { loadQrDecoder } from './decode';
import type { FeedResult, QrDecode, QrScannerViewProps } from './types';
import { FILL } from '../fill';

export type * from './types';
export { decoderOf, loadQrDecoder, JSQR_SCRIPT_URL } from './decode';

export const FRAME_INTERVAL_MS = 150;
/** Frames are scaled down to this width before decoding. */
const FRAME_WIDTH = 640;

interface Reader {
  /** Decodes pixels drawn by `draw` and reports a code when the switches allow. */
  read(draw: (canvas: HTMLCanvasElement) => boolean): FeedResult;
}

/** The decoder once loaded (the scanner starts loading it when it is shown). */
let decodeQr: QrDecode | null = null;
function prepareDecoder(): Promise<QrDecode> {
  return loadQrDecoder().then((d) => (decodeQr = d));
}

/** The scanner on screen (one at a time), for the development control. */
let current: Reader | null = null;

const previewStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: '#000' };

function scaledSize(width: number, height: number): [number, number] {
  if (width <= FRAME_WIDTH) return [width, height];
  return [FRAME_WIDTH, Math.round((height * FRAME_WIDTH) / width)];
}

export function QrScannerView(props: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // Armed while scanning is on and nothing has been read since it was last turned on.
  const armed = useRef(props.canScan);
  const wasScanning = useRef(props.canScan);
  if (props.canScan !== wasScanning.current) {
    wasScanning.current = props.canScan;
    armed.current = props.canScan;
  }

  useEffect(() => {
    prepareDecoder().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const reader: Reader = {
      read(draw) {
        const p = latest.current;
        if (!p.showCamera || !p.canScan || !armed.current) return 'not-scanning';
        if (!draw(canvas) || canvas.width === 0 || canvas.height === 0) return 'bad-picture';
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) return 'bad-picture';
        if (!decodeQr) return 'no-code';
        const text = decodeQr(context.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height);
        if (text === null) return 'no-code';
        // The switches may have changed while decoding.
        if (!armed.current || !latest.current.canScan) return 'not-scanning';
        armed.current = false;
        latest.current.onRead(text);
        return 'read';
      },
    };
    current = reader;
    return () => {
      if (current === reader) current = null;
    };
  }, []);

  const { showCamera } = props;
  useEffect(() => {
    if (!showCamera) return;
    let gone = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    const opened: Promise<MediaStream> = media?.getUserMedia
      ? media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      : Promise.reject(new Error('此设备没有可用的摄像头'));
    opened.then(
      (s) => {
        stream = s;
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        const v = video.current;
        if (v) {
          v.srcObject = s;
          v.play().catch(() => undefined);
        }
        timer = setInterval(() => {
          const frame = video.current;
          if (!frame || frame.readyState < 2 || !frame.videoWidth) return;
          current?.read((canvas) => {
            const [w, h] = scaledSize(frame.videoWidth, frame.videoHeight);
            canvas.width = w;
            canvas.height = h;
            canvas.getContext('2d', { willReadFrequently: true })?.drawImage(frame, 0, 0, w, h);
            return true;
          });
        }, FRAME_INTERVAL_MS);
      },
      (e: unknown) => {
        if (!gone) latest.current.onCameraError?.({ message: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      gone = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      if (video.current) video.current.srcObject = null;
    };
  }, [showCamera]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <video ref={video} muted playsInline autoPlay style={previewStyle} data-testid="qr-scanner-preview" />
      {props.children}
    </View>
  );
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not loaded'));
    image.src = url;
  });
}

/** Decodes a picture as if the camera had seen it. */
export async function feedPicture(url: string): Promise<FeedResult> {
  if (!current) return 'no-scanner';
  let image: HTMLImageElement;
  try {
    await prepareDecoder();
    image = await loadPicture(String(url));
  } catch {
    return 'bad-picture';
  }
  const reader = current;
  if (!reader) return 'no-scanner';
  return reader.read((canvas) => {
    const [w, h] = scaledSize(image.naturalWidth, image.naturalHeight);
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, w, h);
    context.drawImage(image, 0, 0, w, h);
    return true;
  });
}

Dev.expose('qrScanner', { feedPicture });

const styles = StyleSheet.create({
  box: { ...FILL, backgroundColor: '#000', overflow: 'hidden' },
});
