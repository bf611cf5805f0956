/*
 * Checks the price lookup, the picture addresses, the reading of a raw list element and the order
 * made from it, with odd inputs beside the plain ones.
 */
import { describe, expect, it } from 'vitest';
import { bannerPicture, orderOf, packageIndex, productPicture, readPackage } from './experienceRules';

describe('experience packages', () => {
  it.each([
    ['66', 0, 'experience/exp-66.gif'],
    ['88', 1, 'experience/exp-88.gif'],
    ['168', 2, 'experience/exp-168.gif'],
    ['99', undefined, undefined],
    [undefined, undefined, undefined],
    ['constructor', undefined, undefined],
  ])('price %s → package %s, banner %s', (price, index, banner) => {
    // "constructor" is a name every plain object inherits; a lookup in an object keyed by price
    // would find it, the list search does not.
    expect(packageIndex(price)).toBe(index);
    expect(bannerPicture(price)).toBe(banner);
  });

  it('puts a product name into the picture address as one encoded segment', () => {
    expect(productPicture('http://cdn.test/experience/', 'exp88-1')).toBe('http://cdn.test/experience/images/product/exp88-1.jpg');
    // Slashes, "?" and "#" are encoded, so a name can't add a path segment, a query or a fragment.
    expect(productPicture('http://cdn.test/experience', '../../x?y#z')).toBe('http://cdn.test/experience/images/product/..%2F..%2Fx%3Fy%23z.jpg');
  });

  it('reads a package with its products as texts and orders nothing before one is loaded', () => {
    // The number 3 turns into "3", the null product is dropped, and an object as `sn` becomes an
    // empty text.
    const pkg = readPackage({ id: 'exp-88', skuid: 'sku-88', products: [{ sn: 'a', title: '<b>课</b>', desc: 3 }, null, { sn: {} }] });
    expect(pkg).toEqual({ id: 'exp-88', skuid: 'sku-88', products: [{ sn: 'a', title: '<b>课</b>', desc: '3' }, { sn: '', title: '', desc: '' }] });
    expect(orderOf(pkg)).toEqual({ goodsid: 'exp-88', skuid: 'sku-88', num: 1 });
    expect([readPackage(undefined), readPackage('x'), orderOf(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});
