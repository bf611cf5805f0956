// Fake ask ports for component tests: installed before each test, put back (and the screen
// cleaned up) after it. The signed-in user is 13812345678.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installAskPorts } from './ports';

export function useFakeAskPorts() {
  const fakes = { api: vi.fn(), toast: vi.fn(), open: vi.fn() };
  let restore: () => void = () => undefined;
  beforeEach(() => {
    fakes.api.mockReset();
    fakes.toast.mockReset();
    fakes.open.mockReset();
    restore = installAskPorts({ ...fakes, log: () => undefined, userName: () => '13812345678' });
  });
  afterEach(() => {
    cleanup();
    restore();
  });
  return fakes;
}
