import { describe, expect, it } from 'vitest';
import { frameAddress, frameOrigin, isVirtual, pageAddress, vhostPatterns } from './vhost';

const { protocol, port } = window.location;
const at = (host: string) => `${protocol}//${host}.vhost.localhost${port ? ':' + port : ''}`;

describe('virtual-host addresses', () => {
  it.each([
    ['http://act.zmr.test/a.html?bridgeKey=k&x=%E4%B8%AD#top', `${at('act.zmr.test.http')}/a.html?bridgeKey=k&x=%E4%B8%AD#top`],
    ['https://m.zmrclient.test:8443/client/pages/v.html', `${at('m.zmrclient.test.https-8443')}/client/pages/v.html`],
    ['http://WWW.zmrweb.test', `${at('www.zmrweb.test.http')}/`],
  ])('%s loads on an origin of its own and maps back to itself', (page, frame) => {
    expect(frameAddress(page)).toBe(frame);
    expect(frameOrigin(page)).toBe(new URL(frame).origin);
    expect(frameOrigin(page)).not.toBe(window.location.origin);
    expect(pageAddress(frame)).toBe(new URL(page).href);
  });

  it('leaves other addresses as they are', () => {
    for (const a of ['https://www.example.com/x', 'weixin://dl/business', 'about:blank', 'http://act.zmr.test.example.com/', 'http://127.0.0.1/']) {
      expect(isVirtual(a)).toBe(false);
      expect(frameAddress(a)).toBe(a);
      expect(pageAddress(a)).toBe(a);
    }
  });

  it('maps back only names this build serves, on the app port', () => {
    expect(pageAddress(`${at('evil.http')}/x`)).toBe(`${at('evil.http')}/x`);
    expect(pageAddress(`${protocol}//act.zmr.test.http.vhost.localhost:1/x`)).toBe(`${protocol}//act.zmr.test.http.vhost.localhost:1/x`);
  });

  it('serves test hosts virtually in local and beta builds only', () => {
    expect(vhostPatterns('online')).not.toContain('.test');
    expect(vhostPatterns('beta')).toContain('.test');
    expect(isVirtual('http://other.test/', vhostPatterns('online'))).toBe(false);
    expect(isVirtual('http://other.test/', vhostPatterns('local'))).toBe(true);
    expect(isVirtual('http://cdn.zmr.test/', vhostPatterns('online'))).toBe(true);
  });
});
