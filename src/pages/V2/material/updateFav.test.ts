/*
 * Drives updateFav with a mocked api and watches two outlets: the callback and the debug console.
 * The table pairs the current state with a reply and expects the flipped state only for code 0; a
 * refusal or a null reply leaves the callback silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { updateFav } from './updateFav';

/**
 * updateFav returns nothing to await, so a zero timer lets the pending promise callbacks finish
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('updateFav', () => {
  it.each([
    { isFav: false, path: 'vlm/AddFav', reply: { code: 0 }, heard: [true] },
    { isFav: true, path: 'vlm/DelFav', reply: { code: 0 }, heard: [false] },
    { isFav: false, path: 'vlm/AddFav', reply: { code: 1, message: '收藏失败' }, heard: [] },
    { isFav: true, path: 'vlm/DelFav', reply: null, heard: [] },
  ])('current $isFav, reply $reply → $heard', async ({ isFav, path, reply, heard }) => {
    const api = vi.fn().mockResolvedValue(reply);
    const got: boolean[] = [];
    updateFav(isFav, 'video', 12, (next) => got.push(next), api);
    await flush();
    expect(api).toHaveBeenCalledWith(path, { object_name: 'video', object_id: 12 });
    expect(got).toEqual(heard);
  });

  it('a failed request or a throwing callback reaches only the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    updateFav(false, 'article', 3, undefined, vi.fn().mockRejectedValue(new Error('offline')));
    updateFav(false, 'article', 3, () => {
      throw new Error('row gone');
    }, vi.fn().mockResolvedValue({ code: 0 }));
    await flush();
    // One call comes from the rejected request and one from the throwing callback.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
