/*
 * Checks the drag arithmetic on its own against a fixed window, then renders the component to see
 * that it starts at the given point and that a click without a drag reaches the button inside.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Draggable, dragTo } from './index';

describe('draggable', () => {
  // The window leaves 375 - 50 = 325 across, so 315 + 500 stops at 325 and 315 - 900 at 0.
  test.each([
    [{ dx: -100, dy: -200 }, { x: 215, y: 452 }],
    [{ dx: 500, dy: 500 }, { x: 325, y: 732 }],
    [{ dx: -900, dy: -900 }, { x: 0, y: 0 }],
  ])('a drag by %o ends at %o, inside the window', (gesture, point) => {
    expect(dragTo({ x: 315, y: 652 }, gesture, { width: 50, height: 80 }, { width: 375, height: 812 })).toEqual(point);
  });

  test('stands at its start point and passes a tap to the control inside', () => {
    const onPress = vi.fn();
    render(
      <Draggable x={315} y={652} width={50} height={80} testID="panel">
        <Pressable role="button" onPress={onPress}>
          <Text>X</Text>
        </Pressable>
      </Draggable>,
    );
    const panel = screen.getByTestId('panel');
    expect([panel.style.position, panel.style.left, panel.style.top]).toEqual(['absolute', '315px', '652px']);
    fireEvent.click(screen.getByText('X'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
