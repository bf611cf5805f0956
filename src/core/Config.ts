// Build constants. Addresses and keys are build settings (VITE_* variables read at build time);
// the defaults point at the stand-in backend on the page's own origin.
import type { Environment } from './types';
import { resolveAddress, origin } from '../platform/env';
import { phoneOS } from '../platform/os';
import { secureAddress, setting, settingList, withSlash } from './settings';

function socketAddress(address: string): string {
  const full = secureAddress(resolveAddress(address));
  return full.replace(/^http(s?):\/\//i, 'ws$1://');
}

export const ENVIRONMENT: Environment = ((): Environment => {
  const e = setting('VITE_ENVIRONMENT', 'online');
  return e === 'local' || e === 'beta' ? e : 'online';
})();

export const PROJECT = setting('VITE_PROJECT', 'vo');
export const CONTENT_VERSION = '20220928';

const DEPLOYMENT_NAME: Record<Environment, 'Staging' | 'Beta' | 'Production'> = {
  local: 'Staging',
  beta: 'Beta',
  online: 'Production',
};

function deploymentKey(deployment: 'Staging' | 'Beta' | 'Production'): string {
  const os = phoneOS().toUpperCase();
  return setting(`VITE_CODEPUSH_KEY_${os}_${deployment.toUpperCase()}`, `standin-${phoneOS()}-${deployment.toLowerCase()}`);
}

export interface AppConfig {
  /** Base of every API path; always ends in "/". */
  apiUrl: string;
  /** The build's own API base for its environment. */
  readonly buildApiUrl: string;
  /** Chat socket address. */
  socketUrl: string;
  /** Log socket address. */
  logSocketUrl: string;
  /** Content-delivery base; the manifest is "app/manifest.json" under it. */
  cdnUrl: string;
  /** Base of the experience-package files. */
  experienceUrl: string;
  /** Script-update deployment key of this platform and environment. */
  codePushKey: string;
  /** Fixed Referer of the store-review build. */
  reviewModeReferer: string;
  /** HLS address that stands in for a live (RTMP) stream; "{name}" is the stream name. Empty: live streams cannot play. */
  liveHlsUrl: string;
  /** Salt joined to a typed user name before its digest is compared with the manifest's debugHostHash. */
  debugHostSalt: string;
  /** Page fetched once at start to learn whether the network is reachable. */
  netProbeUrl: string;
  /** Host names (host[:port]) of development API servers, besides those beginning with "192". */
  devApiHosts: string[];
  /** Chat socket of the development servers; empty: the development API host on port 11000. */
  devSocketUrl: string;
}

/**
 * The API base and the chat socket carry the session and IM tokens: beta builds speak https and
 * wss to them as online builds do.
 */
const TOKEN_ENVIRONMENT = ENVIRONMENT === 'local' ? 'local' : 'online';

const buildApiUrl = withSlash(secureAddress(resolveAddress(setting('VITE_API_URL', '/api/')), TOKEN_ENVIRONMENT));

export const Config: AppConfig = {
  apiUrl: buildApiUrl,
  buildApiUrl,
  socketUrl: secureAddress(socketAddress(setting('VITE_CHAT_SOCKET_URL', '/socket/chat')), TOKEN_ENVIRONMENT),
  logSocketUrl: socketAddress(setting('VITE_LOG_SOCKET_URL', '/socket/log')),
  cdnUrl: withSlash(resolveAddress(setting('VITE_CDN_URL', '/cdn/'))),
  experienceUrl: withSlash(resolveAddress(setting('VITE_EXPERIENCE_URL', '/cdn/experience/'))),
  codePushKey: deploymentKey(DEPLOYMENT_NAME[ENVIRONMENT]),
  reviewModeReferer: setting('VITE_REVIEW_MODE_REFERER', 'https://servicewechat.com/ios'),
  liveHlsUrl: ((u) => (u ? resolveAddress(u) : ''))(setting('VITE_LIVE_HLS_URL', '/cdn/video/live/{name}.m3u8')),
  debugHostSalt: setting('VITE_DEBUG_HOST_SALT', 'qxwhollyfrip'),
  netProbeUrl: resolveAddress(setting('VITE_NET_PROBE_URL', '/')),
  devApiHosts: settingList('VITE_DEV_API_HOSTS'),
  devSocketUrl: setting('VITE_DEV_CHAT_SOCKET_URL', ''),
};

/** The "Beta" deployment key of this platform, used when the user's channel is "Beta". */
export const codePushBetaKey = deploymentKey('Beta');

/** Names of contract states by code. */
export const contract_status: Record<number, string> = {
  1: '等待完善',
  2: '销售确认',
  3: '财务确认',
  4: '打印合同',
  5: '已寄出',
  9: '已作废',
};

/** The page origin, for the stand-in's development tools. */
export const pageOrigin = origin;

globalThis.__ENVIRONMENT = ENVIRONMENT;
globalThis.__PROJECT = PROJECT;
globalThis.__CONTENT_VERSION = CONTENT_VERSION;

// ---------------------------------------------------------------------------------------------
// Device, analytics, launch report, push and deep-link settings.
// The salt and the signing key are build settings; the defaults are the stand-in's test values.
// Neither is ever logged.

export interface DeviceSettings {
  /** Salt of the device fingerprint; 10 characters. */
  readonly deviceSalt: string;
  /** Signing key of the launch report, shared with the API server. */
  readonly launchReportKey: string;
  /** Log socket used while the API base is a development server. */
  readonly devLogSocketUrl: string;
  /** Host names (besides those beginning with "192") that count as development API servers. */
  readonly devHosts: readonly string[];
  /** Channel of the push service stand-in. */
  readonly pushChannelUrl: string;
  /** URL scheme the app registers for deep links. */
  readonly deepLinkScheme: string;
}

export const DeviceConfig: DeviceSettings = {
  deviceSalt: setting('VITE_DEVICE_SALT', 'st-salt-01'),
  launchReportKey: setting('VITE_LAUNCH_REPORT_KEY', 'standin-launch-key'),
  devLogSocketUrl: socketAddress(setting('VITE_DEV_LOG_SOCKET_URL', setting('VITE_LOG_SOCKET_URL', '/socket/log'))),
  get devHosts() {
    return Config.devApiHosts;
  },
  pushChannelUrl: socketAddress(setting('VITE_PUSH_CHANNEL_URL', '/socket/push')),
  deepLinkScheme: setting('VITE_DEEP_LINK_SCHEME', 'diz2016').toLowerCase(),
};

/** Whether an API host is a development server: it begins with "192" or is a development host (with or without port). */
export function isDevelopmentHost(host: string, hostname: string, devHosts: readonly string[] = Config.devApiHosts): boolean {
  const h = host.toLowerCase();
  const name = hostname.toLowerCase();
  return name.startsWith('192') || devHosts.includes(h) || devHosts.includes(name);
}
