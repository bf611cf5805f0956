/*
 * Pins the pure rules of the home layout with plain values, nothing rendered. A reply is first
 * read into a list or refused with null, the list is sorted, and its page-wide sections are folded
 * into one effects object. The remaining tables cover addresses: a tapped entry's, a background's
 * with insets in its query, and the one an install channel opens.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundInsets,
  channelPageAddress,
  floatHiddenAt,
  layoutOfReply,
  pageEffects,
  pressAddress,
  sortSections,
  type HomeLayoutItem,
} from './homeLayout';

describe('the address of a tapped entry', () => {
  // A link that is not a string or is blank opens nothing; others are trimmed. With a single query
  // parameter the entry's name is appended as labelName, unencoded, so 水杯 & 杯垫 keeps its
  // ampersand. A link that already has a second parameter stays as it is, and a missing name gives
  // an empty labelName.
  it.each([
    [null, { name: 'Tag' }, null],
    ['', { name: 'Tag' }, null],
    ['   ', { name: 'Tag' }, null],
    [42, { name: 'Tag' }, null],
    ['  tab:training/Training  ', { name: 'Tag' }, 'tab:training/Training'],
    ['page:x/List?labelId=12', { name: 'Tag' }, 'page:x/List?labelId=12&labelName=Tag'],
    ['page:x/List?labelId=12&y=1', { name: 'Tag' }, 'page:x/List?labelId=12&y=1'],
    ['page:goods/GoodsList?cno=3', { name: '水杯 & 杯垫' }, 'page:goods/GoodsList?cno=3&labelName=水杯 & 杯垫'],
    ['page:x/List?labelId=12', undefined, 'page:x/List?labelId=12&labelName='],
    ['page:x/List?labelId=12', { name: null }, 'page:x/List?labelId=12&labelName='],
  ])('%j on %j opens %j', (link, entry, address) => {
    expect(pressAddress(link, entry)).toBe(address);
  });
});

describe('the insets of a section background', () => {
  // Sides absent from the query count 0. After a second question mark r=9 is not read as a
  // parameter, so right stays 0 while left still reads 2. One value that is no number makes the
  // whole result null.
  it.each([
    ['http://cdn.test/bg.png?t=10', { top: 10, bottom: 0, left: 0, right: 0 }],
    ['http://cdn.test/bg.png?t=10&b=10&l=15&r=15', { top: 10, bottom: 10, left: 15, right: 15 }],
    ['http://cdn.test/bg.png?t=4&l=2?r=9', { top: 4, bottom: 0, left: 2, right: 0 }],
    ['http://cdn.test/bg.png', { top: 0, bottom: 0, left: 0, right: 0 }],
    ['http://cdn.test/bg.png?t=ten', null],
    ['', null],
    [null, null],
  ])('%j', (address, insets) => {
    expect(backgroundInsets(address)).toEqual(insets);
  });
});

describe('the reply and the order', () => {
  // Code 0 counts as a number or as text, but null does not, although Number(null) is 0. A null
  // entry becomes an empty object, so the list keeps its length and later code can read fields
  // from it.
  it.each([
    [{ code: 0, message: { data: [] } }, []],
    [{ code: '0', message: { data: [{ type: 'NOTICE' }, null] } }, [{ type: 'NOTICE' }, {}]],
    [{ code: 1, message: '布局读取失败' }, null],
    // A refusal that still carries a list is a refusal.
    [{ code: 2, message: { data: [{ type: 'NOTICE' }] } }, null],
    [{ code: -1, message: { data: [] } }, null],
    [{ code: null, message: { data: [] } }, null],
    [{ code: 0, message: { data: 'x' } }, null],
    [{ code: 0 }, null],
    ['<html>', null],
    [null, null],
  ])('%j reads as %j', (reply, list) => {
    expect(layoutOfReply(reply)).toEqual(list);
  });

  it('sorts by sort, a null sort counting 0, equal sorts keeping their received order', () => {
    const list: HomeLayoutItem[] = [
      { name: 'c', sort: 3 },
      { name: 'a1', sort: null },
      { name: 'b', sort: 1 },
      { name: 'a2', sort: 0 },
      { name: 'b2', sort: 1 },
    ];
    // a1 with null and a2 with 0 tie at 0 and stay in received order, as do b and b2 at 1.
    expect(sortSections(list).map((s) => s.name)).toEqual(['a1', 'a2', 'b', 'b2', 'c']);
  });
});

describe('the page effects of a reply', () => {
  const search = (names: string[], style: string | null = null): HomeLayoutItem => ({
    type: 'SEARCH',
    style,
    detail: names.map((name, i) => ({ name, link: `page:goods/GoodsList?cno=${i}` })),
  });

  it('two SEARCH sections: the later one wins, its entry picked by the random draw', () => {
    // A draw of 0.5 over three entries gives index 1, hence 收纳 and cno=1. The later section has no
    // style, so the red header of the first one survives.
    const fx = pageEffects([search(['水杯', '居家'], '{"color":"#f00"}'), search(['厨房', '收纳', '宠物'])], () => 0.5);
    expect(fx).toMatchObject({ hotSearch: '收纳', searchLink: 'page:goods/GoodsList?cno=1', headerStyle: { color: '#f00' } });
  });

  it('a SEARCH without entries changes nothing, its style included; a style that is no JSON keeps the earlier one', () => {
    // The middle section is skipped whole, so its green never applies. The last one supplies the
    // word, but its broken style leaves the red.
    const fx = pageEffects([search(['水杯'], '{"color":"#f00"}'), search([], '{"color":"#0f0"}'), search(['居家'], '{color')], () => 0.99);
    expect(fx).toMatchObject({ hotSearch: '居家', headerStyle: { color: '#f00' } });
  });

  it('the background, one float per FLOAT section, the WeChat pop-up; other types nothing', () => {
    const fx = pageEffects([
      { type: 'STYLE_CONFIG', bg_img: 'http://cdn.test/bg.png' },
      { type: 'STYLE_CONFIG', bg_img: '' },
      { type: 'FLOAT', style: null },
      { type: 'FLOAT', style: '{"type":"image"}' },
      { type: 'FLOAT', style: 'not json' },
      { type: 'GOODS', style: '{"color":"#000"}' },
      { type: 'PROMPT_WECHAT_ADD' },
    ]);
    // An empty bg_img does not clear the earlier picture. Floats keep one place per section: a
    // null style gives an empty object, an unreadable one undefined.
    expect(fx).toEqual({ backgroundImg: 'http://cdn.test/bg.png', floats: [{}, { type: 'image' }, undefined], showWechatAD: true });
  });

  it('a list without page sections sets nothing', () => {
    expect(pageEffects([{ type: 'RightFloat' }, { type: 'AD_ROW_1' }])).toEqual({ floats: [], showWechatAD: false });
  });
});

describe('the page around the list', () => {
  // The limit is strict: at 120 the bar still shows, at 121 it is hidden.
  it.each([
    [0, false],
    [120, false],
    [121, true],
  ])('scrolled %s: the floating bar hides %s', (y, hidden) => {
    expect(floatHiddenAt(y)).toBe(hidden);
  });

  // What follows the outapp_ prefix becomes a folder name in the address, so an empty rest or one
  // with a slash or dots gives null. Without the prefix, lsf must match exactly.
  it.each([
    ['lsf', 'page:other/WebViewPage?uri=http://cdn.test/app/images/outapp/lsf/index.html'],
    ['outapp_abc_1', 'page:other/WebViewPage?uri=http://cdn.test/app/images/outapp/abc_1/index.html'],
    ['outapp_', null],
    ['outapp_../x', null],
    ['outapp_a/b', null],
    ['xoutapp_abc', null],
    ['lsf2', null],
    ['huawei', null],
    [undefined, null],
  ])('the install channel %j opens %j', (channel, address) => {
    expect(channelPageAddress(channel, 'http://cdn.test/app/images/')).toBe(address);
  });
});
