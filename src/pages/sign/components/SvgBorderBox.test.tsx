/*
 * Checks the radius and outline helpers with plain numbers, then renders the box to see that a
 * falsy show leaves just the child.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { cornerRadius, outlineLength, SvgBorderBox } from './SvgBorderBox';

afterEach(cleanup);

describe('countdown border', () => {
  // For radius 20 on 100x32, half the shorter side caps it at 16; the length is 2π·16 + 264 − 128.
  // Negative radii become 0.
  test.each([
    [20, 100, 32, 16, 2 * Math.PI * 16 + 264 - 128],
    [10, 100, 32, 10, 2 * Math.PI * 10 + 264 - 80],
    [0, 100, 32, 0, 264],
    [-5, 100, 32, 0, 264],
  ])('radius %i on %ix%i draws %i with outline length %f', (radius, w, h, r, length) => {
    expect(cornerRadius(radius, w, h)).toBe(r);
    expect(outlineLength(w, h, cornerRadius(radius, w, h))).toBeCloseTo(length, 6);
  });

  test('without show the child is drawn alone', () => {
    render(
      <SvgBorderBox show={0}>
        <Text>再次发送</Text>
      </SvgBorderBox>,
    );
    expect(screen.getByText('再次发送')).toBeTruthy();
    expect(screen.queryByTestId('svg-border-box')).toBeNull();
  });
});
