/*
 * Runs the outside-app opener against a faked window and toast, checking what it answers, shows
 * and records. The installed schemes and the hand-off log live in the module, so a case changes
 * them through setInstalled and openURL, and the reset after it keeps them from reaching the next
 * one.
 */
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
    // The null return does no harm, since the opener ignores what window.open gives back.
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
    // The refused attempt is listed too, because openURL records a hand-off before it throws. The
    // time varies, so it is left out here and checked by type.
    expect(outsideHandoffs().map(({ url, opened }) => [url, opened])).toEqual([
      ['zoomus://zoom.us/join?action=join&confno=9', false],
      ['zoomus://zoom.us/join?action=join&confno=9', true],
    ]);
    expect(typeof outsideHandoffs()[1]!.time).toBe('number');
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});

describe('Alipay links', () => {
  it('a payment link opens the simulated Alipay with the link decoded; other Alipay URLs get the banner', async () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const { paySimulator } = await import('../pay-simulator');
    // A promise that never settles is enough: the link opener does not wait for the payment's
    // answer.
    const open = vi.spyOn(paySimulator, 'open').mockImplementation(() => new Promise(() => undefined));
    expect(await OutsideApps.canOpenURL('alipays://')).toBe(false);
    setInstalled('alipays', true);
    // The link has its own "&", so it must be encoded to stay one `url` parameter. Decoded, its
    // out_trade_no gives the payment id P7.
    const link = 'https://q.lakala.test/pay?out_trade_no=P7&subject=a&b';
    await OutsideApps.openURL(`alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(link)}`);
    await OutsideApps.openURL('alipays://platformapi/startapp?saId=10000007&qrcode=x');
    // openURL resolves before the dynamically imported simulator has handled the URL, so the
    // banner has to be waited for.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(open.mock.calls).toEqual([[{ app: '支付宝', kind: '支付链接', payload: link, paymentId: 'P7' }]]);
    expect(shown.mock.calls).toEqual([[OPENED_BANNER + 'alipays://platformapi/startapp?saId=10000007&qrcode=x']]);
  });
});
