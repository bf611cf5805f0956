/*
 * Checks how the app gets from launch to its root screen: reading the server manifest, choosing
 * the API base, and moving from a blank view to either a retry view or the root. The first groups
 * feed plain values to the parsing and decision functions, while the later ones run the whole
 * configuration step and the rendered boot component with the manifest GET mocked. Promises and
 * fake timers are advanced by hand, so each stage can be observed before the next begins.
 * Configuration, store data, the phone system and the `__APP` logger are shared between tests, so
 * whatever a test changes there has to be put back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen, fireEvent, within } from '@testing-library/react';
import { Config } from './Config';
import { Store } from './Store';
import { Util } from './Util';
import { chooseApiBase, createAppBoot, fetchManifestText, isReviewMode, parseManifest, prefetchManifest, runConfiguration } from './AppBoot';
import * as popups from '../components/overlay/PopupQueue';
import { Splash } from '../platform/splash';
import { setPhoneOSForTest } from '../platform/os';

describe('manifest parsing', () => {
  // Only a JSON object counts as a manifest. Valid JSON of another kind (`null`, `42`, `[1]`)
  // gives null just like broken or empty text, while whitespace around an object does no harm.
  test.each([
    ['  {"host":"a:1"}\n', { host: 'a:1' }],
    ['null', null],
    ['42', null],
    ['[1]', null],
    ['{', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseManifest(text)).toEqual(expected);
  });
});

describe('API base', () => {
  const online = { apiURL: 'https://api.example/', host: 'h:1' };
  // The rows fix the precedence: custom host, then `apiURL`, then `host`, then the build base. An
  // empty custom host counts as none, and outside `online` the manifest is ignored, so `beta`
  // keeps the build base although `apiURL` is set. The last column is true when a custom host is
  // used or the environment is not `online`.
  test.each([
    ['custom host wins even online', online, 'c:9', 'online', 'https://c:9/', true],
    ['online uses apiURL', online, '', 'online', 'https://api.example/', false],
    ['online with empty apiURL builds from host', { apiURL: '', host: 'h:1' }, undefined, 'online', 'https://h:1/', false],
    ['online with neither keeps the build base', {}, undefined, 'online', Config.buildApiUrl, false],
    ['beta keeps the build base', online, '', 'beta', Config.buildApiUrl, true],
    ['local keeps the build base', online, undefined, 'local', Config.buildApiUrl, true],
  ] as const)('%s', (_name, manifest, custom, env, apiUrl, hideSplash) => {
    expect(chooseApiBase(manifest, custom, env)).toEqual({ apiUrl, hideSplash });
  });

  // Review mode needs the online environment, iOS and equal versions together; rows two to four
  // each break one of these. In the last row both versions are undefined, so a bare equality test
  // would wrongly match.
  test.each([
    [{ reviewVersion: '5.8.0' }, '5.8.0', 'online', true, true],
    [{ reviewVersion: '5.8.0' }, '5.8.0', 'online', false, false],
    [{ reviewVersion: '5.8.0' }, '5.8.0', 'beta', true, false],
    [{ reviewVersion: '5.8.1' }, '5.8.0', 'online', true, false],
    [{}, undefined, 'online', true, false],
  ] as const)('review mode %j %s %s ios=%s -> %s', (m, v, env, ios, expected) => {
    expect(isReviewMode(m, v, env, ios)).toBe(expected);
  });
});

describe('configuration step', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Config.apiUrl = Config.buildApiUrl;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The phone system is set through a setter, not a spy, so restoring the mocks does not reset
    // it.
    setPhoneOSForTest('android');
  });

  test('an answer after 3 s counts as failed and the late answer changes nothing', async () => {
    let answer: (t: string) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the real resolver when the
    // fetch starts.
    vi.spyOn(Util, 'get').mockReturnValue(new Promise((r) => (answer = r)));
    const result = fetchManifestText('x');
    await vi.advanceTimersByTimeAsync(3000);
    // The result has already settled as null at 3000 ms, and a promise settles only once, so this
    // valid text is dropped.
    answer('{"apiURL":"http://late/"}');
    await expect(result).resolves.toBeNull();
  });

  test('a stored custom host beats the manifest and the splash hides', async () => {
    vi.spyOn(Util, 'get').mockResolvedValue(JSON.stringify({ apiURL: 'http://m/' }));
    Store.data.customHost = '10.0.0.5:30061';
    const hide = vi.spyOn(Splash, 'hide');
    try {
      await expect(runConfiguration()).resolves.toBe(true);
      expect(Config.apiUrl).toBe('https://10.0.0.5:30061/');
      expect(hide).toHaveBeenCalled();
      // The manifest is still published whole, even though its `apiURL` lost to the custom host.
      expect(__REMOTE_JSON).toEqual({ apiURL: 'http://m/' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the host in the shared store for
      // later tests.
      delete Store.data.customHost;
    }
  });

  test('review mode on an online iOS build whose version equals reviewVersion', async () => {
    setPhoneOSForTest('ios');
    vi.spyOn(Util, 'get').mockResolvedValue(JSON.stringify({ reviewVersion: '5.8.0', apiURL: 'http://m/' }));
    // Review mode is still a successful configuration: the step resolves true and only the sale
    // flag goes false.
    await expect(runConfiguration()).resolves.toBe(true);
    expect(__READY_4_SALE).toBe(false);
    expect(__APP.deviceInfo).toMatchObject({ version: '5.8.0' });
    globalThis.__READY_4_SALE = true;
  });
});

describe('AppBoot', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('blank, then retry, then the root after a successful reload; the splash hides by 5 s', async () => {
    vi.useFakeTimers();
    const get = vi.spyOn(Util, 'get').mockRejectedValue(undefined);
    vi.spyOn(Store, 'init').mockResolvedValue(undefined);
    const hide = vi.spyOn(Splash, 'hide');
    const log = vi.fn();
    __APP.log = log;
    const Boot = createAppBoot(() => <div data-testid="root">root</div>);
    render(<Boot />);
    expect(screen.getByTestId('boot-blank')).toBeTruthy();
    // Advancing the timers inside `act` lets the pending promises settle and React apply the
    // resulting state before the screen is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('网络环境较差，请检查网络配置')).toBeTruthy();
    expect(log.mock.calls.map((c) => c[1].name)).toEqual(['1.启动成功', '2.加载缓存成功', '3.服务器配置读取失败']);
    expect(log.mock.calls.every((c) => c[0] === 'step')).toBe(true);

    get.mockResolvedValue('{"apiURL":"http://api/"}');
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('root')).toBeTruthy();
    // Skips the three steps of the first attempt. A reload logs itself and the configuration
    // result, without repeating the launch and cache steps.
    expect(log.mock.calls.slice(3).map((c) => c[1].name)).toEqual(['重新加载', '3.服务器配置读取成功']);
    // Earlier hide calls are forgotten, so only one made during the next 5 seconds can satisfy the
    // check.
    hide.mockClear();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(hide).toHaveBeenCalled();
    delete __APP.log;
  });
});

describe('start-up order', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    delete Store.data.customHost;
    delete __APP.log;
    Config.apiUrl = Config.buildApiUrl;
  });

  // Hands out a promise with its resolver, so a test can hold a stage open and release it at a
  // chosen moment.
  function deferred<T = void>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('the manifest GET starts with the boot; the steps, the store, the decision and the root keep their order', async () => {
    const seen: string[] = [];
    const manifest = deferred<string>();
    const store = deferred();
    const page = deferred();
    const get = vi.spyOn(Util, 'get').mockImplementation(() => {
      seen.push('GET manifest');
      return manifest.promise;
    });
    vi.spyOn(popups, 'unlock').mockImplementation((() => void seen.push('unlock pop-ups')) as never);
    vi.spyOn(Store, 'init').mockImplementation(async () => {
      seen.push('store load');
      // The custom host is written only after this wait, so a base chosen before the store
      // finished loading would miss it and come from the manifest instead.
      await store.promise;
      Store.data.customHost = '10.0.0.7:30061';
    });
    __APP.log = (_: string, p?: Record<string, unknown>) => void seen.push(String(p?.name));
    const Boot = createAppBoot(
      () => <div data-testid="root">root</div>,
      () => {
        seen.push('first route loads');
        return page.promise;
      },
    );

    // Called before the render, which puts the GET first in `seen`; the boot must then pick up
    // this request instead of sending its own.
    prefetchManifest();
    const view = within(render(<Boot />).container);
    // The GET runs beside the store's load; nothing is decided before the store is in.
    manifest.resolve('{"apiURL":"https://api.example/"}');
    // An empty `act` flushes the settled promises. The manifest has been answered by now, yet the
    // list stops at the store load.
    await act(async () => undefined);
    expect(seen).toEqual(['GET manifest', 'unlock pop-ups', '1.启动成功', 'store load']);
    expect(view.getByTestId('boot-blank')).toBeTruthy();

    await act(async () => store.resolve());
    expect(seen.slice(4)).toEqual(['2.加载缓存成功', '3.服务器配置读取成功', 'first route loads']);
    // The stored custom host, read after the store's load, decides the API base.
    expect(Config.apiUrl).toBe('https://10.0.0.7:30061/');
    // The root also waits for the first route's page, so the view stays blank after the
    // configuration has succeeded.
    expect(view.getByTestId('boot-blank')).toBeTruthy();

    await act(async () => page.resolve());
    expect(view.getByTestId('root')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('the early GET serves the first configuration only: a retry asks anew', async () => {
    const get = vi.spyOn(Util, 'get').mockRejectedValue(undefined);
    prefetchManifest();
    await expect(runConfiguration()).resolves.toBe(false);
    await expect(runConfiguration()).resolves.toBe(false);
    // One GET comes from the prefetch and one from the second run. A count of 3 would mean the
    // first run ignored the prefetch, and 1 that the failed answer was reused.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
