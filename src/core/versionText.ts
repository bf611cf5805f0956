// The version line of the settings and about pages: the phone's system name, " v", the app version,
// "." and the content version from its fifth character on ("20220928" gives "0928").

export interface VersionSource {
  systemName?: unknown;
  version?: unknown;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export function versionText(device: VersionSource | undefined, contentVersion: unknown): string {
  return `${text(device?.systemName)} v${text(device?.version)}.${text(contentVersion).slice(4)}`;
}

/** The version line of this run, from the app's device record and content version. */
export function appVersionText(): string {
  const app = globalThis.__APP as { deviceInfo?: VersionSource } | undefined;
  return versionText(app?.deviceInfo, globalThis.__CONTENT_VERSION);
}
