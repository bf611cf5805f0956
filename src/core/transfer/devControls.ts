// In builds with the development pages on, end-to-end tests and the developer console reach the
// transfer modules through `__DEV_CONTROLS__.transfer`.
import { Files } from '../../platform/filesystem';
import { Album, setAlbumDenied } from '../../platform/album';
import { Dev } from '../../platform/dev-controls';

export function registerTransferControls(controls: Record<string, unknown>): void {
  Dev.expose('transfer', { ...controls, Files, Album, setAlbumDenied });
}
