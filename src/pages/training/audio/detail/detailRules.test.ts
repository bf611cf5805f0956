/*
 * Checks the page's decisions as plain functions, with no drawing, network or player. The cases
 * follow a visit: the course record and lecturer are read, the courseware is addressed and sorted,
 * a resume item is chosen and scrolled to, then badges and posting are checked. Random number,
 * default picture and measured heights are passed in as arguments, so every result is exact. Ids
 * appear both as numbers and as strings, since the rules have to match across the two.
 */
import { describe, expect, it } from 'vitest';
import {
  courseOfProps,
  coursewareAddress,
  coursewareItems,
  fileBadge,
  lecturerOf,
  postCall,
  postRefusal,
  resumeOffset,
  resumePlan,
  withPlayRequest,
  type AudioCourseware,
} from './detailRules';

const PIC = 'http://cdn.test/app/images/audio_avatar.png';

describe('the course record and the lecturer', () => {
  // An id may be a number or a string that isn't blank. JSON text is refused rather than parsed,
  // and an array is refused even though its element has an id.
  it.each([
    [{ id: 511, name: 'A' }, true],
    [{ id: '511' }, true],
    [{ id: '' }, false],
    [{ name: '无编号' }, false],
    ['{"id":511}', false],
    [undefined, false],
    [[{ id: 1 }], false],
  ])('info %j is a course: %s', (info, course) => {
    expect(courseOfProps(info) !== null).toBe(course);
  });

  // Two kinds of gap differ: a parsed object without `docentname` gives an empty name, while text
  // that can't be parsed, a JSON null or no text at all gives the default name. An empty picture
  // falls back in both.
  it.each([
    ['{"docentname":"李老师","docentimg":"http://x/li.svg"}', { name: '李老师', picture: 'http://x/li.svg' }],
    ['{"docentname":"王老师","docentimg":""}', { name: '王老师', picture: PIC }],
    ['{}', { name: '', picture: PIC }],
    ['not json', { name: 'Velmo', picture: PIC }],
    ['null', { name: 'Velmo', picture: PIC }],
    [undefined, { name: 'Velmo', picture: PIC }],
  ])('jsonbak %j', (jsonbak, lecturer) => {
    expect(lecturerOf(jsonbak, PIC)).toEqual(lecturer);
  });
});

describe('the courseware', () => {
  // The joint depends on the address: "?" without a query, "&" after one, nothing when it already
  // ends in "?". A fragment stays last, or `rnd` would become part of it and not be sent.
  it.each([
    ['http://cdn.test/cdn/audio-course/511.json', 'http://cdn.test/cdn/audio-course/511.json?rnd=0.25'],
    ['http://cdn.test/cdn/audio-course/512.json?v=3', 'http://cdn.test/cdn/audio-course/512.json?v=3&rnd=0.25'],
    ['http://cdn.test/512.json?', 'http://cdn.test/512.json?rnd=0.25'],
    ['http://cdn.test/512.json?v=3#top', 'http://cdn.test/512.json?v=3&rnd=0.25#top'],
  ])('%s is fetched as %s', (jsonurl, address) => {
    expect(coursewareAddress(jsonurl, 0.25)).toBe(address);
  });

  it('sorts by index, marks read items and hands the floating position to its item of this course only', () => {
    // Deliberately out of order and with mixed id types, so that both sorting and matching are put
    // to work.
    const file = [
      { id: 3, index: 3, type: 'audio' },
      { id: '1', index: 1, type: 'text' },
      { id: 7, index: 2, type: 'audio' },
    ];
    // The string ids '511' and '7' match the numbers 511 and 7, so only item 7 starts at 95. The
    // read list matches '1' and 3 in the same way.
    const items = coursewareItems(file, ['1', 3], { seriesId: '511', audioId: '7', currentTime: 95 }, 511)!;
    expect(items.map((i) => [i.id, i.read, i.currentTime])).toEqual([
      ['1', true, 0],
      [7, false, 95],
      [3, true, 0],
    ]);
    // The same audio id under course 512 gives nothing to course 511: all three start at 0.
    expect(coursewareItems(file, [], { seriesId: 512, audioId: 7, currentTime: 95 }, 511)!.map((i) => i.currentTime)).toEqual([0, 0, 0]);
    // Null marks a file that is no array, here an object and then unparsed text, as opposed to an
    // empty list of items.
    expect(coursewareItems({ items: [] }, [], {}, 511)).toBeNull();
    expect(coursewareItems('[]', [], {}, 511)).toBeNull();
  });
});

