// Over-the-air script update: an automatic check 5 s after every sign-in, which downloads a found
// package silently for the next start, and the check by hand, which opens the update dialog.
import { DeviceEventEmitter } from 'react-native';
import { Eventer } from '../Eventer';
import { Store } from '../Store';
import { NativeLibrary } from '../NativeLibrary';
import { Alert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { Splash } from '../../platform/splash';
import { deploymentKey, updateService } from './settings';
import { Dev } from '../../platform/dev-controls';

export type ProgressCallback = (percent: number) => void;

export const AUTO_CHECK_DELAY_MS = 5000;
export const IGNORE_NOTIFICATION_KEY = 'ignoreNotificationStatus';

let downloading = false;

/** True while an automatic download or installation runs. */
export function isDownloading(): boolean {
  return downloading;
}

/** Restarts into the installed package; the login page sees that the restart was ours. */
export async function restartApp(): Promise<void> {
  Store.data.bootByCodePush = true;
  await Store.save();
  try {
    (Splash as { show?: () => void }).show?.();
  } catch {
    // The splash is only cosmetic.
  }
  updateService().restartApp();
}

function remindNotifications(): void {
  Store.get(IGNORE_NOTIFICATION_KEY)
    .then(async (ignored) => {
      if (ignored === 'yes') return;
      if ((await NativeLibrary.getNotificationStatus()) !== false) return;
      Alert.alert('', '您没有开启消息提醒，优惠活动信息将无法送达，是否现在开启。', [
        { text: '开启', onPress: () => void NativeLibrary.openNotificationSetting().catch(() => undefined) },
        { text: '忽略', onPress: () => void Store.set(IGNORE_NOTIFICATION_KEY, 'yes').catch(() => undefined) },
      ]);
    })
    .catch(() => undefined);
}

function downloadSilently(key: string): void {
  void updateService().sync({ deploymentKey: key, installMode: 'ON_NEXT_RESTART', updateDialog: null }, (status) => {
    downloading = status === 'DOWNLOADING_PACKAGE' || status === 'INSTALLING_UPDATE';
    if (status === 'UPDATE_INSTALLED') globalThis.__NEED_RESTART_FOR_UPDATE__ = true;
  });
}

/** With a callback the check by hand (the callback gets the download percentage); without, the automatic check. */
export async function update(callback?: ProgressCallback): Promise<void> {
  const byHand = typeof callback === 'function';
  if (downloading) {
    if (byHand) showToast('正在下载更新');
    return;
  }
  const key = deploymentKey();
  let found;
  try {
    found = await updateService().checkForUpdate(key);
  } catch {
    // No answer from the service: nothing is said; the next check tries again.
    return;
  }
  if (found) {
    // The dialog's page loads only when a check by hand finds a package.
    if (byHand) await import('../../pages/other/UpdateModal').then((m) => m.show(found, callback));
    else downloadSilently(key);
    return;
  }
  if (!byHand) {
    remindNotifications();
    return;
  }
  if (globalThis.__NEED_RESTART_FOR_UPDATE__) {
    Alert.alert('更新提示', '软件已更新，重启后生效，是否现在重启？', [
      { text: '稍后' },
      { text: '立即重启', onPress: () => void restartApp() },
    ]);
  } else {
    Alert.alert('', '已是最新版本', [{ text: '确定' }]);
  }
}

// Every sign-in starts its own check, 5 s later.
DeviceEventEmitter.addListener(Eventer.customerEvent.USER_LOGIN, () => {
  setTimeout(() => void update(), AUTO_CHECK_DELAY_MS);
});

export const HotUpdate = { update };
export default HotUpdate;

// Development builds: the development page and the browser tests start checks from here.
if (Dev.enabled) {
  const progress: number[] = [];
  Dev.expose('hotUpdate', {
    checkByHand: () => update((p) => void progress.push(p)),
    checkAutomatically: () => update(),
    progress: () => progress.slice(),
    isDownloading,
  });
}
