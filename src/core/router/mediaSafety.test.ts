/*
 * Checks isMediaAddressAllowed against hand-made rules instead of APP_MEDIA_RULES, so the results
 * do not depend on the build's environment or its configured servers. The address table runs under
 * the online rules, and the last test repeats two kinds of address under local ones.
 */
import { describe, expect, it } from 'vitest';
import { isMediaAddressAllowed, type MediaRules } from './mediaSafety';

const online: MediaRules = { environment: 'online', ownOrigins: () => ['http://127.0.0.1:8080', 'https://oss.zmr.test'] };
const local: MediaRules = { ...online, environment: 'local' };

describe("another person's media address", () => {
  // The number 2130706433 is 127 × 16777216 + 1, which the URL parser reads as 127.0.0.1.
  it.each([
    ['https://cdn.zmr.test/a.png', true],
    ['http://pic.example.com/a.jpg', true],
    ['/cdn/app/images/demo/demo1.jpg', true],
    ['http://127.0.0.1:8080/oss/diz2016-upload/im/a.png', true],
    ['https://oss.zmr.test/im/a.png', true],
    // The phone itself, private and link-local networks, in every spelling the URL parser reads.
    ['http://127.0.0.1:9000/a.png', false],
    ['http://localhost/a.png', false],
    ['http://2130706433/a.png', false],
    ['http://0x7f.1/a.png', false],
    ['http://10.0.0.8/a.mp3', false],
    ['http://172.16.4.1/a.mp3', false],
    ['http://192.168.1.20/a.mp4', false],
    ['http://169.254.169.254/latest/meta-data', false],
    ['http://[::1]/a.png', false],
    ['http://[fe80::1]/a.png', false],
    ['http://[::ffff:192.168.0.1]/a.png', false],
    // Not web addresses at all.
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
    ['//evil.example/a.png', false],
    ['https://a.test/a b.png', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, allowed) => {
    expect(isMediaAddressAllowed(url, online)).toBe(allowed);
  });

  it('local and beta builds may load the phone and private networks, never other schemes', () => {
    expect(isMediaAddressAllowed('http://192.168.1.20/a.mp4', local)).toBe(true);
    // The scheme is tested before the environment.
    expect(isMediaAddressAllowed('file:///sdcard/a.png', local)).toBe(false);
  });
});
