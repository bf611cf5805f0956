/*
 * Runs the notice list and detail routes over HTTP against one server started before the tests and
 * closed after them. The list is checked for paging, order, field choice and type filter, the
 * detail for finding a notice by id. The tests only read, so their order is free.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost } from '../formPost.testing';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const post = formPost(() => s);

describe('site/Notices', () => {
  test('pages of 20 software notices end after the last one, with the asked fields only', async () => {
    const form = { types: '软件公告', page_size: '20', outfield: 'id, title, datetime, content' };
    const pages = [];
    for (const page_index of ['1', '2', '3', '4']) pages.push(await post('site/Notices', { ...form, page_index }));
    // The 46 matches are cut after sorting: page 3 slices 40 to 60 and gets 6, page 4 starts at 60
    // and gets none. record_count is taken before the cut.
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 6, 0]);
    expect(pages[0].message.record_count).toBe(46);
    const ids = pages.flatMap((p) => p.message.data.map((n: { id: number }) => n.id));
    expect(new Set(ids).size).toBe(46);
    const dates = pages.flatMap((p) => p.message.data.map((n: { datetime: string }) => n.datetime));
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(Object.keys(pages[0].message.data[0]).sort()).toEqual(['content', 'datetime', 'id', 'title']);
    const slim = await post('site/Notices', { types: '软件公告', outfield: 'id,title' });
    expect(Object.keys(slim.message.data[0]).sort()).toEqual(['id', 'title']);
  });

  test('several types joined by commas; an unknown type is an empty list', async () => {
    const product = await post('site/Notices', { types: '服装公告,3C公告', page_index: '1', page_size: '10' });
    expect(product.message.record_count).toBe(4);
    const none = await post('site/Notices', { types: '停用公告', page_index: '1', page_size: '10' });
    // Only an empty types value selects every notice; a type that matches nothing must not fall
    // back to that.
    expect(none).toEqual({ code: 0, message: { data: [], record_count: 0 } });
  });

  test('site/Notice reads the id from the path query', async () => {
    const res = await fetch(s.url + '/api/site/Notice?id=5100', { method: 'POST' });
    const body = await res.json();
    expect(body.code).toBe(0);
    expect(body.message.data.title).toBe('App 5.3.0 版本更新说明');
    expect((await post('site/Notice?id=1', {})).code).toBe(1);
  });
});
