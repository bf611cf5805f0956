import { describe, expect, it } from 'vitest';
import { frameAddress, isVirtual, pageAddress } from './vhost';

const origin = window.location.origin;

describe('virtual-host addresses', () => {
  it.each([
    ['http://act.zmr.test/a.html?bridgeKey=k&x=%E4%B8%AD#top', `${origin}/__vhost/http/act.zmr.test/a.html?bridgeKey=k&x=%E4%B8%AD#top`],
    ['https://m.zmrclient.test:8443/client/pages/v.html', `${origin}/__vhost/https/m.zmrclient.test:8443/client/pages/v.html`],
    ['http://other.test', `${origin}/__vhost/http/other.test/`],
  ])('%s is served from the app origin and maps back to itself', (page, frame) => {
    expect(frameAddress(page)).toBe(frame);
    expect(pageAddress(frame)).toBe(new URL(page).href);
  });

  it('leaves other addresses as they are', () => {
    for (const a of ['https://www.example.com/x', 'weixin://dl/business', 'about:blank', 'http://act.zmr.test.example.com/']) {
      expect(isVirtual(a)).toBe(false);
      expect(frameAddress(a)).toBe(a);
      expect(pageAddress(a)).toBe(a);
    }
  });

  it('carries first-load headers in the frame address only', () => {
    const frame = frameAddress('http://act.zmr.test/a.html?x=1', { project: 'vo', 'Cache-Control': 'no-cache' });
    const carried = new URL(frame).searchParams.get('__rnw_h')!;
    expect(JSON.parse(atob(carried.replace(/-/g, '+').replace(/_/g, '/')))).toEqual({ project: 'vo', 'Cache-Control': 'no-cache' });
    expect(pageAddress(frame)).toBe('http://act.zmr.test/a.html?x=1');
  });
});
