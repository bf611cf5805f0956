/*
 * Checks that the facade hands out the same objects as the modules it gathers, not copies, and
 * that its keys keep their order. The icon module is mocked, and the test imports it and the
 * facade dynamically, so both resolve to the same mocked Icon.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./icons', () => ({ Icon: function Icon() { return null; } }));

describe('UiKit', () => {
  it('hands out the very objects of their modules, App being __APP itself', async () => {
    const { UiKit } = await import('./UiKit');
    const { Icon } = await import('./icons');
    const { RouterEvent } = await import('./overlay/RouterEvent');
    const { Eventer } = await import('../core/Eventer');
    const { Util } = await import('../core/Util');
    const style = await import('./style');
    // App is a getter that reads the global at each access, so assigning it after the import still
    // works.
    globalThis.__APP = { androidRootBackEnable: true };
    UiKit.App.androidRootBackEnable = false;
    expect(__APP.androidRootBackEnable).toBe(false);
    expect(UiKit.App).toBe(globalThis.__APP);
    expect(UiKit.Icon).toBe(Icon);
    expect(UiKit.RouterEvent).toBe(RouterEvent);
    expect(UiKit.Eventer).toBe(Eventer);
    expect(UiKit.Util).toBe(Util);
    expect(UiKit.BaseStyle).toBe(style.BaseStyle);
    expect(UiKit.ColorMap).toBe(style.colorMap);
    // toEqual on an array compares order too, so adding, dropping or moving a member changes this
    // list.
    expect(Object.keys(UiKit)).toEqual([
      'App', 'Store', 'Config', 'Util', 'BaseStyle', 'Button', 'Header', 'Icon', 'IconText', 'ColorMap', 'FontSizeMap',
      'statusBarHeight', 'navigatorBarHeight', 'pxToDip', 'px', 'IconButton', 'Eventer', 'RouterEvent',
      'VideoPlayer', 'VideoRecorder', 'PhotoPicker',
    ]);
  });
});
