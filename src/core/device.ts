// Device information, read once per run.
export type DeviceInfoRecord = Record<string, unknown> & { version?: string };

let cached: Promise<DeviceInfoRecord> | null = null;

export function getDeviceInfo(): Promise<DeviceInfoRecord> {
  if (!cached) cached = Promise.resolve({ version: String(import.meta.env.VITE_APP_VERSION ?? '5.8.0') });
  return cached;
}
