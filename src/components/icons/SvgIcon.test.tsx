/*
 * Checks the fixed drawing set in three layers: the lookup by name, the rule that picks a path's
 * fill, and the rendered output. The first two call plain functions, while the third renders the
 * component and reads attributes from the resulting elements. Rendered cases share one document,
 * which is emptied after each test and, where a test renders repeatedly, between its renders.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { render, cleanup } from '@testing-library/react';
import { SvgIcon, svgIconDrawing, svgIconPathFill, SVG_ICON_NAMES } from './SvgIcon';

afterEach(cleanup);

/**
 * Renders one element and collects what the cases compare. Fills are in path order, with null for
 * a path that has no fill attribute; svg is null when the component renders nothing.
 */
function draw(el: React.ReactElement) {
  const { container } = render(el);
  const svg = container.querySelector('svg');
  const fills = [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
  return { container, svg, fills };
}

describe('SvgIcon lookups', () => {
  it('selects drawings by exact name', () => {
    expect(SVG_ICON_NAMES).toHaveLength(178);
    expect(svgIconDrawing('huitui')).toBeDefined();
    expect(svgIconDrawing('Huitui')).toBeUndefined();
    expect(svgIconDrawing('HUITUI')).toBeUndefined();
    expect(svgIconDrawing('QQ')).toBeDefined();
    expect(svgIconDrawing('qq')).toBeUndefined();
    expect(svgIconDrawing('iconVIPjinjie')).toBeDefined();
    expect(svgIconDrawing('iconvipjinjie')).toBeUndefined();
  });

  it('finds no drawing for names made of pattern characters or object keys', () => {
    // The first names would match something if the name were used as a pattern. The last four
    // exist on every ordinary object, so a plain table[name] could return an inherited member; the
    // own-property check keeps them out.
    for (const name of ['', '.*', 'icon.*', 'huitui|cross', 'ziyuan[0-9]', 'shijian.', '^huitui$', 'constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(svgIconDrawing(name), name).toBeUndefined();
    }
    // names that hold pattern characters of their own are found as written
    expect(svgIconDrawing('iconshipin-')).toBeDefined();
    expect(svgIconDrawing('iconweibiaoti--5')).toBeDefined();
    expect(svgIconDrawing('shijian_')).toBeDefined();
    expect(svgIconDrawing('iconshipin')).not.toBe(svgIconDrawing('iconshipin-'));
  });
});

describe('SvgIcon colour rule', () => {
  // A path with a colour index and a default but no fill key. The rule tests for the key's
  // presence, so even a fill set to undefined here would end it early.
  const idx = (index: number, color = '#333333') => ({ d: 'M0 0Z', index, color });

  it('uses the default when colour is absent or empty', () => {
    expect(svgIconPathFill(idx(0), undefined)).toBe('#333333');
    expect(svgIconPathFill(idx(0), null)).toBe('#333333');
    expect(svgIconPathFill(idx(0), '')).toBe('#333333');
    // An empty list is not caught by the early check for absent or empty colours. It reaches the
    // list lookup, where entry 2 is undefined, and so falls back to the path's own default.
    expect(svgIconPathFill(idx(2, '#FF5F2E'), [])).toBe('#FF5F2E');
  });

  it('takes a text colour for every indexed path and entry k of a list', () => {
    expect(svgIconPathFill(idx(5), 'red')).toBe('red');
    expect(svgIconPathFill(idx(1), ['red', 'blue'])).toBe('blue');
    expect(svgIconPathFill(idx(5), ['red', 'blue'])).toBe('#333333'); // list shorter than the index
    expect(svgIconPathFill(idx(1), ['red', ''])).toBe('#333333'); // empty entry
    expect(svgIconPathFill(idx(1), ['red', null])).toBe('#333333');
    expect(svgIconPathFill(idx(1), ['red', undefined])).toBe('#333333');
  });

  it('keeps fixed fills whatever the colour, and gives no fill to paths without one', () => {
    expect(svgIconPathFill({ d: 'M0 0Z', fill: '#FFFFFF' }, 'red')).toBe('#FFFFFF');
    expect(svgIconPathFill({ d: 'M0 0Z', fill: '#FFFFFF' }, ['red'])).toBe('#FFFFFF');
    // With neither a fill nor an index the result is undefined, which the component takes as the
    // sign to leave the fill attribute off.
    expect(svgIconPathFill({ d: 'M0 0Z' }, 'red')).toBeUndefined();
    expect(svgIconPathFill({ d: 'M0 0Z' }, ['red'])).toBeUndefined();
  });
});

describe('SvgIcon drawing', () => {
  it('draws the back arrow huitui at 21 by 21 in the given colour', () => {
    const { svg, fills } = draw(<SvgIcon name="huitui" width={21} height={21} color="#474F66" />);
    expect(svg).not.toBeNull();
    expect(svg!.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect(svg!.getAttribute('width')).toBe('21');
    expect(svg!.getAttribute('height')).toBe('21');
    expect(fills).toEqual(['#474F66']);
  });

  it('iconaixin1: index 5 beyond a list of two keeps the default; six colours give the sixth; a text colours it', () => {
    expect(draw(<SvgIcon name="iconaixin1" width={20} height={20} color={['red', 'blue']} />).fills).toEqual(['#333333']);
    cleanup();
    // Indexes count from zero, so index 5 reads the sixth entry. The entries need not be real
    // colours, because the rule passes on any text that is not empty.
    expect(draw(<SvgIcon name="iconaixin1" width={20} height={20} color={['a', 'b', 'c', 'd', 'e', 'sixth']} />).fills).toEqual(['sixth']);
    cleanup();
    expect(draw(<SvgIcon name="iconaixin1" width={20} height={20} color="red" />).fills).toEqual(['red']);
  });

  it('iconxiaoxi1 takes the fourth of four colours', () => {
    expect(draw(<SvgIcon name="iconxiaoxi1" width={20} height={20} color={['a', 'b', 'c', 'fourth']} />).fills).toEqual(['fourth']);
  });

  it('icongexingfudao looks the same with and without colour', () => {
    // Comparing the whole markup covers the view box, size and path data along with the fills, so
    // a colour leaking into any path would show as a difference.
    const plain = draw(<SvgIcon name="icongexingfudao" width={40} height={28} />).container.innerHTML;
    cleanup();
    const red = draw(<SvgIcon name="icongexingfudao" width={40} height={28} color="red" />).container.innerHTML;
    cleanup();
    const list = draw(<SvgIcon name="icongexingfudao" width={40} height={28} color={['red', 'red', 'red']} />).container.innerHTML;
    expect(red).toBe(plain);
    expect(list).toBe(plain);
    expect(plain).toContain('#DCE1FF');
  });

  it('iconweibiaoti--5 with red keeps its white paths and draws the other three red', () => {
    // The order matters: fixed white paths alternate with indexed ones, and a single text colour
    // applies to every index, so only the second, fourth and sixth turn red.
    expect(draw(<SvgIcon name="iconweibiaoti--5" width={40} height={30} color="red" />).fills).toEqual([
      '#FFFFFF', 'red', '#FFFFFF', 'red', '#FFFFFF', 'red',
    ]);
  });

  it('zamoriayouxuan without colour is drawn in #FF5F2E', () => {
    expect(draw(<SvgIcon name="zamoriayouxuan" width={20} height={20} />).fills).toEqual(['#FF5F2E']);
  });

  it('a path without fill inherits: it carries no fill, and colour never reaches it', () => {
    // The colour is taken out by the component, while fill travels with the remaining properties
    // to the surface. The first path has an index and turns red; the second has neither index nor
    // fill, hence null.
    const { fills, svg } = draw(<SvgIcon name="icon-message1" width={20} height={20} color="red" fill="green" />);
    expect(fills).toEqual(['red', null]);
    expect(svg!.getAttribute('fill')).toBe('green'); // the surface's fill, handed on, is what it inherits
    cleanup();
    expect(draw(<SvgIcon name="shop-car" width={20} height={20} color="red" />).fills).toEqual([null]);
  });

  it('draws nothing for a name the set lacks, e.g. Huitui with a capital H', () => {
    expect(draw(<SvgIcon name="Huitui" width={21} height={21} />).container.innerHTML).toBe('');
    expect(draw(<SvgIcon name="nosuchicon" width={21} height={21} />).container.innerHTML).toBe('');
  });

  it('without width and height is sized by the surface defaults, not 18 by 18', () => {
    // The component's size defaults to 18 and is handed to the surface as a separate property.
    // Width and height stay undefined, so 18 must not turn up in either.
    const { svg } = draw(<SvgIcon name="huitui" />);
    expect(svg).not.toBeNull();
    expect(svg!.getAttribute('width')).not.toBe('18');
    expect(svg!.getAttribute('height')).not.toBe('18');
  });

  it('hands other properties to the surface after the view box and size, so they can override the view box', () => {
    const { svg } = draw(<SvgIcon name="huitui" width={21} height={21} viewBox="0 0 10 10" opacity={0.5} />);
    expect(svg!.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg!.getAttribute('opacity')).toBe('0.5');
  });

  it('draws every one of the 178 drawings with one path element per path', () => {
    // Covers the whole table, including paths that get no fill, since each path yields one element
    // either way. The name is passed as the message so a failure tells which drawing broke.
    for (const name of SVG_ICON_NAMES) {
      const { container } = render(<SvgIcon name={name} width={24} height={24} />);
      expect(container.querySelectorAll('path').length, name).toBe(svgIconDrawing(name)!.paths.length);
      cleanup();
    }
  });
});
