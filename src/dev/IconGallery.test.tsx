/*
 * Draws the whole gallery once and compares its cells with counts taken from the same icon lists,
 * so a new icon needs no new number here. A few names that occur in more than one list are then
 * checked by their labels.
 */
import { it, expect } from 'vitest';
import { render } from '@testing-library/react';
import IconGallery from './IconGallery';
import { IconGlyphs, CategoryGlyphs, SPRITE_TEXT, NAMED_ICON_NAMES } from '../components/icons';
import { SVG_ICON_NAMES } from '../components/icons/SvgIcon';

it('shows every MyIcon, Icon, NamedIcon and SvgIcon with its name', () => {
  const { container, getAllByText } = render(<IconGallery />);
  const sprite = [...SPRITE_TEXT.matchAll(/<symbol id="icon-/g)].length;
  const glyphs = IconGlyphs.glyphNames.filter((n) => !IconGlyphs.isPicture(n)).length;
  const cells = container.querySelectorAll('[data-testid^="icon-cell-"]');
  // The lone 1 is the placeholder cell, which is drawn after the sprite's symbols but is not one
  // of them.
  expect(cells.length).toBe(SVG_ICON_NAMES.length + sprite + 1 + NAMED_ICON_NAMES.length + IconGlyphs.pictureNames.length + glyphs + CategoryGlyphs.names.length);
  expect(getAllByText('huitui').length).toBe(2); // SvgIcon and MyIcon
  expect(getAllByText('camera').length).toBe(1); // the picture; the glyph of that name is never drawn
  expect(getAllByText('camera2').length).toBe(1);
  expect(container.querySelectorAll('img').length).toBe(IconGlyphs.pictureNames.length);
});
