/*
 * Renders the avatar in picture mode for five addresses and checks whether an image or the
 * broken-picture sign appears. The script address contains "http", so finding that word somewhere
 * in an address must not be enough to load it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { EditionAvatar } from './EditionAvatar';

afterEach(cleanup);

describe('a chat avatar', () => {
  it.each([
    ['https://cdn.zmr.test/a.jpg', true],
    ['/cdn/app/images/demo/demo1.jpg', true],
    ['http://127.0.0.1:9/a.jpg', false],
    ['http://10.1.2.3/a.jpg', false],
    ['javascript:alert("http")', false],
  ])('%s loads: %s (else the broken-picture sign)', (icon, loads) => {
    render(<EditionAvatar icon={icon} picture color="#fff" bg="#000" size={40} testID="avatar" />);
    expect(document.querySelector('img') !== null).toBe(loads);
    expect(screen.getByTestId('avatar').getAttribute('aria-label')).toBe(loads ? null : '图片无法显示');
  });
});
