/*
 * Tests the three button components at two levels: buttonStyles directly, by flattening its lists
 * to the style that wins, and the components as drawn in a DOM. The icon components are mocked to
 * print their name and colour as text, so the text content of a button tells which branch drew it.
 * Presses are checked through the handler and through a spy on Tracker.track, which the hook after
 * each case removes again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { Button, buttonStyles } from './Button';
import { IconButton } from './IconButton';
import { IconText } from './IconText';
import { Tracker } from '../../core/Tracker';

// vi.mock is hoisted above the imports, so the factory loads react-native itself instead of
// relying on an import of this module. The colour is printed only for MyIcon, where the "#333"
// default has to be visible.
vi.mock('../icons', async () => {
  const { Text } = await import('react-native');
  return {
    MyIcon: ({ name, color }: { name: string; color?: string }) => <Text>{`my:${name}:${color ?? ''}`}</Text>,
    Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

// Unmounts what was drawn, so that getByText does not find the previous case's nodes, and puts the
// real Tracker.track back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Merges a style list as React Native does, the later entry winning, so the cases check the
 * outcome and not the order of the list.
 */
const flat = (s: unknown) => StyleSheet.flatten(s as never) as Record<string, unknown>;

describe('Button looks', () => {
  // The first row shows that no type still means a red button but with a transparent shadow,
  // whereas "danger" has the red shadow as well.
  it.each([
    { props: {}, box: { backgroundColor: '#fe626d', shadowColor: 'transparent' }, text: { color: '#fff', fontSize: 17 } },
    { props: { type: 'danger' }, box: { backgroundColor: '#fe626d', borderColor: '#fe626d', shadowColor: '#fe626d' }, text: { color: '#ffffff' } },
    { props: { type: 'normal' }, box: { backgroundColor: '#6A65D8', borderColor: '#6A65D8', shadowColor: '#4fb8ee' }, text: { color: '#ffffff' } },
    { props: { type: 'disabled' }, box: { backgroundColor: '#f1f4f5', borderColor: '#f1f4f5' }, text: { color: '#a1aeb2' } },
    {
      props: { isGhostButton: true },
      box: { backgroundColor: 'transparent', borderColor: '#dae1e3', height: 30, borderWidth: 1.5, shadowColor: 'transparent' },
      text: { color: '#2e3335', fontSize: 14 },
    },
  ])('$props', ({ props, box, text }) => {
    const s = buttonStyles(props);
    // Height falls back to 49 for rows that name none; only the ghost row sets its own, 30.
    expect(flat(s.box)).toMatchObject({ height: box.height ?? 49, borderRadius: 3, ...box });
    expect(flat(s.text)).toMatchObject(text);
  });

  // The red background and the green text lose to the type's colours, margin survives because the
  // type does not set it, and the blue border beats the type's border because typeStyle comes
  // last.
  it('caller styles go before the type style and typeStyle after it', () => {
    const s = buttonStyles({ type: 'normal', style: { backgroundColor: 'red', margin: 4 }, typeStyle: { borderColor: 'blue' }, buttonTextStyle: { color: 'green' } });
    expect(flat(s.box)).toMatchObject({ backgroundColor: '#6A65D8', margin: 4, borderColor: 'blue' });
    expect(flat(s.text).color).toBe('#ffffff');
  });
});

describe('Button presses', () => {
  // The first press has no label and is recorded under the text. After the second render the count
  // stays at 1, so the disabled prop and not the type is what blocks the press.
  it('a "disabled" look still presses and tracks under the text; the disabled prop stops presses', () => {
    const track = vi.spyOn(Tracker, 'track');
    const onPress = vi.fn();
    const { rerender } = render(<Button text="提交" type="disabled" params={{ id: 1 }} onPress={onPress} />);
    fireEvent.click(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('touch', '提交', { id: 1 });
    rerender(<Button text="提交" label="提交订单" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws textElement in place of the text row', () => {
    render(<Button text="看不见" textElement={<IconText title="替代" />} />);
    expect(screen.queryByText('看不见')).toBeNull();
    expect(screen.getByText('替代')).toBeTruthy();
  });
});

describe('badges', () => {
  // 99 and 100 show the same text, so only the font size tells the capped number from the exact
  // one.
  it.each([
    { n: 0, text: null, size: 0 },
    { n: -3, text: null, size: 0 },
    { n: 99, text: '99', size: 12 },
    { n: 100, text: '99', size: 9 },
  ])('IconButton with $n', ({ n, text, size }) => {
    render(<IconButton iconName="more" number={n} testID="btn" />);
    const btn = screen.getByTestId('btn');
    const badge = text ? screen.getByText(text) : null;
    // The button's whole text must be the icon's, which proves that no badge node was added.
    // Nothing follows the second colon because IconButton passes no colour for iconName.
    if (!text) expect(btn.textContent).toBe('my:more:');
    else expect(badge!.style.fontSize).toBe(`${size}px`);
  });

  // The text content joins icon, title and badge without separators, so the expected string also
  // fixes their order and the default line colour.
  it.each([
    { n: 150, text: '99' },
    { n: 7, text: '7' },
    { n: 0, text: null },
  ])('IconText with $n', ({ n, text }) => {
    const { container } = render(<IconText title="消息" onLine={{ name: 'xiaoxi' }} number={n} />);
    expect(container.textContent).toBe('my:xiaoxi:#333消息' + (text ?? ''));
  });

  // Guards against copying the number into state at mount, which would leave the badge at 1 after
  // the rerender.
  it('IconText follows a new number prop', () => {
    const { container, rerender } = render(<IconText title="消息" iconName="home" number={1} />);
    rerender(<IconText title="消息" iconName="home" number={5} />);
    expect(container.textContent).toBe('icon:home消息5');
  });
});

describe('IconButton content', () => {
  // Each row leaves out the prop that won in the row before it, which walks down the precedence
  // one step at a time.
  it.each([
    { props: { imgIcon: { name: 'camera' }, onLine: { name: 'x' }, text: '保存' }, shows: 'icon:camera' },
    { props: { onLine: { name: 'huitui' }, text: '保存' }, shows: 'my:huitui:#333' },
    { props: { text: '保存', iconName: 'more' }, shows: '保存' },
    { props: { iconName: 'more' }, shows: 'my:more:' },
  ])('first that applies: $shows', ({ props, shows }) => {
    render(<IconButton {...props} testID="btn" />);
    expect(screen.getByTestId('btn').textContent).toBe(shows);
  });

  // A single call matters here: the props are spread onto the touchable as well, and the caller's
  // onPress must not run both from there and from the tracking wrapper.
  it('hands onPress, label and params to the touchable', () => {
    const track = vi.spyOn(Tracker, 'track');
    const onPress = vi.fn();
    render(<IconButton iconName="huitui" label="返回" params={{ from: '详情' }} onPress={onPress} testID="btn" />);
    fireEvent.click(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('touch', '返回', { from: '详情' });
  });
});
