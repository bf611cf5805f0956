/*
 * Checks the settings page's decisions without drawing it: which rows show, what a tap leads to,
 * the text at a row's right, and the counting and clearing of the download folder. The cache tests
 * seed a test file system that is reset before each of them, and use a hand-made object where a
 * read has to fail part-way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Files, resetFileSystemForTest, seedFiles } from '../../../platform/filesystem';
import { versionText } from '../../../core/versionText';
import { cacheSizeText, clearCache, countCache, rowAction, rowRightText, settingRows, showsMoreMenu } from './settingRules';

const DIR = '/storage/emulated/0/Android/data/com.diz2016/files/_download';
/**
 * Sizes are given in bytes; halves and quarters of this add up exactly, so the two decimals in the
 * texts involve no rounding.
 */
const MiB = 1024 * 1024;

describe('settings rows', () => {
  it.each([
    [true, ['登录密码', '清除缓存', '检查更新', '关于我们', '服务协议', '隐私政策']],
    [false, ['登录密码', '清除缓存', '关于我们', '服务协议', '隐私政策']],
  ])('ready for sale %j: the shown rows', (ready, titles) => {
    // A hidden row stays in the list with `hide` set, so whoever draws the rows must filter as
    // done here.
    expect(settingRows(ready).filter((r) => !r.hide).map((r) => r.title)).toEqual(titles);
  });

  it('a tap: the page first, then the address, then the title', () => {
    const rows = Object.fromEntries(settingRows(true).map((r) => [r.title, r]));
    expect(rowAction(rows['登录密码']!)).toEqual({ kind: 'push', path: 'mine/setting/ChangePwd', name: '修改登录密码' });
    expect(rowAction(rows['服务协议']!)).toEqual({ kind: 'navigate', address: expect.stringMatching(/^h5:.*\/app\/protocol\.html&pageName=权限说明$/) });
    expect(rowAction(rows['隐私政策']!)).toEqual({ kind: 'navigate', address: expect.stringMatching(/^h5:.*\/app\/privacy\.html&pageName=隐私协议$/) });
    expect(rowAction(rows['关于我们']!)).toEqual({ kind: 'navigate', address: expect.stringMatching(/^h5:https?:\/\/[^/]+\/about\/$/) });
    expect(rowAction(rows['检查更新']!)).toEqual({ kind: 'update' });
    expect(rowAction(rows['清除缓存']!)).toEqual({ kind: 'clearCache' });
    // An address wins over the title.
    expect(rowAction({ title: '检查更新', h5: 'page:x' })).toEqual({ kind: 'navigate', address: 'page:x' });
  });

  // A missing record or field counts as not allowed; the menu needs a truthy value.
  it.each([
    ['no record', undefined, false],
    ['no field', { username: 'u' }, false],
    ['false', { iscanapplylogout: false }, false],
    ['true', { iscanapplylogout: true }, true],
  ])('the "more" menu with %s', (_what, user, shown) => {
    expect(showsMoreMenu(user)).toBe(shown);
  });

  it('the update row shows the version until a download reports, then the progress', () => {
    const row = { title: '检查更新', stateKey: 'version' as const };
    const texts = { cacheSize: '当前缓存 0.00M', version: 'Android v5.8.0.0928', progress: 0, modalVisible: false };
    expect(rowRightText(row, texts)).toBe('Android v5.8.0.0928');
    // The two leading spaces are part of the text.
    expect(rowRightText(row, { ...texts, modalVisible: true, progress: 37 })).toBe('  更新中，进度 37%');
    expect(rowRightText({ title: '关于我们' }, texts)).toBe('');
  });

  it('the version text takes the content version from its fifth character', () => {
    // '20220928' loses its first four characters and leaves '0928', which follows '5.8.0' and a
    // dot.
    expect(versionText({ systemName: 'Android', version: '5.8.0' }, '20220928')).toBe('Android v5.8.0.0928');
    expect(versionText(undefined, undefined)).toBe(' v.');
  });
});

describe('the download cache', () => {
  // Without the reset, a folder seeded by one test would break the next one's "no folder" case.
  beforeEach(() => resetFileSystemForTest());

  it('counts files in nested folders, the text growing file by file', async () => {
    await seedFiles(DIR, { 'a.bin': MiB / 2, 'videos/v1.mp4': MiB / 4, 'videos/deep/more/v2.mp4': MiB / 4 });
    await Files.mkdir(DIR + '/empty');
    const shown: string[] = [];
    await countCache(Files, DIR, (t) => shown.push(t));
    // Each text is the running total, not the file's own size: 0.50, then 0.50 + 0.25, then 0.75 +
    // 0.25. The empty folder adds no text.
    expect(shown).toEqual(['当前缓存 0.50M', '当前缓存 0.75M', '当前缓存 1.00M']);
    expect(cacheSizeText(2)).toBe('当前缓存 2.00M');
  });

  it('no folder: nothing counted; a failing read keeps what was counted', async () => {
    const shown: string[] = [];
    await countCache(Files, DIR, (t) => shown.push(t));
    expect(shown).toEqual([]);
    let reads = 0;
    const failing = {
      exists: async () => true,
      readDir: async () => {
        reads += 1;
        // The first read lists the root, the second is the descent into `sub`. By then `a` is
        // counted as 1 MiB, and `z`, listed after `sub`, is never reached, so the last text is
        // 1.00M and not 2.00M.
        if (reads > 1) throw new Error('unreadable');
        return [
          { name: 'a', path: DIR + '/a', size: MiB, type: 'file' as const },
          { name: 'sub', path: DIR + '/sub', size: 0, type: 'directory' as const },
          { name: 'z', path: DIR + '/z', size: MiB, type: 'file' as const },
        ];
      },
      rmdir: async () => undefined,
    };
    // The error is swallowed inside, so the caller sees an ordinary end and cannot tell a partial
    // count from a full one.
    await expect(countCache(failing, DIR, (t) => shown.push(t))).resolves.toBeUndefined();
    expect(shown).toEqual(['当前缓存 1.00M']);
  });

  it('clearing takes the whole tree; with no folder it says there is nothing to clear', async () => {
    await seedFiles(DIR, { 'videos/v1.mp4': 10, 'videos.info.json': 2 });
    // A neighbour in the parent folder, there to prove that clearing removes nothing outside
    // `DIR`.
    await seedFiles('/storage/emulated/0/Android/data/com.diz2016/files', { 'share1.jpg': 5 });
    expect(await clearCache(Files, DIR)).toEqual({ cleared: true, toast: '已清除缓存' });
    expect(await Files.exists(DIR)).toBe(false);
    expect(await Files.exists('/storage/emulated/0/Android/data/com.diz2016/files/share1.jpg')).toBe(true);
    // The folder is gone now, so `rmdir` rejects, and that rejection becomes the "nothing to
    // clear" toast.
    expect(await clearCache(Files, DIR)).toEqual({ cleared: false, toast: '没有可清除的缓存' });
  });
});
