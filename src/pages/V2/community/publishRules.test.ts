/*
 * Checks what a tap on publish would send, how picture entries change during an upload, the
 * picture limit and when a comment may be sent. Entries are found by label, and each step returns
 * a new list that the next step takes. An entry counts as unfinished while its `url` is `LOADING`,
 * whatever its `process` says.
 */
import { describe, expect, test } from 'vitest';
import { LOADING, canAddPicture, commentSendable, publishCheck, uploadDone, uploadProgress, uploadStarted, withoutEntry, type PictureEntry } from './publishRules';

const done = (label: string): PictureEntry => ({ url: `https://oss/${label}.png`, label, process: 100 });

describe('publishing', () => {
  // Text is compared untrimmed, so two blanks are sent, unlike in a comment. One unfinished
  // picture holds back the whole moment, text included.
  test.each([
    ['empty', '', [], { kind: 'empty' }],
    ['text alone', '今天开张', [], { kind: 'send', content: '今天开张', images: '' }],
    ['blanks are text as typed', '  ', [], { kind: 'send', content: '  ', images: '' }],
    ['pictures alone', '', [done('a'), done('b')], { kind: 'send', content: '', images: 'https://oss/a.png,https://oss/b.png' }],
    ['an upload under way', '好', [done('a'), { url: LOADING, label: 'b', process: 40 }], { kind: 'uploading' }],
  ] as const)('%s', (_name, text, entries, expected) => {
    expect(publishCheck(text, entries as readonly PictureEntry[])).toEqual(expected);
  });

  test('an upload: started loading, progress, its address; a failed one or a deleted one is dropped and stays dropped', () => {
    let list = uploadStarted([], 'a');
    list = uploadStarted(list, 'b');
    expect(list.map((e) => e.url)).toEqual([LOADING, LOADING]);
    list = uploadProgress(list, 'a', 37);
    expect(list[0]!.process).toBe(37);
    list = uploadDone(list, 'a', 'https://oss/a.png');
    list = withoutEntry(list, 'b');
    // `uploadDone` sets only the address, so `process` stays at the last reported 37.
    expect(list).toEqual([{ url: 'https://oss/a.png', label: 'a', process: 37 }]);
    // A late address finds no entry labelled "b" and adds none.
    expect(uploadDone(list, 'b', 'https://oss/b.png')).toEqual(list);
  });

  test('six pictures leave no add place; deleting one brings it back', () => {
    const six = ['1', '2', '3', '4', '5', '6'].map(done);
    expect(canAddPicture(six.slice(0, 5))).toBe(true);
    expect(canAddPicture(six)).toBe(false);
    expect(canAddPicture(withoutEntry(six, '3'))).toBe(true);
  });

  test.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    ['  好', true],
  ])('a comment %j can be sent: %s', (text, sendable) => {
    expect(commentSendable(text)).toBe(sendable);
  });
});
