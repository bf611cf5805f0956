/*
 * Runs the app's real download set over the platform modules and checks what a refused storage
 * permission leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionDialogs, resetPermissions, setPermission } from '../../../platform/permissions';
import { Files, resetFileSystemForTest } from '../../../platform/filesystem';
import * as toast from '../../../platform/toast';
import { videoDownloads } from './appDownloads';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

// Permissions and files start afresh for each test, but the object behind `videoDownloads()` lives
// as long as the module.
beforeEach(() => {
  resetPermissions();
  resetFileSystemForTest();
});

describe("the app's downloads", () => {
  it('a refused storage permission ends silently, and the next tap asks no more', async () => {
    setPermission(WRITE, { answer: 'denied' });
    setPermission(READ, { answer: 'denied' });
    const shown = vi.spyOn(toast, 'showToast');
    const item = { id: 7, title: '视频', video_url: 'http://cdn.test/v/7.mp4' };
    await videoDownloads().start(item);
    await videoDownloads().start(item);
    // One dialog for two taps and two permissions: both are asked in a single request, and the
    // second tap opens none.
    expect(permissionDialogs()).toHaveLength(1);
    expect(shown).not.toHaveBeenCalled();
    expect(await Files.ls('/storage/emulated/0/Android/data/com.diz2016/files/_download')).toEqual([]);
  });
});
