import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_HOOK_SCRIPT, WEB_SCHEMES, openTappedLink } from './linkHook';

afterEach(() => {
  document.body.innerHTML = '';
  delete (window as { ReactNativeWebView?: unknown }).ReactNativeWebView;
});

describe('the link hook', () => {
  it('a tapped link is not followed; its resolved address is posted; a link without href posts nothing', () => {
    const posted: string[] = [];
    (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = { postMessage: (t: string) => posted.push(t) };
    document.body.innerHTML = '<a id="rel" href="guide/a.html"><span id="inner">手册</span></a><a id="none">无</a>';
    new Function(LINK_HOOK_SCRIPT)();
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click('inner')).toBe(true);
    expect(click('none')).toBe(true);
    expect(posted).toEqual([new URL('guide/a.html', document.baseURI).href]);
  });

  it.each([
    ['https://www.zmrweb.test/guide.html', true],
    ['http://a.test/', true],
    ['tel:4008001234', false],
    ['javascript:alert(1)', false],
    ['weixin://dl/x', false],
  ])('an article hands %s outside: %s', (url, handed) => {
    const open = vi.fn(async () => undefined);
    expect(openTappedLink(url, open, WEB_SCHEMES)).toBe(handed);
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
