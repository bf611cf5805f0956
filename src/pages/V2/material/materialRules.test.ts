/*
 * Pins the pure rules for showing a duration, naming a downloaded file and building a video tool's
 * address, mostly as tables of input and expected result. The file name cases matter beyond
 * display, because the download procedure writes to the path built from that name.
 */
import { describe, expect, it } from 'vitest';
import { durationText, localVideoName, localVideoPath, videoToolAddress, VIDEO_TOOLS } from './materialRules';

const DIR = '/storage/emulated/0/Android/data/com.diz2016/files/_download/videos';

// Whole hours are dropped: 3725 s is 62 min 5 s, and 62 leaves 2 past the hour, so it reads 02:05,
// while 3600 reads 00:00. Fractions are cut, not rounded, and what is no number reads 00:00.
describe('durations', () => {
  it.each([
    [3725, '02:05'],
    [59, '00:59'],
    [60, '01:00'],
    [3600, '00:00'],
    [125.9, '02:05'],
    [undefined, '00:00'],
    ['abc', '00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('local file names', () => {
  // The id in front keeps two videos apart whose addresses both end in `intro.mp4`. Path parts are
  // stripped from the id as well as from the address, so `../1` becomes `1`. Where either leaves
  // nothing usable the name is null.
  it.each([
    { what: 'plain', id: 7, url: 'http://cdn.test/v/a.mp4', name: '7_a.mp4' },
    { what: 'query kept', id: 103, url: 'http://cdn.test/v/lesson.mp4?v=2&from=app', name: '103_lesson.mp4?v=2&from=app' },
    { what: 'shared last segment, first', id: 102, url: 'http://cdn.test/1/intro.mp4', name: '102_intro.mp4' },
    { what: 'shared last segment, second', id: 201, url: 'http://cdn.test/2/intro.mp4', name: '201_intro.mp4' },
    { what: 'backslash and control characters', id: 8, url: 'http://cdn.test/v/..\\evil\u0000.mp4', name: '8_evil.mp4' },
    { what: '".."', id: 9, url: 'http://cdn.test/v/..', name: null },
    { what: '"."', id: 9, url: 'http://cdn.test/v/.', name: null },
    { what: 'empty segment', id: 9, url: 'http://cdn.test/v/', name: null },
    { what: 'no address', id: 9, url: undefined, name: null },
    { what: 'an id with a path in it', id: '../1', url: 'http://cdn.test/a.mp4', name: '1_a.mp4' },
    { what: 'no id', id: '', url: 'http://cdn.test/a.mp4', name: null },
  ])('$what', ({ id, url, name }) => {
    expect(localVideoName(id, url)).toBe(name);
    const path = localVideoPath(DIR, id, url);
    // A null name must give a null path, which the download procedure takes as a failure, rather
    // than a path ending in "null".
    expect(path).toBe(name === null ? null : `${DIR}/${name}`);
  });
});

describe('video tools', () => {
  it('each address carries its path as one query value that decodes whole', () => {
    expect(VIDEO_TOOLS.map((t) => t.label)).toEqual(['抖音视频下载', '抖音视频管理', '百度视频下载', '快手视频下载']);
    for (const tool of VIDEO_TOOLS) {
      const address = videoToolAddress(tool.path);
      expect(address.startsWith('method:videoTool?path=')).toBe(true);
      // `get` would return only the part before an unescaped `&`, so equality shows that the path
      // was encoded as a whole.
      expect(new URLSearchParams(address.slice(address.indexOf('?') + 1)).get('path')).toBe(tool.path);
    }
    expect(VIDEO_TOOLS[3]!.subLabel).toBe('下载抖音视频 ');
  });
});
