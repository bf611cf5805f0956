import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import CommunicationTab from './CommunicationTab';

/**
 * Made with vi.hoisted because vi.mock calls are moved above the imports, and their factories
 * could not otherwise reach a variable of this module.
 */
const seen = vi.hoisted(() => ({ updates: 0, props: {} as Record<string, unknown> }));
// The comma expression records the latest props and then returns null, so the stub draws nothing.
vi.mock('../chat/Friends', () => ({ default: (props: Record<string, unknown>) => ((seen.props = props), null) }));
vi.mock('./community/MomentList', async () => {
  // Imported inside the factory, as it may run before this module's own imports are ready.
  const { forwardRef, useImperativeHandle } = await import('react');
  const { Text } = await import('react-native');
  const Square = forwardRef((props: { isActive?: boolean }, ref) => {
    // Offers the same handle as the real list, so the tab can call updateInfo through its ref;
    // each call adds to the count.
    useImperativeHandle(ref, () => ({ updateInfo: () => (seen.updates += 1), updateLatest: () => Promise.resolve() }));
    return <Text testID="square-stub">{props.isActive ? 'active' : 'inactive'}</Text>;
  });
  return { default: Square, MomentList: Square };
});
vi.mock('./community/FollowList', async () => {
  const { Text } = await import('react-native');
  return { default: (props: { isActive?: boolean; curPageName?: string }) => <Text testID="follows-stub">{`${props.curPageName}:${props.isActive}`}</Text> };
});

const user = { username: '13812345678', user_nick: '林小满', user_avatar: '/a.png' };
async function flush() {
  // The pages come from dynamic imports, which need several rounds of promises before they are
  // drawn.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}
beforeEach(() => {
  seen.updates = 0;
  // Tests change this object in place, so its starting values are put back first; the tab takes
  // its baseline from it on mounting.
  Object.assign(user, { user_nick: '林小满', user_avatar: '/a.png' });
  globalThis.__APP = { interface: vi.fn(), user } as unknown as AppGlobal;
});
afterEach(cleanup);

/**
 * Wrapped in act because the handler runs synchronously inside the event.
 */
const tabSwitch = (label: string) => act(() => Eventer.triggerEvent('tabSwitch', label));

describe('the tab 交流', () => {
  test('the conversation list gets every prop of the tab; 广场 and 关注 are made when first chosen and then kept', async () => {
    const toRoute = vi.fn();
    render(<CommunicationTab toRoute={toRoute} />);
    await flush();
    expect(seen.props.toRoute).toBe(toRoute);
    expect(screen.queryByTestId('square-stub')).toBeNull();
    expect(screen.queryByTestId('follows-stub')).toBeNull();
    fireEvent.click(screen.getByTestId('communication-tab-广场'));
    await flush();
    expect(screen.getByTestId('square-stub').textContent).toBe('active');
    fireEvent.click(screen.getByTestId('communication-tab-关注'));
    await flush();
    // The square is still mounted after the move to 关注; just its isActive has changed.
    expect(screen.getByTestId('square-stub').textContent).toBe('inactive');
    expect(screen.getByTestId('follows-stub').textContent).toBe('交流:true');
  });

  test('a switch to 交流 after a nick or avatar change updates the square once; nothing before the square exists or after the tab goes', async () => {
    const view = render(<CommunicationTab />);
    await flush();
    user.user_nick = '新昵称';
    tabSwitch('交流');
    // The nick has changed, but no square exists to be told. The change is not lost: the switch
    // after 广场 has opened delivers it.
    expect(seen.updates).toBe(0);
    fireEvent.click(screen.getByTestId('communication-tab-广场'));
    await flush();
    tabSwitch('交流');
    expect(seen.updates).toBe(1);
    tabSwitch('交流');
    // Neither call counts: the first finds nothing new since the last update, the second names
    // another tab.
    tabSwitch('学习');
    expect(seen.updates).toBe(1);
    user.user_avatar = '/b.png';
    tabSwitch('练习');
    expect(seen.updates).toBe(1);
    tabSwitch('交流');
    expect(seen.updates).toBe(2);
    view.unmount();
    user.user_nick = '又改了';
    // A new nick and the right label, so a handler left behind by the unmounted tab would have
    // raised the count.
    tabSwitch('交流');
    expect(seen.updates).toBe(2);
  });
});
