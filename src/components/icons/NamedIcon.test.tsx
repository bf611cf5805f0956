/*
 * Checks how an icon name is routed to the component that draws it, then renders one icon of the
 * set that answers for "a-" names. The routing cases call the pure lookup, so nothing is rendered
 * for them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NamedIcon, NAMED_ICON_NAMES, namedIconKind } from './NamedIcon';

describe('NamedIcon', () => {
  it.each([
    { name: 'a-ziyuan243', kind: 'own' },
    { name: 'a-ziyuan2001', kind: 'own' },
    { name: 'a-nothing-like-it', kind: 'placeholder' },
    { name: 'a-ziyuan236', kind: 'placeholder' }, // a sprite name, but "a-" names are this set's
    { name: 'huitui', kind: 'sprite' },
    { name: 'star-badge', kind: 'icon' },
    { name: 'login-eye', kind: 'icon' },
  ])('$name is drawn by $kind', ({ name, kind }) => {
    expect(namedIconKind(name)).toBe(kind);
  });

  it('holds the seven badges, the play sign, the material library\'s, the mine page\'s, the Douyin pages\' and the community\'s icons, and draws one at its width, height and colour', () => {
    // The comparison covers order as well as content: the names come from the key order of the
    // drawing table, so adding, removing or moving a drawing means changing this list too.
    expect(NAMED_ICON_NAMES).toEqual([
      'a-ziyuan243', 'a-ziyuan237', 'a-ziyuan242', 'a-ziyuan238', 'a-ziyuan239', 'a-ziyuan241', 'a-ziyuan240', 'a-ziyuan2001',
      'a-ziyuan234', 'a-ziyuan220', 'a-ziyuan219', 'a-ziyuan218', 'a-400', 'a-lujing11', 'a-ziyuan232', 'a-ziyuan229', 'a-ziyuan2011', 'a-000',
      'a-ziyuan209', 'a-ziyuan231', 'a-ziyuan2301', 'a-302', 'a-303', 'a-ziyuan204', 'a-ziyuan205', 'a-ziyuan244', 'a-ziyuan206', 'a-ziyuan227', 'a-ziyuan224', 'a-003',
    ]);
    const { container } = render(<NamedIcon name="a-ziyuan243" width={16} height={20} color="#FDF1DC" />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['16', '20']);
    // Every path must carry the given colour. The set folds equal fills into one, so a single path
    // left at the default #333333 would make two entries and fail.
    const fills = [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(['#FDF1DC']));
  });
});
