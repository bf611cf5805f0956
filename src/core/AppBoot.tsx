// The boot component: loads the store, reads the remote manifest once, decides store-review mode
// and the API base, then shows the root or the retry screen.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Config, ENVIRONMENT } from './Config';
import { hostBaseUrl, secureAddress } from './settings';
import { Store } from './Store';
import { Util } from './Util';
import { getDeviceInfo } from './device';
import type { RemoteManifest } from './types';
import { unlock as unlockPopups } from '../components/overlay/PopupQueue';
import { Splash } from '../platform/splash';
import { isIOS } from '../platform/os';

export const MANIFEST_PATH = 'app/manifest.json';
export const MANIFEST_TIMEOUT_MS = 3000;
export const SPLASH_TIMEOUT_MS = 5000;

export type BootState = 'undecided' | 'configured' | 'failed';

/** Logs a start-up step; the application object times it. */
function logStep(name: string): void {
  try {
    __APP.log?.('step', { name });
  } catch {
    // logging never stops the boot
  }
}

/** GET of the manifest raced against the timer; a late or failed answer gives null. */
export function fetchManifestText(url: string, timeoutMs = MANIFEST_TIMEOUT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(null);
    }, timeoutMs);
    Util.get(url).then(
      (text) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(typeof text === 'string' ? text : null);
      },
      () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export function parseManifest(text: string | null): RemoteManifest | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text.trim());
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as RemoteManifest;
  } catch {
    return null;
  }
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * Chooses the API base, first match wins: stored custom host; in an online build the manifest's
 * apiURL, else its host; otherwise the build's own base. Returns whether the splash may hide now.
 */
export function chooseApiBase(
  manifest: RemoteManifest,
  customHost: unknown,
  environment = ENVIRONMENT,
): { apiUrl: string; hideSplash: boolean } {
  if (nonEmptyText(customHost)) return { apiUrl: hostBaseUrl(customHost, environment), hideSplash: true };
  if (environment === 'online') {
    if (nonEmptyText(manifest.apiURL)) return { apiUrl: secureAddress(manifest.apiURL, environment), hideSplash: false };
    // A manifest with neither apiURL nor host keeps the build's own base instead of "http://undefined/".
    if (nonEmptyText(manifest.host)) return { apiUrl: hostBaseUrl(manifest.host, environment), hideSplash: false };
    return { apiUrl: Config.buildApiUrl, hideSplash: false };
  }
  return { apiUrl: Config.buildApiUrl, hideSplash: true };
}

export function isReviewMode(manifest: RemoteManifest, appVersion: unknown, environment = ENVIRONMENT, ios = isIOS()): boolean {
  return environment === 'online' && ios && manifest.reviewVersion !== undefined && manifest.reviewVersion === appVersion;
}

let earlyManifest: Promise<string | null> | null = null;

/**
 * Starts the manifest GET (raced against its timer) as the boot starts, so that it runs while the
 * store loads; the first configuration step takes its result instead of asking again.
 */
export function prefetchManifest(): void {
  earlyManifest ??= fetchManifestText(Config.cdnUrl + MANIFEST_PATH);
}

/** The early GET's result, once; later steps (the retry) ask anew. */
function manifestText(): Promise<string | null> {
  const early = earlyManifest;
  earlyManifest = null;
  return early ?? fetchManifestText(Config.cdnUrl + MANIFEST_PATH);
}

/** The configuration step; resolves true on success. Never rejects. */
export async function runConfiguration(): Promise<boolean> {
  try {
    const text = await manifestText();
    const manifest = parseManifest(text);
    if (!manifest) {
      Splash.hide();
      return false;
    }
    globalThis.__REMOTE_JSON = manifest;
    let appVersion: unknown;
    if (isIOS()) {
      const info = await getDeviceInfo();
      __APP.deviceInfo = info;
      appVersion = info.version;
    }
    globalThis.__READY_4_SALE = !isReviewMode(manifest, appVersion);
    const { apiUrl, hideSplash } = chooseApiBase(manifest, Store.data.customHost);
    Config.apiUrl = apiUrl;
    if (hideSplash) Splash.hide();
    return true;
  } catch {
    Splash.hide();
    return false;
  }
}

export function RetryScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.retry} testID="boot-retry">
      <Text style={styles.retryText}>网络环境较差，请检查网络配置</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
        <Text>重新加载</Text>
      </Pressable>
    </View>
  );
}

/**
 * The boot component over the root. `prepare` loads what the root draws first; the root shows when
 * it has ended (it never rejects), so that its first frame is the first screen, not a blank one.
 */
export function createAppBoot(Root: ComponentType, prepare: () => Promise<void> = () => Promise.resolve()) {
  return function AppBoot() {
    const [state, setState] = useState<BootState>('undecided');
    const mounted = useRef(true);

    const configure = useCallback(async () => {
      const ok = await runConfiguration();
      logStep('3.服务器配置读取' + (ok ? '成功' : '失败'));
      if (ok) await prepare();
      // No way back from configured: a later failed attempt cannot replace the root.
      if (mounted.current) setState((prev) => (prev === 'configured' ? prev : ok ? 'configured' : 'failed'));
    }, []);

    useEffect(() => {
      mounted.current = true;
      unlockPopups();
      logStep('1.启动成功');
      const splashTimer = setTimeout(() => Splash.hide(), SPLASH_TIMEOUT_MS);
      (async () => {
        await Store.init();
        logStep('2.加载缓存成功');
        await configure();
      })();
      return () => {
        mounted.current = false;
        clearTimeout(splashTimer);
      };
    }, [configure]);

    if (state === 'configured') return <Root />;
    if (state === 'failed')
      return (
        <RetryScreen
          onRetry={() => {
            logStep('重新加载');
            void configure();
          }}
        />
      );
    return <View style={styles.blank} testID="boot-blank" />;
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  retry: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#333' },
  retryButton: { padding: 10, borderWidth: 1, borderColor: '#333', marginTop: 10 },
});
