/*
 * Pins how title and hide directives are cut out of an address, and which addresses the page loads
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { applyDirectives, loadsInPage } from './directives';

describe('plain web page directives', () => {
  // The title runs to the last "##" of the address, so a hide directive placed after it is
  // swallowed into the heading; placed before, both apply. An unclosed title is left alone because
  // the last "##" is its own opening. An empty title still replaces the given one. decodeURI keeps
  // %23 and %2F encoded, and throws on the cut-off %E8%AF, whose raw text is then used.
  it.each([
    { uri: 'http://a.test/p##title=活动规则##', title: undefined, out: 'http://a.test/p', heading: '活动规则', hide: false },
    { uri: 'http://a.test/p##title=课程表##', title: '', out: 'http://a.test/p', heading: '课程表', hide: false },
    { uri: 'http://a.test/p##title= ##', title: '旧', out: 'http://a.test/p', heading: ' ', hide: false },
    { uri: 'http://a.test/p##title=##', title: '旧', out: 'http://a.test/p', heading: '', hide: false },
    { uri: 'http://a.test/p##TITLE=大写##', title: '', out: 'http://a.test/p', heading: '大写', hide: false },
    { uri: 'http://a.test/p##title=%E8%AF%BE%20%23%2F##', title: '', out: 'http://a.test/p', heading: '课 %23%2F', hide: false },
    { uri: 'http://a.test/p##title=%E8%AF##', title: '', out: 'http://a.test/p', heading: '%E8%AF', hide: false },
    { uri: 'http://a.test/p##hideBackButton##', title: 't', out: 'http://a.test/p', heading: 't', hide: true },
    { uri: 'http://a.test/p##HIDEBACKBUTTON##', title: 't', out: 'http://a.test/p', heading: 't', hide: true },
    {
      uri: 'http://a.test/p##title=甲##hideBackButton##',
      title: '',
      out: 'http://a.test/p',
      heading: '甲##hideBackButton',
      hide: false,
    },
    { uri: 'http://a.test/p##hideBackButton####title=乙##', title: '', out: 'http://a.test/p', heading: '乙', hide: true },
    { uri: 'http://a.test/p##title=未闭合', title: 'x', out: 'http://a.test/p##title=未闭合', heading: 'x', hide: false },
    { uri: 'http://a.test/p?x=1', title: '标题', out: 'http://a.test/p?x=1', heading: '标题', hide: false },
  ])('$uri', ({ uri, title, out, heading, hide }) => {
    expect(applyDirectives(uri, title)).toEqual({ uri: out, title: heading, hideBackButton: hide });
  });

  it.each([
    ['http://a.test/', true],
    ['https://a.test/', true],
    ['HTTP://a.test/', false],
    ['about:blank', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
  ])('%s loads in the page: %s', (url, loads) => {
    expect(loadsInPage(url)).toBe(loads);
  });
});
