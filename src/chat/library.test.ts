/*
 * Checks the event hub, the text, date and browser helpers, the host's hooks and configuration,
 * and the CRM calls, with plain functions and mocks in place of a host and a server. The hub tests
 * each build their own hub and share nothing. The later groups work on ChatUtil and ChatConfig,
 * module-level objects that init writes into, so what one test installs can still be there in the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatEventEmitter } from './ChatEventEmitter';
import { ChatUtil, convertStringToUnicodeCodePoints, escapeToUtf32, formatDate, getBrowser, getPlatform, unicodeToUTF16 } from './ChatUtil';
import { ChatConfig } from './ChatConfig';
import { init } from './init';
import { CRM } from './CRM';

// With no request given, init puts the inert one back, so a mocked request does not outlive its
// test. Hooks such as Toast and the configuration stay as they were set.
afterEach(() => init());

describe('event hub', () => {
  it('walks a table of registrations, removals and triggers', () => {
    const hub = new ChatEventEmitter();
    const calls: string[] = [];
    const a = (d: unknown, n: string) => calls.push(`a:${n}:${d}`);
    const b = (d: unknown, n: string) => calls.push(`b:${n}:${d}`);
    const all = (d: unknown, n: string) => calls.push(`all:${n}:${d}`);

    hub.registerEvent('x', a);
    hub.registerEvent('x', a);
    hub.registerEvent('x', b);
    hub.registerEvent('all', all);
    hub.fireEvent('x', a); // one of the two registrations goes
    hub.triggerEvent('x', 1);
    expect(calls).toEqual(['a:x:1', 'b:x:1', 'all:x:1']);

    calls.length = 0;
    hub.triggerEvent('nobody', 2); // no handlers of its own: "all" still hears it with (data, name)
    expect(calls).toEqual(['all:nobody:2']);

    hub.fireEvent('x', a);
    hub.fireEvent('x', b);
    expect('x' in hub._registerEvent).toBe(false); // the emptied list is dropped
    hub.fireEvent('all', all);
    expect(hub._registerEvent.all).toEqual([]); // "all" never is
    hub.fireEvent('unknown', a); // ignored
  });

  it('triggers nothing when canTriggerEvent says no, and asks beforeRegisterEvent first', () => {
    const before = vi.fn();
    let open = false;
    const hub = new ChatEventEmitter({ beforeRegisterEvent: before, canTriggerEvent: () => open });
    const h = vi.fn();
    hub.registerEvent('x', h);
    expect(before).toHaveBeenCalledWith('x', h);
    hub.triggerEvent('x', 1);
    expect(h).not.toHaveBeenCalled();
    open = true;
    hub.triggerEvent('x', 1);
    expect(h).toHaveBeenCalledWith(1, 'x');
  });

  it('a throwing handler is reported and the others still run', () => {
    const onHandlerError = vi.fn();
    const hub = new ChatEventEmitter({ onHandlerError });
    const after = vi.fn();
    const all = vi.fn();
    // Registered first, so the two mocks are reached only if the hub catches the error and goes on
    // with the rest of x and then with "all".
    hub.registerEvent('x', () => {
      throw new Error('boom');
    });
    hub.registerEvent('x', after);
    hub.registerEvent('all', all);
    hub.triggerEvent('x', 'd');
    expect(onHandlerError).toHaveBeenCalledWith(expect.any(Error), 'x');
    expect(after).toHaveBeenCalledWith('d', 'x');
    expect(all).toHaveBeenCalledWith('d', 'x');
  });

  it('a trigger walks the list as it stood: removal and registration during it count from the next trigger', () => {
    const hub = new ChatEventEmitter();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      // Both changes hit the list while it is being walked. A loop over the live array would skip
      // second and run late at once, giving first, late.
      hub.fireEvent('x', second);
      hub.registerEvent('x', late);
    };
    hub.registerEvent('x', first);
    hub.registerEvent('x', second);
    hub.triggerEvent('x');
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    hub.fireEvent('x', first);
    hub.triggerEvent('x');
    expect(calls).toEqual(['late']);
  });
});

describe('ChatUtil', () => {
  it.each([
    ['a', [0x61], '0061', '\\u61'],
    ['😀', [0x1f600], '1f600', '\\ud83d\\ude00'],
    ['\ud83dx', [], '', '\\ud83d\\u78'], // a lone high surrogate takes the next unit with it
    ['x\ud83d', [0x78], '0078', '\\u78\\ud83d'],
    ['\ude00', [0xde00], 'de00', '\\ude00'],
    ['', [], '', ''],
  ])('code points of %j', (text, points, utf32, utf16) => {
    expect(convertStringToUnicodeCodePoints(text)).toEqual(points);
    expect(escapeToUtf32(text)).toBe(utf32);
    expect(unicodeToUTF16(text)).toBe(utf16);
  });

  // Months of Date count from 0, so 2 is March. A plain number is read as seconds, and 0 is a real
  // time, not a missing one. The last two expectations are computed, because their text depends on
  // the local time zone.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), undefined, '2024-03-05 07:08:09'],
    [new Date(2024, 2, 5, 7, 8, 9), 'yy/M/d', '24/3/5'],
    [new Date(2024, 10, 25, 17, 0, 0), 'MM月dd日 HH:mm', '11月25日 17:00'],
    [0, 'yyyy-MM-dd HH:mm:ss', formatDate(new Date(0))],
    [1700000000, 'yyyy', String(new Date(1700000000 * 1000).getFullYear())],
  ])('formatDate(%o, %j)', (date, format, out) => {
    expect(formatDate(date as Date | number, format)).toBe(out);
  });

  it('tells browsers and platforms apart', () => {
    // This text also names Chrome, and the next one also names Safari, so the order in which the
    // names are tested decides the answer.
    expect(getBrowser('Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0 Chrome/110')).toBe('wechat');
    expect(getBrowser('Mozilla/5.0 Chrome/120 Safari/537')).toBe('chrome');
    expect(getBrowser('Mozilla/4.0 (compatible; MSIE 8.0)')).toBe('IE8');
    expect(getBrowser('curl/8')).toBe('other');
    expect(getPlatform('Win32')).toEqual({ win: true, mac: false, x11: false });
    expect(getPlatform('Linux x86_64')).toEqual({ win: false, mac: false, x11: true });
  });
});

describe('init', () => {
  it('without options installs the inert request and leaves the configuration', async () => {
    init({ request: () => Promise.resolve({ code: 0 }), config: { apiURL: 'http://a/' } });
    init();
    await expect(ChatUtil.request('/x')).resolves.toBeUndefined();
    expect(ChatConfig.apiURL).toBe('http://a/');
  });

  it('keeps the host getters live and its user setter merging', () => {
    const app = { base: 'http://one/', user: { username: 'u1', nick: 'A' } as Record<string, unknown> };
    init({
      config: {
        get apiURL() {
          return app.base;
        },
        get user() {
          return app.user;
        },
        set user(fields: Record<string, unknown>) {
          Object.assign(app.user, fields);
        },
      },
    });
    app.base = 'http://two/';
    expect(ChatConfig.apiURL).toBe('http://two/');
    app.user = { username: 'u2' };
    expect(ChatConfig.user).toBe(app.user);
    // Goes through the copied setter, which merges into the object app.user holds now, so username
    // u2 stays beside the new nick.
    ChatConfig.user = { nick: '新名字' };
    expect(app.user).toEqual({ username: 'u2', nick: '新名字' });
  });

  it('replaces only the hooks it is given', () => {
    const Toast = { show: vi.fn() };
    init({ Toast });
    const store = ChatUtil.Store;
    init({ uuid: { v4: () => 'id' } });
    expect(ChatUtil.Toast).toBe(Toast);
    expect(ChatUtil.Store).toBe(store);
    expect(ChatUtil.uuid.v4()).toBe('id');
  });
});

describe('CRM', () => {
  it('sends through the request function to the API base and settles by code', async () => {
    const request = vi.fn().mockResolvedValueOnce({ code: 0, message: { data: [{ hour: 9 }] } }).mockResolvedValueOnce({ code: 3, message: '无权限' });
    init({ request, config: { apiURL: 'http://api/' } });
    await expect(CRM.getSalerDailyStatistics({ startDate: '2024-05-01' })).resolves.toEqual([{ hour: 9 }]);
    expect(request).toHaveBeenCalledWith('/saler/SalerHourStatistics', { dateBegin: '2024-05-01' }, { apiURL: 'http://api/' });
    // The second queued reply has code 3, so the promise rejects with the bare message text, not
    // an Error.
    await expect(CRM.setWorkingState({ state: 1 })).rejects.toBe('无权限');
  });
});
