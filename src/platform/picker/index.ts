// The library picker of this build: a file input. Pictures are re-encoded on a canvas to honour
// the quality and size limits; videos are measured to honour the length limit. The pick is kept
// in the app's file system under a file:// address.
import type { LibraryPicker, LibraryPickerOptions, PickedAsset, PickerResponse } from './types';
import { registerMediaFile } from '../video/files';
import { showToast } from '../toast';

export type * from './types';

/** Waits for the user to choose a file; null when the chooser was closed without one. */
function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // A phone browser opens its camera for such an input; a desktop one its file chooser.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'library-picker-input');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event: the page gets the focus back with no file.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('不是可用的图片'));
    };
    img.src = url;
  });
}

/** Scale that fits width × height inside the limits (never enlarges). */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (!(width > 0 && height > 0)) return 1;
  return Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
}

const baseName = (name: string) => name.replace(/\.[^.]*$/, '') || 'image';

async function preparePicture(file: File, options: LibraryPickerOptions): Promise<PickedAsset> {
  const img = await loadImage(file);
  const scale = fitScale(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight);
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas unavailable');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob) throw new Error('图片处理失败');
  const fileName = `${baseName(file.name)}.jpg`;
  const uri = await registerMediaFile(blob, fileName, 'picker');
  return { uri, fileName, fileSize: blob.size, type: 'image/jpeg', width, height };
}

function videoInfo(file: File): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const v = document.createElement('video');
    v.preload = 'metadata';
    v.muted = true;
    v.onloadedmetadata = () => {
      URL.revokeObjectURL(url);
      resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight });
    };
    v.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('不是可用的视频'));
    };
    v.src = url;
  });
}

async function prepareVideo(file: File, options: LibraryPickerOptions): Promise<PickedAsset | PickerResponse> {
  const info = await videoInfo(file);
  if (options.durationLimit > 0 && Number.isFinite(info.duration) && info.duration > options.durationLimit) {
    const errorMessage = `请选择${options.durationLimit}秒以内的视频`;
    return { errorCode: 'duration', errorMessage };
  }
  const uri = await registerMediaFile(file, file.name, 'picker');
  return { uri, fileName: file.name, fileSize: file.size, type: file.type || 'video/mp4', width: info.width, height: info.height, duration: info.duration };
}

async function pick(options: LibraryPickerOptions, capture?: 'environment' | 'user'): Promise<PickerResponse> {
  if (typeof document === 'undefined') return { errorCode: 'others', errorMessage: 'no document' };
  const file = await chooseFile(options.mediaType === 'video' ? 'video/*' : 'image/*', capture);
  if (!file) return { didCancel: true };
  try {
    const isVideo = file.type.startsWith('video/');
    if (options.mediaType === 'video' && !isVideo) return { errorCode: 'others', errorMessage: '请选择视频文件' };
    if (options.mediaType === 'photo' && !file.type.startsWith('image/')) return { errorCode: 'others', errorMessage: '请选择图片文件' };
    const picked = options.mediaType === 'video' ? await prepareVideo(file, options) : await preparePicture(file, options);
    if ('uri' in picked) return { assets: [picked as PickedAsset] } satisfies PickerResponse;
    // The system picker tells the user why it refused the file.
    if ((picked as PickerResponse).errorMessage) showToast(String((picked as PickerResponse).errorMessage));
    return picked as PickerResponse;
  } catch (e) {
    return { errorCode: 'others', errorMessage: e instanceof Error ? e.message : String(e) };
  }
}

export const ImagePicker: LibraryPicker = {
  launchImageLibrary: (options) => pick(options),
  launchCamera: (options) => pick(options, options.cameraType === 'front' ? 'user' : 'environment'),
};
