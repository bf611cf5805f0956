/*
 * Draws the trade password panel's keyboard box once per platform against a hand-driven keyboard,
 * checking the panel height and that the bottom inset appears on iOS alone and is zero again after
 * the keyboard hides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setPhoneOSForTest } from '../../platform/os';
import { KeyboardAwareBox, promptHeight } from './tradePasswordModal';

type Handler = (e: { endCoordinates: { height: number } }) => void;
/**
 * Vitest moves vi.mock above the imports, so the listener sets its factory uses have to be created
 * through vi.hoisted.
 */
const keyboard = vi.hoisted(() => ({ keyboardDidShow: new Set<Handler>(), keyboardDidHide: new Set<Handler>() }));
vi.mock('../../platform/keyboard', () => ({
  Keyboard: {
    addListener: (name: 'keyboardDidShow' | 'keyboardDidHide', h: Handler) => {
      keyboard[name].add(h);
      return { remove: () => keyboard[name].delete(h) };
    },
  },
}));

/**
 * act flushes the state updates the listeners cause, so the inset can be read right after the
 * event.
 */
const keyboardTo = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) => act(() => keyboard[name].forEach((h) => h({ endCoordinates: { height } })));
/** The bottom inset around the prompt: the largest padding among its containers. */
const inset = () => {
  let most = 0;
  // An unset padding parses to NaN, which would spoil Math.max, so it counts as 0.
  for (let el: HTMLElement | null = screen.getByText('交易密码'); el; el = el.parentElement) most = Math.max(most, parseFloat(getComputedStyle(el).paddingBottom) || 0);
  return `${most}px`;
};

afterEach(() => {
  cleanup();
  setPhoneOSForTest('android');
});

describe('the trade password panel', () => {
  it.each([
    ['ios', 450, '300px'],
    ['android', 180, '0px'],
  ] as const)('on %s it is %d high, and the keyboard leaves an inset of %s under the prompt until it goes', (os, height, shown) => {
    setPhoneOSForTest(os);
    expect(promptHeight()).toBe(height);
    render(
      <KeyboardAwareBox>
        <Text>交易密码</Text>
      </KeyboardAwareBox>,
    );
    keyboardTo('keyboardDidShow', 300);
    expect(inset()).toBe(shown);
    keyboardTo('keyboardDidHide', 0);
    expect(inset()).toBe('0px');
  });
});