describe('the resume item', () => {
  // Plans name positions in this array, not the `index` field: id 60 has `index` 4 but is found at
  // position 3.
  const items: AudioCourseware[] = [
    { id: 31, index: 1, type: 'text' },
    { id: 45, index: 2, type: 'audio' },
    { id: 52, index: 3, type: 'image' },
    { id: 60, index: 4, type: 'audio' },
  ];
  // Only the first log entry counts, and in it only the id after the last comma: '31,45,52' gives
  // 52, at position 2, a picture, so nothing plays. Position 0 must count as found. An entry
  // without `culums` isn't a first visit; only an empty log is.
  it.each([
    ['an empty log: the first voice item, as a first visit', [], { kind: 'first', index: 1 }],
    ['the last id of culums, a picture: scroll only', [{ culums: '31,45,52' }], { kind: 'resume', index: 2, play: false }],
    ['a voice item plays', [{ culums: '60' }, { culums: '31' }], { kind: 'resume', index: 3, play: true }],
    ['the first item: position 0', [{ culums: '45,31' }], { kind: 'resume', index: 0, play: false }],
    ['an id not in the file', [{ culums: '31,99' }], { kind: 'none' }],
    ['no culums', [{}], { kind: 'none' }],
  ])('%s', (_name, entries, plan) => {
    expect(resumePlan(items, entries)).toEqual(plan);
  });

  it('a courseware without voice items starts nothing on a first visit', () => {
    expect(resumePlan([items[0]!, items[2]!], [])).toEqual({ kind: 'none' });
  });

  // Items that aren't voice keep `isplaying` undefined, as they are passed through uncopied; the
  // other voice item gets an explicit false.
  it('asks the chosen voice item to start and every other not to', () => {
    expect(withPlayRequest(items, 3).map((i) => i.isplaying)).toEqual([undefined, false, undefined, true]);
  });

  it('scrolls the item about a third down the list area', () => {
    // header 180, items 60 and 160 high, area 600: 180 + 15 + (60 + 30) + (160 + 30) - 200
    expect(resumeOffset(180, [60, 160, 40], 2, 600)).toBe(275);
    // 180 + 15 - 200 would be -5, so the offset is held at 0.
    expect(resumeOffset(180, [60], 0, 600)).toBe(0);
  });
});

describe('rows and posting', () => {
  // The ending is compared with its case, so ".PDF" and ".DOCX" get the glyph. Without a full stop
  // the whole text counts as the ending, which is why 'docx' alone gives "W".
  it.each([
    ['http://x/a.docx', { text: 'W', size: 30 }],
    ['http://x/a.doc', { text: 'W', size: 30 }],
    ['http://x/a.pptx', { text: 'P', size: 30 }],
    ['http://x/a.xls', { text: 'X', size: 30 }],
    ['http://x/a.txt', { text: 'TXT', size: 18 }],
    ['http://x/a.zip', { text: 'ZIP', size: 20 }],
    ['http://x/a.rar', { text: 'RAR', size: 18 }],
    ['http://x/a.PDF', { glyph: 'tickler', size: 26 }],
    ['http://x/a.DOCX', { glyph: 'tickler', size: 26 }],
    ['docx', { text: 'W', size: 30 }],
    [undefined, { glyph: 'tickler', size: 26 }],
  ])('%s has the badge %j', (address, badge) => {
    expect(fileBadge(address)).toEqual(badge);
  });

  // Trimming serves only the check for blank text; null means the text may go.
  it.each([
    ['', '请输入内容'],
    ['   \n ', '请输入内容'],
    ['好', null],
    [' 好 ', null],
  ])('%j: %s', (text, refusal) => {
    expect(postRefusal(text)).toBe(refusal);
  });

  // The spaces around the text survive into the call. The text's field differs by mode, `question`
  // or `contents`, and so do the path and the toast.
  it('asks a question or comments, as typed, naming the course SeriesId', () => {
    expect(postCall(true, 511, ' 问 ')).toEqual({ path: '/site/AddFaq', params: { SeriesId: 511, question: ' 问 ' }, done: '提问成功' });
    expect(postCall(false, 511, '好')).toEqual({ path: '/train/SetComment', params: { SeriesId: 511, contents: '好' }, done: '发表成功' });
  });
});
