import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import AppRoot from './AppRoot';
import App from './App';
import { preloadFirstRoute, preloadTabShell, ROOT_PAGE_TYPE } from './HomeRoute';
import { Eventer } from './Eventer';
import { Tracker } from './Tracker';
import { registerBackCallback } from './router';
import type { NavigatorHandle, NavigatorProps, PageComponent } from './routeTypes';
import { BackKey } from '../platform/backkey';
import { AppExit, resetAppExitForTest } from '../platform/app-exit';
import { TRANSITION_MS } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { showToast } from '../platform/toast';

// The icon set draws with react-native-svg; plain texts stand in for it here.
vi.mock('../components/icons', async () => {
  const { Text: T } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <T>{`icon:${name}`}</T> };
});

vi.mock('../platform/toast', async (original) => {
  const real = await original<typeof import('../platform/toast')>();
  return { ...real, showToast: vi.fn() };
});

// The login page is the sign-in family's; a stand-in marks where the first route draws it.
vi.mock('../pages/sign/Login', () => {
  function Login() {
    return <Text testID="login-stand-in">登录</Text>;
  }
  Login.pageName = '登录';
  return { default: Login };
});

// The research tab shows the props it was given.
vi.mock('../pages/V2/ResearchTab', () => {
  function ResearchTab(props: Record<string, unknown>) {
    const { foo, bar } = props;
    return <Text testID="research-props">{JSON.stringify({ foo, bar })}</Text>;
  }
  ResearchTab.pageName = '研究';
  return { default: ResearchTab };
});

const realQuestion = App.User.getUpgradeQuestion;
const track = vi.spyOn(Tracker, 'track');

function page(name: string, pageType: string): PageComponent<NavigatorProps> {
  const Page = () => <Text>{name}</Text>;
  return Object.assign(Page, { pageName: name, pageType });
}
const PageA = page('页面A', 'test/A');
const PageB = page('页面B', 'test/B');

function router(): NavigatorHandle {
  return App.router as NavigatorHandle;
}
function names(): string[] {
  return router().getCurrentRoutes().map((r) => r.name);
}
function logged(name: string): number {
  return track.mock.calls.filter((c) => c[0] === 'event' && c[1] === name).length;
}
function settle() {
  act(() => vi.advanceTimersByTime(TRANSITION_MS + 10));
}

async function boot({ loggedIn = true } = {}) {
  render(<AppRoot />);
  if (loggedIn) act(() => App.setContext({ logging: false }));
  settle();
  await act(async () => {
    await Promise.resolve();
  });
}

// The boot loads both before the root shows.
beforeAll(async () => {
  await Promise.all([preloadFirstRoute(), preloadTabShell()]);
});

beforeEach(() => {
  vi.useFakeTimers();
  App.User.getUpgradeQuestion = vi.fn(async () => ({ data: [], forced: false }));
  App.androidRootBackEnable = true;
  App.isFloatChat = false;
  App.toBackCallback = {};
  track.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  cleanup();
  Overlay.removeAll();
  resetAppExitForTest();
  vi.useRealTimers();
});
afterAll(() => {
  App.User.getUpgradeQuestion = realQuestion;
});

describe('root and first route', () => {
  test('the first route shows the login page while logging, and the tab shell after setContext({logging:false})', async () => {
    await boot({ loggedIn: false });
    expect(screen.getByTestId('login-stand-in')).toBeTruthy();
    expect(screen.queryByTestId('tab-shell')).toBeNull();
    act(() => App.setContext({ logging: false }));
    expect(screen.getByTestId('tab-shell')).toBeTruthy();
    // A record with an unknown key changes nothing, not even its known keys.
    act(() => App.setContext({ logging: true, nope: 1 } as never));
    expect(screen.getByTestId('tab-shell')).toBeTruthy();
  });

  test('resetToFirstRoute closes overlays and leaves one route named 登录 that shows the first route', async () => {
    await boot();
    act(() => router().toRoute({ name: 'A', component: PageA }));
    Overlay.add(<Text>浮层</Text>);
    act(() => App.resetToFirstRoute());
    expect(Overlay.count()).toBe(0);
    expect(names()).toEqual(['登录']);
    expect(screen.getByTestId('tab-shell')).toBeTruthy();
  });
});

