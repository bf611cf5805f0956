// In builds with the development pages on, end-to-end tests and the developer console reach the
// transfer modules through `__DEV_CONTROLS__.transfer`.
import { Files } from '../../platform/filesystem';
import { Album, setAlbumDenied } from '../../platform/album';

const setting = String(import.meta.env.VITE_DEV_PAGES ?? '').toLowerCase();
const enabled = setting !== 'off' && (import.meta.env.DEV || setting === '1' || setting === 'true' || setting === 'on');

export function registerTransferControls(controls: Record<string, unknown>): void {
  if (!enabled) return;
  const g = globalThis as { __DEV_CONTROLS__?: Record<string, unknown> };
  (g.__DEV_CONTROLS__ ??= {}).transfer = { ...controls, Files, Album, setAlbumDenied };
}
