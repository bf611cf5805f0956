// The script update against the stand-in's update server: checks, the dialog, real downloads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DeviceEventEmitter } from 'react-native';
import { startStandIn, type StandIn } from '../../../server/standin';
import { clearUpdates, publishUpdate, setUpdatePacing } from '../../../server/routes/update';
import { update, isDownloading, restartApp, AUTO_CHECK_DELAY_MS, IGNORE_NOTIFICATION_KEY } from './HotUpdate';
import { sizeText, updateDialogOptions } from './dialog';
import { updateService } from './settings';
import { Config, codePushBetaKey } from '../Config';
import { Store } from '../Store';
import { close as closeDialog, isOpen } from '../../pages/other/UpdateModal';
import { Update, installRestartHandler, resetUpdateService } from '../../platform/update';
import { Overlay, OverlayHost } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { hideToast } from '../../platform/toast';
import { createMemoryStorage, installStorage, type MemoryStorage } from '../../platform/storage';
import { nativeHandoffs, resetNativeLibrary, setNativeLibrarySettings } from '../../platform/native-library';

let server: StandIn;
let storage: MemoryStorage;
let restoreStorage: () => void;
let restoreRestart: () => void;
let restarts: number;

/**
 * Polls every 10 ms inside act, so that React applies the updates caused by timers and network
 * replies between probes. A condition that already holds returns at once; one that never does
 * throws with its description after 8 seconds. It waits on setTimeout, so it needs real timers.
 */
