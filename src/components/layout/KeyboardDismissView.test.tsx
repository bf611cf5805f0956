/*
 * Focuses a field inside the view, then presses first the field and then a text beside it, and
 * checks after each press whether the field still has the focus.
 */
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, TextInput, View } from 'react-native';
import { KeyboardDismissView } from './KeyboardDismissView';

afterEach(cleanup);

test('a touch outside the focused field ends the input; a touch inside it keeps it', () => {
  render(
    <KeyboardDismissView>
      <TextInput testID="field" />
      <View testID="blank">
        <Text>空白处</Text>
      </View>
    </KeyboardDismissView>,
  );
  const field = screen.getByTestId('field') as HTMLInputElement;
  act(() => field.focus());
  expect(document.activeElement).toBe(field);
  fireEvent.mouseDown(field);
  fireEvent.mouseUp(field);
  expect(document.activeElement).toBe(field);
  // `fireEvent` only sends the event and does not move the focus as a real click would, so a lost
  // focus here comes from the view's own handler.
  fireEvent.mouseDown(screen.getByText('空白处'));
  fireEvent.mouseUp(screen.getByText('空白处'));
  expect(document.activeElement).not.toBe(field);
});
