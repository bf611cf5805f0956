/*
 * Checks the status bar's look twice: as the pure result of headerBarStyle, and as what the
 * mounted header last set on SystemBar. The second test is one sequence on a single mounted
 * header, where the steps build on each other: property changes first, then events, then
 * unmounting. SystemBar and Eventer are shared by the whole module, so the bar is set by hand
 * before the events are fired.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeHeader, headerBarStyle } from './HomeHeader';
import { SystemBar } from '../platform/statusbar';
import { Eventer } from '../core/Eventer';
import { fakeRouteEmitter } from '../core/routeEmitter.testing';

afterEach(cleanup);

describe('home header', () => {
  // Off Android the two background keys are absent altogether, and the content colour alone is
  // set.
  it.each([
    [false, true, { translucent: true, backgroundColor: 'transparent', barStyle: 'dark-content' }],
    [true, true, { translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' }],
    [false, false, { barStyle: 'dark-content' }],
  ])('full screen %s, Android %s: %j', (fullscreen, android, style) => {
    expect(headerBarStyle(fullscreen, android)).toEqual(style);
  });

  it('the title and the message button; light content while the video is full screen, dark again after; the events set it again', () => {
    const emitter = fakeRouteEmitter();
    const { rerender, unmount } = render(<HomeHeader routeEmitter={emitter} toRoute={() => undefined} />);
    screen.getByText('Velmo');
    screen.getByTestId('message-icon-button');
    expect(SystemBar.last().barStyle).toBe('dark-content');
    // The emitter stays the same object, so the listeners are not registered anew; the change
    // comes from the effect that runs after every render.
    rerender(<HomeHeader routeEmitter={emitter} toRoute={() => undefined} videoIsFullscreen />);
    expect(SystemBar.last().barStyle).toBe('light-content');
    rerender(<HomeHeader routeEmitter={emitter} toRoute={() => undefined} />);
    expect(SystemBar.last().barStyle).toBe('dark-content');

    for (const fire of [
      () => Eventer.triggerEvent('OWNER_REVOVER_STATUSBAR'),
      () => Eventer.triggerEvent('tabSwitch', '店主'),
      () => emitter.emit('首页'),
    ]) {
      // The bar is made light first, so that dark content afterwards can only come from the event
      // just fired.
      SystemBar.set({ barStyle: 'light-content' });
      act(fire);
      expect(SystemBar.last().barStyle).toBe('dark-content');
    }
    // Another tab's label and another route's name must leave the bar as it is.
    SystemBar.set({ barStyle: 'light-content' });
    act(() => Eventer.triggerEvent('tabSwitch', '培训'));
    act(() => emitter.emit('跳转到page:x'));
    expect(SystemBar.last().barStyle).toBe('light-content');
    // After unmounting, the event must no longer reach the bar, and the emitter must hold no
    // listener.
    unmount();
    act(() => Eventer.triggerEvent('OWNER_REVOVER_STATUSBAR'));
    expect(SystemBar.last().barStyle).toBe('light-content');
    expect(emitter.size()).toBe(0);
  });
});
