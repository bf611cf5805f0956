/*
 * Fixes the red-packet decisions with tables: version choice, id size, and the two steps for a
 * service address, which is first found in a page's text and then judged on its own. No page is
 * fetched; the inputs are plain values.
 */
import { describe, expect, it } from 'vitest';
import { idFontSize, openableServiceAddress, serviceAddressIn, showsSecondVersion } from './pickmoneyRules';

describe('red-packet rules', () => {
  // The string 'true' must not select the second version; only the boolean does.
  it.each([
    [{ newWechatPage: true }, true],
    [{ newWechatPage: false }, false],
    [{ newWechatPage: 'true' }, false],
    [{}, false],
    [null, false],
  ])('the chooser with %j shows the second version: %s', (manifest, second) => {
    expect(showsSecondVersion(manifest)).toBe(second);
  });

  // One point less per character: 30 - 11 = 19 and 25 - 11 = 14.
  it.each([
    ['an 11-character id on the first version', 30, 'wx123456789', 19],
    ['an 11-character id over the third year-end picture', 25, 'wx123456789', 14],
    ['no id yet', 30, '', 30],
  ])('%s', (_name, base, id, size) => {
    expect(idFontSize(base, id)).toBe(size);
  });

  // The unescaped dot in the pattern accepts the underscore. The address needs at least one
  // character and may not contain a line break, so "" and the broken line find nothing.
  it.each([
    ['the first assignment', '<script>location.href="https://kf.zmr.test/a";location.href="https://kf.zmr.test/b"</script>', 'https://kf.zmr.test/a'],
    ['any one character between location and href', 'window.location_href="weixin://dl/x"', 'weixin://dl/x'],
    ['nothing across a line end', 'location.href="https://kf.zmr.test/a\n"', ''],
    ['an empty address', 'location.href=""', ''],
    ['no assignment', '<p>客服不在线</p>', ''],
    ['no page', undefined, ''],
  ])('%s', (_name, page, address) => {
    expect(serviceAddressIn(page)).toBe(address);
  });

  const HOSTS = ['kf.zmr.test'];
  // Hosts must match whole. The last row has no scheme, so new URL throws and the answer is false.
  it.each([
    ['https on a configured host', 'https://kf.zmr.test/wxkf/chat?kfid=1', true],
    ['WeChat itself', 'weixin://dl/business/?t=abc', true],
    ['http on the configured host', 'http://kf.zmr.test/wxkf/chat', false],
    ['a foreign host', 'https://kf.other-chat.test/wxkf/chat', false],
    ['a look-alike host', 'https://kf.zmr.test.evil.test/', false],
    ['a user name in front of the host', 'https://kf.zmr.test@evil.test/', false],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a blank in a WeChat address', 'weixin://dl/ x', false],
    ['not an address', 'kf.zmr.test/wxkf', false],
  ])('%s: %s', (_name, address, open) => {
    expect(openableServiceAddress(address, HOSTS)).toBe(open);
  });
});
