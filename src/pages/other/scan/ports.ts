// What the QR login pages reach outside their folder, in one place (tests replace members).
import { Util } from '../../../core/Util';
import { AndroidPermissions } from '../../../core/permissions';
import type { ApiReply } from '../../../core/types';
import type { RouteRecord } from '../../../core/routeTypes';
import { SlideModal, type ModalHandle, type ModalOptions } from '../../../components/overlay/SlideModal';

export interface ScanPorts {
  /** Posts an API path with the sign-in token. */
  api(path: string): Promise<ApiReply>;
  /** Confirms a scanned login for the signed-in user. */
  confirmLogin(guid: string): Promise<string>;
  toast(text: string): void;
  copy(text: string): void;
  /** Asks for the camera; false when refused. */
  requestCamera(): Promise<boolean>;
  currentRoutes(): RouteRecord[];
  showModal(options: ModalOptions): ModalHandle;
}

function app(): AppGlobal & Record<string, any> {
  return (globalThis.__APP ?? {}) as AppGlobal & Record<string, any>;
}

export const ports: ScanPorts = {
  api: (path) => (typeof app().interface === 'function' ? app().interface(path) : Util.interface(path)),
  confirmLogin: (guid) => app().confirmLoginFromCode(guid),
  toast: (text) => (app().Toast as { show?: (t: string) => void } | undefined)?.show?.(text),
  copy: (text) => void Util.copy(text),
  requestCamera: () => AndroidPermissions.requestPermissions([AndroidPermissions.Permissions.CAMERA]),
  currentRoutes: () => {
    const routes = app().getCurrentRoutes?.();
    return Array.isArray(routes) ? routes : [];
  },
  showModal: (options) => SlideModal.show(options),
};

export default ports;
