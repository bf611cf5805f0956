/*
 * Checks that a held state overrides the page's visibility and that listeners hear changes only.
 * The state lives in the module, so the hold is released after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppState as Native } from 'react-native';
import { AppState, AppStateDev } from './index';

afterEach(() => AppStateDev.set(null));

describe('app state', () => {
  test('the development switch holds the state every reader sees, and each change reaches them once', () => {
    const seen: string[] = [];
    const sub = AppState.addEventListener('change', (s) => seen.push(s));
    AppStateDev.set('background');
    // Equal to the state last announced, so no handler runs and seen keeps a single 'background'.
    AppStateDev.set('background');
    expect(AppState.currentState).toBe('background');
    AppStateDev.set('active');
    sub.remove();
    AppStateDev.set('background');
    expect(seen).toEqual(['background', 'active']);
  });

  test('let go, the page visibility speaks again', () => {
    const native = vi.spyOn(Native, 'currentState', 'get').mockReturnValue('background');
    expect(AppState.currentState).toBe('background');
    // No change event is fired here; currentState reads the native value afresh on each access.
    native.mockReturnValue('active');
    AppStateDev.set('background');
    expect(AppState.currentState).toBe('background');
    AppStateDev.set(null);
    expect(AppState.currentState).toBe('active');
    native.mockRestore();
  });
});
