import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPENED_BANNER, OutsideApps, outsideHandoffs, resetOutsideApps, setInstalled } from './index';
import * as toast from '../toast';

afterEach(() => {
  resetOutsideApps();
  vi.restoreAllMocks();
});

describe('outside-app opener', () => {
  it.each([
    ['https://zoom.example/download', true],
    ['http://127.0.0.1:8080/cdn/a.html', true],
    ['zoomus://zoom.us/join?action=join&confno=1', false],
    ['huajiao://live/123456', false],
    ['mqq://im/chat?chat_type=crm&uin=1', true],
    ['javascript:alert(1)', false],
    ['tel:4008602016', true],
    ['tel:', false],
    ['weixin://', true],
    ['mailto:kefu@zmrweb.test', true],
    ['weixin:', false],
    ['', false],
  ])('canOpenURL(%j) is %s with the default apps', async (url, answer) => {
    expect(await OutsideApps.canOpenURL(url)).toBe(answer);
  });

  it('opens a web address in a window of its own without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await OutsideApps.openURL('http://127.0.0.1:8080/cdn/app/download/zoom-android.html');
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8080/cdn/app/download/zoom-android.html', '_blank', expect.stringContaining('noopener'));
  });

  it('an installed scheme resolves with a banner and is logged; a missing one rejects and never touches the location', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    await expect(OutsideApps.openURL('zoomus://zoom.us/join?action=join&confno=9')).rejects.toThrow();
    setInstalled('zoomus', true);
    await OutsideApps.openURL('zoomus://zoom.us/join?action=join&confno=9');
    expect(shown).toHaveBeenCalledWith(OPENED_BANNER + 'zoomus://zoom.us/join?action=join&confno=9');
    expect(outsideHandoffs().map(({ url, opened }) => [url, opened])).toEqual([
      ['zoomus://zoom.us/join?action=join&confno=9', false],
      ['zoomus://zoom.us/join?action=join&confno=9', true],
    ]);
    expect(typeof outsideHandoffs()[1]!.time).toBe('number');
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});
