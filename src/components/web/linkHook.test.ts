/*
 * Runs the page script in the test's own document and checks what it posts, then checks which
 * posted addresses are handed to the opener. The listener is taken from a spy on
 * `addEventListener` and called with hand-made events, since a test cannot create a trusted click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_HOOK_SCRIPT, WEB_SCHEMES, openTappedLink } from './linkHook';

afterEach(() => {
  document.body.innerHTML = '';
  // The script looks the channel up on `window` at the time of a tap, so one left here would leak
  // into another test.
  delete (window as { ReactNativeWebView?: unknown }).ReactNativeWebView;
});

describe('the link hook', () => {
  it('a tapped link is not followed; its resolved address is posted; a link without href or a scripted click posts nothing', () => {
    const posted: string[] = [];
    (window as { ReactNativeWebView?: unknown }).ReactNativeWebView = { postMessage: (t: string) => posted.push(t) };
    document.body.innerHTML = '<a id="rel" href="guide/a.html"><span id="inner">手册</span></a><a id="none">无</a>';
    const listen = vi.spyOn(document, 'addEventListener');
    // The script is a string meant for a web page; run as a function body, it registers its
    // listener on this document.
    new Function(LINK_HOOK_SCRIPT)();
    const hook = listen.mock.calls.find(([type]) => type === 'click')![1] as (e: unknown) => void;
    listen.mockRestore();
    // A user's tap is a trusted event, which only the browser makes.
    const tap = (id: string, isTrusted: boolean) => {
      let prevented = false;
      // A plain object carries just the fields the listener reads, and `prevented` records whether
      // the click was cancelled.
      hook({ isTrusted, target: document.getElementById(id), preventDefault: () => (prevented = true) });
      return prevented;
    };
    expect(tap('inner', true)).toBe(true);
    expect(tap('none', true)).toBe(true);
    expect(tap('rel', false)).toBe(true);
    // Three clicks, one post: the tap on the inner text climbs to its link and posts the resolved
    // address, the link without href has nothing to post, and the untrusted click stops after
    // being cancelled.
    expect(posted).toEqual([new URL('guide/a.html', document.baseURI).href]);
    // A script's own click on the document is cancelled and posts nothing.
    const scripted = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('rel')!.dispatchEvent(scripted);
    expect([scripted.defaultPrevented, posted.length]).toEqual([true, 1]);
  });

  // `WEB_SCHEMES` replaces the default set, which also holds tel and mailto, so the phone number
  // is refused here.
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