describe('Android back key at the root', () => {
  test('two presses 1.5 s apart at the first route exit the app', async () => {
    await boot();
    act(() => void BackKey.press());
    expect(showToast).toHaveBeenCalledWith('再次返回退出Velmo');
    act(() => vi.advanceTimersByTime(1500));
    act(() => void BackKey.press());
    expect(AppExit.hasExited()).toBe(true);
    expect(logged('AndroidBack退出')).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(logged('AndroidBack未退出')).toBe(0);
  });

  test('two presses 2.5 s apart show the toast twice and do not exit', async () => {
    await boot();
    act(() => void BackKey.press());
    act(() => vi.advanceTimersByTime(2500));
    expect(logged('AndroidBack未退出')).toBe(1);
    act(() => void BackKey.press());
    expect(vi.mocked(showToast).mock.calls.filter((c) => c[0] === '再次返回退出Velmo')).toHaveLength(2);
    expect(AppExit.hasExited()).toBe(false);
  });

  test('on a pushed page the key goes back one page and clears the login exit prompt', async () => {
    await boot();
    act(() => router().toRoute({ name: 'A', component: PageA }));
    act(() => App.setContext({ loginShowExitModal: true }));
    act(() => void BackKey.press());
    expect(names()).toEqual(['首页']);
    expect(App.getContext()?.loginShowExitModal).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('while logging the first press raises the login exit prompt', async () => {
    await boot({ loggedIn: false });
    act(() => void BackKey.press());
    expect(App.getContext()?.loginShowExitModal).toBe(true);
  });

  test.each([
    ['androidRootBackEnable is false', () => (App.androidRootBackEnable = false)],
    ['the chat floats', () => (App.isFloatChat = true)],
  ])('while %s the key is taken and nothing happens', async (_name, arrange) => {
    await boot();
    act(() => router().toRoute({ name: 'A', component: PageA }));
    settle();
    arrange();
    let consumed = false;
    act(() => {
      consumed = BackKey.press();
      consumed = BackKey.press() && consumed;
    });
    expect(consumed).toBe(true);
    expect(names()).toEqual(['首页', 'A']);
    expect(showToast).not.toHaveBeenCalled();
    expect(AppExit.hasExited()).toBe(false);
  });
});

describe('navigator events at the first route', () => {
  test('a back callback runs once on the pop that uncovers its page type, never on a jump, replace or reset', async () => {
    await boot();
    const cb = vi.fn();
    act(() => router().toRoute({ name: 'A', component: PageA }));
    settle();
    registerBackCallback(cb); // stored under page type test/A
    act(() => router().toRoute({ name: 'B', component: PageB }));
    act(() => router().replaceRoute({ name: 'B2', component: PageB }));
    act(() => router().toRoute({ name: 'B3', component: PageB }));
    act(() => router().popToRoute(router().getCurrentRoutes()[1]!));
    expect(cb).not.toHaveBeenCalled();
    act(() => router().toRoute({ name: 'B4', component: PageB }));
    act(() => router().toBack());
    expect(cb).toHaveBeenCalledTimes(1);
    act(() => router().toRoute({ name: 'B5', component: PageB }));
    act(() => router().toBack());
    expect(cb).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    registerBackCallback(later);
    act(() => router().toRoute({ name: 'B6', component: PageB }));
    act(() => router().resetToRoute({ name: 'A', component: PageA }));
    act(() => router().toRoute({ name: 'B7', component: PageB }));
    act(() => router().popToTop());
    expect(later).not.toHaveBeenCalled();
  });

  test('willPop runs the back callback before the blur event and the tracker pop', async () => {
    await boot();
    const order: string[] = [];
    const blur = () => order.push('blur');
    Eventer.registerEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, blur);
    const pop = vi.spyOn(Tracker, 'popRoute').mockImplementation(() => void order.push('tracker-pop'));
    registerBackCallback(() => order.push('callback'));
    act(() => router().toRoute({ name: 'A', component: PageA }));
    order.length = 0;
    act(() => router().toBack());
    Eventer.fireEvent(Eventer.customerEvent.ROUTER_WILL_BLUR, blur);
    pop.mockRestore();
    expect(order).toEqual(['callback', 'tracker-pop', 'blur']);
  });

  test('a route showing the root component is not recorded as a page', async () => {
    await boot();
    const push = vi.spyOn(Tracker, 'pushRoute');
    act(() => router().toRoute({ name: '跳转到App', component: page('根', ROOT_PAGE_TYPE) }));
    settle();
    act(() => router().toRoute({ name: 'A', component: PageA }));
    settle();
    expect(push.mock.calls.map((c) => c[0].name)).toEqual(['A']);
    expect(AppRoot.pageType).toBe(ROOT_PAGE_TYPE);
    push.mockRestore();
  });
});

describe('tab shell', () => {
  function events() {
    const seen: string[] = [];
    const click = (l: string) => seen.push('tabClick:' + l);
    const sw = (l: string) => seen.push('tabSwitch:' + l);
    Eventer.registerEvent('tabClick', click);
    Eventer.registerEvent('tabSwitch', sw);
    return {
      seen,
      off() {
        Eventer.fireEvent('tabClick', click);
        Eventer.fireEvent('tabSwitch', sw);
      },
    };
  }
  const switchTo = (label: string, params?: Record<string, unknown>) => act(() => App.switchTo!(label, params));
  const researchProps = () => JSON.parse(screen.getByTestId('research-props').textContent ?? '{}');

  test('starts on 学习 with both events and the questionnaire check', async () => {
    const ev = events();
    await boot();
    ev.off();
    expect(ev.seen).toEqual(['tabClick:学习', 'tabSwitch:学习']);
    expect(App.User.getUpgradeQuestion).toHaveBeenCalledWith({ type: '' });
    expect(App.showDialog).toBe(true);
    expect(screen.getByRole('tab', { name: '学习' }).getAttribute('aria-selected')).toBe('true');
  });

  test('switchTo fires tabClick always and tabSwitch on a change, and hands params to the screen', async () => {
    await boot();
    const ev = events();
    switchTo('学习');
    switchTo('研究', { foo: '1' });
    ev.off();
    expect(ev.seen).toEqual(['tabClick:学习', 'tabClick:研究', 'tabSwitch:研究']);
    expect(researchProps()).toEqual({ foo: '1' });

    // Pressing the selected tab keeps its params; coming back by a press clears them.
    fireEvent.click(screen.getByRole('tab', { name: '研究' }));
    expect(researchProps()).toEqual({ foo: '1' });
    fireEvent.click(screen.getByRole('tab', { name: '练习' }));
    fireEvent.click(screen.getByRole('tab', { name: '研究' }));
    expect(researchProps()).toEqual({});
  });

  test('a label of no tab fires its events but keeps the selected tab on screen', async () => {
    await boot();
    switchTo('研究', { bar: 'x' });
    const ev = events();
    switchTo('培训', { bar: 'y' });
    ev.off();
    expect(ev.seen).toEqual(['tabClick:培训', 'tabSwitch:培训']);
    expect(screen.getByRole('tab', { name: '研究' }).getAttribute('aria-selected')).toBe('true');
    expect(researchProps()).toEqual({ bar: 'x' });
  });

  test('with hideTab the tab bar has no height', async () => {
    await boot();
    const bar = () => screen.getByTestId('tab-bar') as HTMLElement;
    expect(getComputedStyle(bar()).height).not.toBe('0px');
    act(() => App.setContext({ hideTab: true }));
    expect(getComputedStyle(bar()).height).toBe('0px');
  });
});
