/*
 * Calls exit twice with an app handler listening for the back key, and checks the page and the
 * handler; the exited state outlives a test, so it is reset after each.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AppExit, resetAppExitForTest } from './index';
import { BackKey } from '../backkey';

afterEach(() => resetAppExitForTest());

test('exit shows the closed screen once and the back key no longer reaches the app', () => {
  const handler = vi.fn(() => true);
  const sub = BackKey.addListener(handler);
  expect(AppExit.hasExited()).toBe(false);
  AppExit.exit();
  // Must return early, or a second closed screen would be appended.
  AppExit.exit();
  expect(AppExit.hasExited()).toBe(true);
  const screens = document.querySelectorAll('[data-testid="app-exited"]');
  expect(screens).toHaveLength(1);
  expect(screens[0]!.textContent).toContain('应用已退出');
  BackKey.press();
  expect(handler).not.toHaveBeenCalled();
  sub.remove();
});
