// What the contract pages reach outside their folder, in one place (tests replace members).
import { Config } from '../../core/Config';
import { Store } from '../../core/Store';
import { FileTransfer } from '../../core/transfer/FileTransfer';
import { Permissions, requestPermissions } from '../../core/permissions';
import { Files } from '../../platform/filesystem';
import { Share } from '../../platform/share';

/**
 * Each operation is optional, so the ports below must supply a fallback before calling one.
 */
type UserOps = {
  contractList?: (p: Record<string, unknown>) => Promise<unknown>;
  getContract?: (id: unknown) => Promise<unknown>;
  setContract?: (fields: Record<string, unknown>) => Promise<unknown>;
};
type App = { User?: UserOps; navigate?: (address: string) => void; Toast?: { show(text: string): void } };
/**
 * Looked up at every call instead of once at import, so an app object set later, or swapped by a
 * test, takes effect at once.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as App;
/**
 * A rejected promise lets an absent operation fail the way a failed request does, instead of
 * throwing at the call.
 */
const missing = () => Promise.reject('');

export const contractPorts = {
  // The function is picked first and then called detached from `User`, so these three operations
  // must not rely on `this`.
  list: (params: Record<string, unknown>) => (app().User?.contractList ?? missing)(params),
  get: (id: unknown) => (app().User?.getContract ?? missing)(id),
  save: (fields: Record<string, unknown>) => (app().User?.setContract ?? missing)(fields),
  // Without a navigator or toast the call does nothing, unlike the data operations above, which
  // reject.
  navigate: (address: string) => app().navigate?.(address),
  toast: (text: string) => app().Toast?.show(text),
  apiUrl: () => Config.apiUrl,
  storeData: () => Store.data as Record<string, unknown>,
  // Asks for writing and reading together. `forwardContract` stops before downloading when the
  // answer is falsy.
  storagePermission: () => requestPermissions([Permissions.WRITE_EXTERNAL_STORAGE, Permissions.READ_EXTERNAL_STORAGE]),
  /** Downloads into the documents folder; resolves the local file address. */
  download: (path: string, fileName: string) => FileTransfer.download({ baseURL: Config.apiUrl, path, fileName, timeout: 10000 }),
  documentsDir: () => Files.dirs.DocumentDir,
  toPath: (address: string) => Files.toPath(address),
  toUri: (address: string) => Files.toUri(address),
  share: (uri: string) => Share.shareFile(uri),
};
