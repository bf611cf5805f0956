/*
 * Checks that the network module registers its switch with the development controls instead of on
 * window, and that a change made there reaches listeners, fetch() and currentNetworkType().
 */
import { describe, expect, it, vi } from 'vitest';

const { expose } = vi.hoisted(() => ({ expose: vi.fn() }));
vi.mock('../dev-controls', () => ({ Dev: { enabled: false, expose } }));

/**
 * Imported dynamically after the mock is in place, because the module calls expose while it loads.
 */
const { NetInfo, currentNetworkType } = await import('./index');

describe('network type stand-in', () => {
  it('offers its switch through the development controls only, and the switch reaches listeners', async () => {
    expect((window as unknown as Record<string, unknown>).__netinfo).toBeUndefined();
    expect(expose).toHaveBeenCalledTimes(1);
    const [name, controls] = expose.mock.calls[0] as [string, { setType(t: string): void; get(): string }];
    expect(name).toBe('netinfo');

    const seen: string[] = [];
    const off = NetInfo.addEventListener((s) => seen.push(s.type));
    controls.setType('cellular');
    expect(seen).toEqual(['cellular']);
    expect(controls.get()).toBe('cellular');
    expect(currentNetworkType()).toBe('cellular');
    expect(await NetInfo.fetch()).toEqual({ type: 'cellular', isConnected: true });
    off();
    // After unsubscribing, the state still changes but the recorded list must not grow.
    controls.setType('none');
    expect(seen).toEqual(['cellular']);
    expect(await NetInfo.fetch()).toEqual({ type: 'none', isConnected: false });
  });
});