async function until(what: string, probe: () => unknown, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;
const checks = () => server.received('/codepush/update_check');
const alertBox = () => screen.queryByTestId('alert-dialog');
const press = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

beforeAll(async () => {
  server = await startStandIn({ distDir: null });
  // The first call of updateService configures the default server address. Making that call here
  // uses it up, so the address set on the next line stays; otherwise the first check would
  // overwrite it.
  updateService();
  Update.configure({ serverUrl: server.url + '/codepush/' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  storage = createMemoryStorage();
  restoreStorage = installStorage(storage);
  // The store, the globals and the update service are shared by the whole module, so each test
  // starts by putting them back to a known state.
  Store.data = {};
  restarts = 0;
  restoreRestart = installRestartHandler(() => {
    restarts += 1;
  });
  globalThis.__APP = { User: { channel: '' } as AppGlobal['User'], androidRootBackEnable: true };
  // Application code raises this flag and does not lower it, so an install in one test would
  // otherwise change what the next check says.
  globalThis.__NEED_RESTART_FOR_UPDATE__ = undefined;
  resetUpdateService();
  resetNativeLibrary();
  clearUpdates(server);
  setUpdatePacing(server, { chunkBytes: 128 * 1024, intervalMs: 5 });
  server.clearRequests();
  render(<OverlayHost />);
});

afterEach(async () => {
  // A silent download outlives the call that started it. Its end is awaited first, so that a late
  // status cannot raise the restart flag in the next test.
  await until('downloads to end', () => !isDownloading());
  act(() => closeDialog());
  cleanup();
  act(() => Overlay.removeAll());
  hideToast();
  restoreRestart();
  restoreStorage();
  vi.useRealTimers();
  // Undoes the spy on checkForUpdate, so that later checks reach the server again.
  vi.restoreAllMocks();
});

// 2202009 / 1024 / 1024 is just under 2.1 and toFixed(2) makes it 2.10; a size of zero keeps its
// two decimals as well.
describe('the dialog texts', () => {
  it.each([
    [1.5 * 1024 * 1024, '\n\n更新包大小：1.50MB'],
    [2202009, '\n\n更新包大小：2.10MB'],
    [0, '\n\n更新包大小：0.00MB'],
  ])('%d bytes give %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('asks with 提示, 检查到可用更新 or 检查到关键更新, and 以后/更新', () => {
    expect(updateDialogOptions({ packageSize: 1572864 })).toEqual({
      title: '提示',
      optionalUpdateMessage: '检查到可用更新\n\n更新包大小：1.50MB',
      mandatoryUpdateMessage: '检查到关键更新\n\n更新包大小：1.50MB',
      appendReleaseDescription: true,
      descriptionPrefix: '\n\n更新内容:\n',
      mandatoryContinueButtonLabel: '更新',
      optionalIgnoreButtonLabel: '以后',
      optionalInstallButtonLabel: '更新',
    });
  });
});

describe('check by hand', () => {
  it('a found package: the service asks, the box shows the progress, the back key is swallowed, then a restart is offered', async () => {
    publishUpdate(server, { label: 'v58' });
    // Smaller pieces at longer gaps than the default stretch the download, so the progress box
    // stays up long enough to be seen and tested.
    setUpdatePacing(server, { chunkBytes: 64 * 1024, intervalMs: 15 });
    const percents: number[] = [];
    // The call settles while the dialog is still waiting for an answer, so the test itself can
    // press the buttons afterwards.
    await act(() => update((p) => percents.push(p)));

    await until('the confirmation', () => alertBox());
    expect(screen.getByText('提示')).toBeTruthy();
    // The expected text is the message with the size, then the description prefix, then the
    // release notes of the package.
    expect(screen.getByText(/^检查到可用更新/).textContent).toBe(
      '检查到可用更新\n\n更新包大小：1.50MB\n\n更新内容:\n1. 修复课程视频偶尔卡顿的问题\n2. 优化新消息提醒\n3. 升级入口更醒目',
    );
    expect(globalThis.__APP.androidRootBackEnable).toBe(false);
    let consumed = false;
    act(() => {
      // press reports whether a handler took the key. True together with a dialog that is still
      // open means the key was swallowed and did not close it.
      consumed = BackKey.press();
    });
    expect(consumed).toBe(true);
    expect(isOpen()).toBe(true);

    press('更新');
    await until('the progress box', () => screen.queryByText(/^更新中，更新进度 \d+%$/));
    act(() => {
      consumed = BackKey.press();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('转到后台更新')).toBeTruthy();

    await until('the restart offer', () => screen.queryByText('更新完毕，重启后生效，是否现在重启？'));
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
    expect(globalThis.__NEED_RESTART_FOR_UPDATE__).toBe(true);
    expect(percents.length).toBeGreaterThan(3);
    expect(percents.at(-1)).toBe(100);
    // Sorting a copy and comparing it with the original proves that the percentages never fall;
    // equal neighbours are allowed.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(percents.every((p) => Number.isInteger(p))).toBe(true);

    press('立即重启');
    // The restart is already counted right after the press, with no wait. The restart alert of a
    // later check goes through restartApp instead, which saves the store first.
    expect(restarts).toBe(1);
    // The dialog's restart skips the store flag.
    expect(Store.data.bootByCodePush).toBeUndefined();
    // After the dialog the back key passes again.
    act(() => {
      consumed = BackKey.press();
    });
    expect(consumed).toBe(false);
  });

  it('"转到后台更新" closes the dialog while the download goes on and the callback keeps counting', async () => {
    publishUpdate(server, { label: 'v58' });
    // The slowest pace in these tests leaves plenty of the download to run after the dialog is
    // closed.
    setUpdatePacing(server, { chunkBytes: 32 * 1024, intervalMs: 15 });
    const percents: number[] = [];
    await act(() => update((p) => percents.push(p)));
    await until('the confirmation', () => alertBox());
    press('更新');
    await until('the progress box', () => screen.queryByText('转到后台更新'));
    press('转到后台更新');
    expect(isOpen()).toBe(false);
    expect(globalThis.__APP.androidRootBackEnable).toBe(true);
    // The count at closing is the baseline: more reports by the end prove that the callback
    // outlives the dialog.
    const atClose = percents.length;
    await until('the restart offer', () => screen.queryByText('更新完毕，重启后生效，是否现在重启？'));
    expect(percents.length).toBeGreaterThan(atClose);
    expect(percents.at(-1)).toBe(100);
  });

  it('declining with 以后 closes the dialog and downloads nothing', async () => {
    publishUpdate(server, { label: 'v58' });
    await act(() => update(() => undefined));
    await until('the confirmation', () => alertBox());
    press('以后');
    await until('the dialog to go', () => !isOpen());
    // The check itself did reach the server, so the proof of declining is that the package file
    // was not requested.
    expect(server.received('/codepush/download/v58.zip')).toHaveLength(0);
    expect(globalThis.__NEED_RESTART_FOR_UPDATE__).toBeUndefined();
  });

  it('a mandatory package offers only 更新 and no restart alert: the service applies it', async () => {
    publishUpdate(server, { label: 'v59' });
    await act(() => update(() => undefined));
    await until('the confirmation', () => alertBox());
    expect(screen.getByText(/^检查到关键更新/).textContent).toBe('检查到关键更新\n\n更新包大小：2.10MB\n\n更新内容:\n修复登录后偶发白屏的严重问题，请立即更新');
    expect(screen.queryByText('以后')).toBeNull();
    press('更新');
    // The restart happens with no further press, unlike the optional package, where the user is
    // asked first.
    await until('the restart by the service', () => restarts === 1);
    expect(globalThis.__NEED_RESTART_FOR_UPDATE__).toBe(true);
    expect(screen.queryByText('更新完毕，重启后生效，是否现在重启？')).toBeNull();
  });

  it('a download that fails closes the dialog without a word', async () => {
    publishUpdate(server, { label: 'v58' });
    await act(() => update(() => undefined));
    await until('the confirmation', () => alertBox());
    // The dialog already holds the found package. Withdrawing it from the server between the check
    // and the press makes the download fail, not the check.
    clearUpdates(server);
    press('更新');
    await until('the dialog to go', () => !isOpen());
    expect(alertBox()).toBeNull();
    expect(globalThis.__NEED_RESTART_FOR_UPDATE__).toBeUndefined();
  });

  it('nothing found: 已是最新版本', async () => {
    await act(() => update(() => undefined));
    await until('the alert', () => alertBox());
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    press('确定');
    expect(alertBox()).toBeNull();
  });

  it('nothing found after an install: the restart alert, whose 立即重启 marks the store and restarts', async () => {
    // Stands for a package installed earlier in the run. With nothing new found, update reads this
    // flag to choose between the restart offer and the "latest version" alert.
    globalThis.__NEED_RESTART_FOR_UPDATE__ = true;
    await act(() => update(() => undefined));
    await until('the alert', () => alertBox());
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('软件已更新，重启后生效，是否现在重启？')).toBeTruthy();
    expect(screen.queryByText('已是最新版本')).toBeNull();
    press('立即重启');
    // restartApp awaits the saving of the store before it restarts, so the restart cannot be
    // expected right after the press. Once it is counted, the saved text can be read.
    await until('the restart', () => restarts === 1);
    expect(Store.data.bootByCodePush).toBe(true);
    expect(JSON.parse(storage.entries.get('diz2016root') ?? '{}').bootByCodePush).toBe(true);
  });

  it('the package installed and waiting is not offered again', async () => {
    publishUpdate(server, { label: 'v58' });
    await act(() => update());
    // update returns without waiting for the silent download. Both conditions matter: while a
    // download runs, the next check by hand would only show the toast and return.
    await until('the silent install', () => globalThis.__NEED_RESTART_FOR_UPDATE__ === true && !isDownloading());
    await act(() => update(() => undefined));
    await until('the alert', () => alertBox());
    expect(screen.getByText('软件已更新，重启后生效，是否现在重启？')).toBeTruthy();
  });

  it('a check the service cannot answer says nothing', async () => {
    // With this address the check rejects, and update returns from its catch before any alert, in
    // both kinds of check.
    Update.configure({ serverUrl: server.url + '/no-such-update-server/' });
    try {
      await act(() => update(() => undefined));
      await act(() => update());
      // Absence cannot be polled for, so a fixed pause gives a wrong alert time to appear.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(alertBox()).toBeNull();
      expect(isOpen()).toBe(false);
    } finally {
      // The service object is shared, so its address is restored even when an expectation above
      // fails.
      Update.configure({ serverUrl: server.url + '/codepush/' });
    }
  });

  it.each([
    ['', Config.codePushKey],
    ['Beta', codePushBetaKey],
  ])('channel %j checks with its deployment key, in the body only', async (channel, key) => {
    // The channel is read anew at each check, so replacing the globals just before the call is
    // enough to switch the key.
    globalThis.__APP = { User: { channel } as AppGlobal['User'] };
    await act(() => update(() => undefined));
    await until('the alert', () => alertBox());
    const [check] = checks();
    expect(check.body).toMatchObject({ deploymentKey: key });
    // Request addresses commonly end up in server logs, so the key must not appear there.
    expect(check.path).not.toContain(key);
  });
});

describe('automatic check', () => {
  it('downloads a found package silently; a check by hand meanwhile says "正在下载更新" and asks nothing', async () => {
    publishUpdate(server, { label: 'v58' });
    // Keeps the download running while two more checks are tried below.
    setUpdatePacing(server, { chunkBytes: 16 * 1024, intervalMs: 10 });
    // With notifications off, a check that wrongly went on to the reminder would show it, which
    // gives the last expectations their meaning.
    setNativeLibrarySettings({ notificationsEnabled: false });
    await act(() => update());
    await until('the download', () => isDownloading());
    const asked = checks().length;

    await act(() => update(() => undefined));
    expect(toastText()).toBe('正在下载更新');
    await act(() => update());
    // While a download runs, update returns before asking the server. Only the check by hand says
    // so in a toast; the automatic one stays silent.
    expect(checks()).toHaveLength(asked);

    await until('the install', () => globalThis.__NEED_RESTART_FOR_UPDATE__ === true);
    // The status callback lowers the downloading state before it raises the restart flag, so no
    // wait is needed between the two.
    expect(isDownloading()).toBe(false);
    expect(restarts).toBe(0);
    // Nothing is shown: no dialog, and no reminder in a check that found a package.
    expect(isOpen()).toBe(false);
    expect(alertBox()).toBeNull();
    expect(nativeHandoffs().map((h) => h.operation)).not.toContain('getNotificationStatus');
  });

  it('nothing found with notifications off: the reminder; 开启 opens the settings', async () => {
    setNativeLibrarySettings({ notificationsEnabled: false });
    await act(() => update());
    await until('the reminder', () => alertBox());
    expect(screen.getByText('您没有开启消息提醒，优惠活动信息将无法送达，是否现在开启。')).toBeTruthy();
    press('开启');
    await until('the settings', () => nativeHandoffs().some((h) => h.operation === 'openNotificationSetting'));
    // Opening the settings stores no answer, so a later check may remind again if notifications
    // stay off.
    expect(storage.entries.has(IGNORE_NOTIFICATION_KEY)).toBe(false);
  });

  it('"忽略" is kept: the reminder never shows again', async () => {
    setNativeLibrarySettings({ notificationsEnabled: false });
    await act(() => update());
    await until('the reminder', () => alertBox());
    press('忽略');
    // The second check reads this answer from the store, so it must be written before that check
    // starts.
    await until('the stored answer', () => storage.entries.get(IGNORE_NOTIFICATION_KEY) === 'yes');
    await act(() => update());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(alertBox()).toBeNull();
  });

  it('nothing found with notifications on shows nothing', async () => {
    await act(() => update());
    // Seeing the status question proves that the check got as far as the reminder; without it, the
    // missing alert could just mean that the check had not finished.
    await until('the status question', () => nativeHandoffs().some((h) => h.operation === 'getNotificationStatus'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(alertBox()).toBeNull();
  });

  it('runs 5 s after each sign-in, one check per sign-in', async () => {
    // Only setTimeout is faked; promises and the clock keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const check = vi.spyOn(Update, 'checkForUpdate').mockResolvedValue(null);
    DeviceEventEmitter.emit('userlogin', { username: '13800138000' });
    // The same user signs in twice on purpose: the timers are neither merged nor cancelled, so two
    // checks are due.
    DeviceEventEmitter.emit('userlogin', { username: '13800138000' });
    // At 4999 ms nothing may have run; the next millisecond fires both timers. update calls
    // checkForUpdate before its first await, so the calls can be counted at once.
    vi.advanceTimersByTime(AUTO_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    // The cleanup after each test may poll with setTimeout, which would hang on a faked one.
    vi.useRealTimers();
  });
});

describe('restartApp', () => {
  it('marks the store before the service restarts', async () => {
    await restartApp();
    expect(restarts).toBe(1);
    // Reads the saved text, not the store in memory, because only what was written survives a
    // restart.
    expect(JSON.parse(storage.entries.get('diz2016root') ?? '{}')).toMatchObject({ bootByCodePush: true });
  });
});
