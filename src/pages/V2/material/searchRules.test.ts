/*
 * Checks the pure search rules first, then the stored history built on them. The rule tests cover
 * parsing, word edits, request paths, tab choice and the reading of an all-kinds reply. The
 * storage tests drive createSearchHistory with hand-made stores, where what counts is the order of
 * overlapping changes and what survives when reads or writes fail.
 */
import { describe, expect, it } from 'vitest';
import { allResultsOf, firstResultTab, noResults, parseHistory, recordedWord, searchPath, withWord, withoutWord } from './searchRules';
import { createSearchHistory } from './searchHistory';

describe('search rules', () => {
  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["开店",3,"选品"]', ['开店', '选品']],
  ])('stored history %s reads as %j', (text, list) => expect(parseHistory(text)).toEqual(list));

  it('a held word keeps its place; remove drops every copy; blanks record nothing', () => {
    expect(withWord(['a', 'b'], 'a')).toEqual(['a', 'b']);
    expect(withWord(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(withoutWord(['a', 'b', 'a'], 'a')).toEqual(['b']);
    expect([recordedWord('  开店 '), recordedWord('   '), recordedWord('')]).toEqual(['开店', null, null]);
  });

  // Unescaped, "&" would end the title and "#" would cut the query off. Decoding with
  // URLSearchParams proves the round trip, and the leading blank in the last case shows that
  // searchPath itself does not trim.
  it('the word reaches the server whole, percent-encoded', () => {
    const path = searchPath('all', 'a&b#+');
    expect(path).toBe('vlm/GetMaterialList?page_index=1&page_size=10&title=a%26b%23%2B');
    expect(new URLSearchParams(path.split('?')[1]).get('title')).toBe('a&b#+');
    expect(searchPath('article', ' 开店', 2, 10)).toBe(`vlm/GetMaterialList?type=article&page_index=2&page_size=10&title=${encodeURIComponent(' 开店')}`);
  });

  it.each([
    ['视频', '视频'],
    ['文案', '文案'],
    [undefined, '全部'],
    ['x', '全部'],
  ])('label %s opens on %s', (label, tab) => expect(firstResultTab(label)).toBe(tab));

  // Here videos holds an empty list, articles has no data and video_tags is absent; all three come
  // out as []. A single tag is enough to count as a result.
  it('an all-kinds reply: missing lists are empty; all three empty means no data', () => {
    const none = allResultsOf({ videos: { data: [] }, articles: {} });
    expect([none, noResults(none)]).toEqual([{ videos: [], articles: [], video_tags: [] }, true]);
    expect(noResults(allResultsOf({ video_tags: { data: [{ id: 1, name: '开店必看', image_url: '' }] } }))).toBe(false);
  });
});

describe('search history in storage', () => {
  // A null start leaves the key absent, so get answers null as for a user with no history.
  const memory = (initial: string | null) => {
    const values = new Map<string, string>();
    if (initial !== null) values.set('@historyRecords', initial);
    return { values, get: async (k: string) => values.get(k) ?? null, set: async (k: string, v: string) => void values.set(k, v) };
  };

  it('changes run one after another on the stored list; an unreadable value is overwritten', async () => {
    const store = memory('{broken');
    const history = createSearchHistory(store);
    expect(await history.read()).toEqual([]);
    // The three adds start together without waiting for each other. The second 开店 finds the word
    // already written by the first, so two words remain.
    await Promise.all([history.add('开店'), history.add('选品'), history.add('开店')]);
    expect(JSON.parse(store.values.get('@historyRecords')!)).toEqual(['开店', '选品']);
    expect(await history.remove('开店')).toEqual(['选品']);
    expect(await history.clear()).toEqual([]);
    expect(store.values.get('@historyRecords')).toBe('[]');
  });

  it('a failing storage reads as empty and does not stop the next change', async () => {
    const history = createSearchHistory({ get: () => Promise.reject(new Error('io')), set: () => Promise.reject(new Error('io')) });
    // The edit runs on the empty list that stands in for the failed read, so add answers with the
    // word; the next read is empty because nothing was stored.
    expect(await history.add('开店')).toEqual(['开店']);
    expect(await history.read()).toEqual([]);
  });
});
