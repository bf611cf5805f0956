/*
 * Checks both page headers in two ways. Button keys and ids are read from Header instances built
 * by hand, whose render result is walked as plain React elements, because keys do not appear in
 * the DOM. Colours, replaced titles and the back press are checked on rendered output through test
 * ids and text. The header id counter is static and carries over from test to test, so a test
 * needing an exact id sets the counter first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Header } from './Header';
import { SimpleHeader } from './SimpleHeader';

vi.mock('../icons/SvgIcon', async () => {
  const { Text: T } = await import('react-native');
  return { SvgIcon: ({ name, color }: { name: string; color?: string }) => <T>{`svg:${name}:${color}`}</T> };
});

afterEach(cleanup);

/** Records the keys React sees on a header's buttons. */
function Probe({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe('Header', () => {
  it('keys unkeyed buttons by header id and index, keeps callers keys', () => {
    // The constructor adds one before it takes the id, so a counter of 2 makes this header number
    // 3.
    Header.key_id = 2;
    const left = [<Probe name="a" />, <Probe name="b" />];
    const right = [<Probe key="back" name="c" />];
    const header = new Header({ leftButtons: left, rightButtons: right });
    expect(header.keyId).toBe(3);
    const tree = header.render();
    // Index 1 is the navigator bar, after the status strip; its three children are the title
    // layer, the left row and the right row, in that order.
    const bar = (tree.props.children as React.ReactElement<{ children: React.ReactElement<{ children: React.ReactElement[] | null }>[] }>[])[1]!;
    const [, leftRow, rightRow] = bar.props.children;
    expect((leftRow!.props.children as React.ReactElement[]).map((b) => b.key)).toEqual(['header_button_3_0', 'header_button_3_1']);
    expect((rightRow!.props.children as React.ReactElement[]).map((b) => b.key)).toEqual(['back']);
  });

  it('ids grow for every header and are never reused', () => {
    const first = new Header({});
    const second = new Header({});
    // Compared with the first id, as the counter's absolute value depends on the tests run before.
    expect(second.keyId).toBe(first.keyId + 1);
  });

  // Expected values are in computed form: #333333 reads as rgb(51, 51, 51), and transparent as
  // rgba(0, 0, 0, 0).
  it.each([
    { version: undefined, status: 'rgb(123, 124, 230)', bar: 'rgba(123, 124, 230, 0.9)', title: 'rgb(255, 255, 255)' },
    { version: 2, status: 'rgb(255, 255, 255)', bar: 'rgb(255, 255, 255)', title: 'rgb(51, 51, 51)' },
    { version: 3, status: 'rgba(0, 0, 0, 0)', bar: 'rgba(0, 0, 0, 0)', title: 'rgb(51, 51, 51)' },
  ])('version $version colours', ({ version, status, bar, title }) => {
    render(<Header version={version} titleText="标题" testID="h" />);
    const root = screen.getByTestId('h');
    const [strip, nav] = Array.from(root.children) as HTMLElement[];
    expect(getComputedStyle(strip!).backgroundColor).toBe(status);
    expect(getComputedStyle(nav!).backgroundColor).toBe(bar);
    expect(getComputedStyle(screen.getByText('标题')).color).toBe(title);
  });

  it('replaceTitle takes the place of the title text', () => {
    render(<Header titleText="标题" replaceTitle={<Text>搜索框</Text>} />);
    // Both titles are passed, so the missing text shows that replaceTitle wins.
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('搜索框')).toBeTruthy();
  });
});

describe('SimpleHeader', () => {
  it('draws the back icon and goes back on press', () => {
    const toBack = vi.fn();
    render(<SimpleHeader title="课程" toBack={toBack} />);
    expect(screen.getByTestId('simple-header-status')).toBeTruthy();
    expect(screen.getByText('svg:huitui:#474F66')).toBeTruthy();
    fireEvent.click(screen.getByTestId('simple-header-back'));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  it('as a component keeps the left box but draws neither spacer nor back icon', () => {
    render(<SimpleHeader title="课程" isComponent right={() => <Text>更多</Text>} />);
    expect(screen.queryByTestId('simple-header-status')).toBeNull();
    expect(screen.queryByTestId('simple-header-back')).toBeNull();
    const left = screen.getByTestId('simple-header-left');
    // Any number passes, since the width is 100 times designScale.
    expect(left.getAttribute('style') ?? '').toMatch(/width: [\d.]+px/);
    expect(screen.getByText('更多')).toBeTruthy();
  });
});
