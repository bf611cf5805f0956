/*
 * Checks the share template card in two halves. The first half feeds the name, date, height and id
 * rules with values on both sides of their limits. The second half runs createShare against a fake
 * post that records the paths in call order, so a case can tell both which calls were made and
 * which came first. There, the origin is copied before the edit is laid over the loaded template,
 * the same order a caller has to keep for isEdited to see a difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardDate, copyTemplate, createShare, fitsTwoLines, maskCardName, templateIds, twoLineLimit } from './templateRules';

describe('the share card', () => {
  // Both conditions count: the text must be eleven characters long, and all of them digits. Ten
  // digits and eleven letters each meet only one, so they stay whole.
  it.each([
    ['eleven digits', '13812345678', '138****5678'],
    ['ten digits', '1381234567', '1381234567'],
    ['eleven letters', 'abcdefghijk', 'abcdefghijk'],
    ['absent', undefined, ''],
  ])('name: %s', (_case, name, shown) => {
    expect(maskCardName(name)).toBe(shown);
  });

  // The dates are built from local parts, so the two minutes around midnight give different days
  // in whatever time zone the test runs. For the limit, 38 × 1.1 = 41.8 rounds up to 42, plus 1 is
  // 43.
  it("shows the phone's day and limits the text to two lines", () => {
    expect(cardDate(new Date(2027, 0, 1, 23, 59))).toBe('2027-01-01');
    expect(cardDate(new Date(2027, 0, 2, 0, 0))).toBe('2027-01-02');
    expect(twoLineLimit(1)).toBe(39);
    expect(twoLineLimit(1.1)).toBe(43);
  });

  // At rem 1 the limit is 39 and is itself taken; 40 is the first height refused.
  it.each([
    ['one line', 19, 1, true],
    ['two lines', 38, 1, true],
    ['two lines rounded up', 39, 1, true],
    ['a point more', 40, 1, false],
    ['a third line', 57, 1, false],
    ['two lines on a wider phone', 42, 1.1, true],
    ['a third line on a wider phone', 63, 1.1, false],
  ])('text height: %s', (_case, height, rem, taken) => {
    expect(fitsTwoLines(height, rem)).toBe(taken);
  });

  // A numeric 0 is a real id and must come out as "0", not as the empty text that stands for an
  // absent one.
  it.each([
    ['numbers from a pushing page', { id: 0, content_id: 2001 }, { id: '0', content_id: '2001' }],
    ['texts from an address', { id: ' 7 ', content_id: '2003' }, { id: '7', content_id: '2003' }],
    ['absent or not a value', { content_id: { x: 1 } }, { id: '', content_id: '' }],
  ])('ids: %s', (_case, props, ids) => {
    expect(templateIds(props)).toEqual(ids);
  });
});

describe('the calls after a share', () => {
  const loaded = { icon: 'a.png', title: '今天又出单啦', content: '两行文字' };
  const ids = { id: 0, content_id: 2001 };
  // Lays the edit over the loaded template, shares it, and gives back the paths called. Each run
  // has its own post and list, so cases don't see each other's calls.
  const run = async (edit: Partial<typeof loaded>, fail?: 'reject') => {
    const paths: string[] = [];
    const post = vi.fn(async (path: string) => {
      paths.push(path);
      if (fail && path === 'Share/CreateContentCustom') throw new Error('网络错误');
      return { code: 0, message: '' };
    });
    const origin = copyTemplate(loaded);
    // The rejection is swallowed so that the paths recorded before it can still be checked.
    await createShare(post, { ...loaded, ...edit }, origin, ids).catch(() => undefined);
    return { paths, post };
  };

  // An edit is judged by comparing values, so a title typed back to the loaded one makes no custom
  // content.
  it.each([
    ['unedited', {}, ['Share/AddContentCustomViewCount']],
    ['a title typed back', { title: '今天又出单啦' }, ['Share/AddContentCustomViewCount']],
    ['an edited title', { title: '我的小店' }, ['Share/CreateContentCustom', 'Share/AddContentCustomViewCount']],
    ['an edited text', { content: '新的文字' }, ['Share/CreateContentCustom', 'Share/AddContentCustomViewCount']],
  ])('%s', async (_case, edit, paths) => {
    expect((await run(edit)).paths).toEqual(paths);
  });

  it('sends the edited text with both ids, and no count when that call fails without a reply', async () => {
    const { post } = await run({ title: '我的小店' });
    expect(post).toHaveBeenCalledWith('Share/CreateContentCustom', { title: '我的小店', content: '两行文字', content_id: 2001, id: 0 });
    expect((await run({ title: '我的小店' }, 'reject')).paths).toEqual(['Share/CreateContentCustom']);
  });

  // If the copy shared its object with the template, a later edit would change both and never
  // count as one.
  it('keeps the loaded copy apart from later edits', () => {
    const template = { title: '原标题', content: '原文' };
    const origin = copyTemplate(template);
    template.title = '改了';
    expect(origin.title).toBe('原标题');
  });
});
