// The launch report "user/Lc": tells the API server that the app started on this device and got
// past the privacy consent, signed with an MD5 digest; its reply carries the session token, which
// the API client takes itself. Each event is delivered once per run; failed attempts are retried
// after 2 s, at most 10 retries per run over both events.
import { DeviceConfig } from './Config';
import { Util } from './Util';
import { deviceFingerprint, getDeviceInfo, md5, type DeviceInfoRecord } from './device';
import { phoneOS } from '../platform/os';

export type LaunchEvent = 'preopen' | 'openapp';

export const LAUNCH_REPORT_PATH = 'user/Lc';
export const RETRY_DELAY_MS = 2000;
export const MAX_RETRIES = 10;

export interface SignedFields {
  deviceInfo: string;
  events: string;
  os: string;
  userAgent: string;
  timestamp: number | string;
}

/** The signature: MD5 of the fields in their fixed order, the key standing before the time. */
export function launchSignature(fields: SignedFields, key: string): string {
  return md5(
    `deviceInfo=${fields.deviceInfo}&events=${fields.events}&os=${fields.os}&userAgent=${fields.userAgent}&key=${key}&timestamp=${fields.timestamp}`,
  );
}

function encodePairs(pairs: Array<[string, string | number]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

export interface LaunchReportRequest {
  path: string;
  body: Record<string, string | number>;
}

/** The request of one attempt. */
export function buildLaunchReport(
  event: LaunchEvent,
  order: number,
  timestamp: number,
  record: DeviceInfoRecord,
  guid: string,
  os: string,
  key: string,
): LaunchReportRequest {
  const deviceInfo = JSON.stringify(record);
  const userAgent = record.userAgent == null ? '' : String(record.userAgent);
  const sign = launchSignature({ deviceInfo, events: event, os, userAgent, timestamp }, key);
  const query = encodePairs([
    ['event', event],
    ['order', order],
    ['timestamp', timestamp],
    ['id_install', String(record.id_install ?? '')],
    ['id_launch', String(record.id_launch ?? '')],
    ['guid', guid],
    ['sign', sign],
  ]);
  return {
    path: `${LAUNCH_REPORT_PATH}?${query}`,
    body: { events: event, deviceInfo, os, userAgent, timestamp, sign },
  };
}

export interface LaunchCheckDeps {
  getDevice(): Promise<DeviceInfoRecord>;
  fingerprint(record: DeviceInfoRecord): string;
  post(path: string, body: Record<string, string | number>): Promise<unknown>;
  log(name: string, params: Record<string, unknown>): void;
  now(): number;
  os(): string;
  key(): string;
}

export interface LaunchCheck {
  loginCheck(event: LaunchEvent): void;
  /** Events delivered so far. */
  delivered(): LaunchEvent[];
  /**
   * Settles once a report has been answered (its reply carries the session token) or has failed
   * for the last time: the first API calls of a sign-in wait for it, so none goes out without token.
   */
  sessionReady(): Promise<void>;
}

export function createLaunchCheck(deps: LaunchCheckDeps): LaunchCheck {
  const delivered = new Set<LaunchEvent>();
  let order = 0;
  let retries = 0;
  let ready!: () => void;
  const session = new Promise<void>((resolve) => (ready = resolve));

  async function attempt(event: LaunchEvent, attemptOrder: number): Promise<void> {
    let record: DeviceInfoRecord | undefined;
    try {
      record = await deps.getDevice();
      const request = buildLaunchReport(event, attemptOrder, deps.now(), record, deps.fingerprint(record), deps.os(), deps.key());
      await deps.post(request.path, request.body);
      delivered.add(event);
      ready();
    } catch {
      retries++;
      try {
        deps.log('lc-error', {
          event,
          id_install: record?.id_install ?? '',
          id_launch: record?.id_launch ?? '',
          retry: retries,
        });
      } catch {
        // logging never fails the report
      }
      if (retries <= MAX_RETRIES) setTimeout(() => check(event), RETRY_DELAY_MS);
      else ready();
    }
  }

  function check(event: LaunchEvent): void {
    if (delivered.has(event)) return;
    order++;
    void attempt(event, order);
  }

  return { loginCheck: check, delivered: () => [...delivered], sessionReady: () => session };
}

export const LaunchCheck: LaunchCheck = createLaunchCheck({
  getDevice: getDeviceInfo,
  fingerprint: (record) => deviceFingerprint(record),
  post: (path, body) => Util.interface(path, body),
  log: (name, params) => globalThis.__APP?.log?.(name, params),
  now: () => Date.now(),
  os: () => phoneOS(),
  key: () => DeviceConfig.launchReportKey,
});

/** Sends the launch report for the event; returns at once. */
export function loginCheck(event: LaunchEvent): void {
  LaunchCheck.loginCheck(event);
}

export default LaunchCheck;
