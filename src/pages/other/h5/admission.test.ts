import { describe, expect, it } from 'vitest';
import { admit, bridgeKey, type AdmissionRules } from './admission';

const K = 'test-constant';
const rules = (environment: AdmissionRules['environment']): AdmissionRules => ({
  hosts: ['act.zmr.test', 'dev-api.zmr.test', 'cdn.zmr.test'],
  suffixes: ['.zmrclient.test', '.zmrweb.test'],
  keyConstant: K,
  environment,
});

const key = (host: string) => bridgeKey(host, K);

describe('admission', () => {
  it.each([
    ['configured host, no key', 'http://act.zmr.test/a.html', 'online', true],
    ['configured host in capitals', 'HTTPS://CDN.ZMR.TEST/x', 'online', true],
    ['configured host name with a port', 'http://act.zmr.test:8080/a.html', 'online', false],
    ['key of the host', `http://other.test/p?bridgeKey=${key('other.test')}`, 'online', true],
    ['key of the host with its port', `http://other.test:81/p?bridgeKey=${key('other.test:81')}`, 'online', true],
    ['key of the host without the port', `http://other.test:81/p?bridgeKey=${key('other.test')}`, 'online', false],
    ['key given twice', `http://other.test/p?bridgeKey=${key('other.test')}&bridgeKey=${key('other.test')}`, 'online', false],
    ['key of another host', `http://other.test/p?bridgeKey=${key('act.zmr.test')}`, 'online', false],
    ['key in upper case', `http://other.test/p?bridgeKey=${key('other.test').toUpperCase()}`, 'online', false],
    ['maker suffix', 'https://m.zmrclient.test/client/x.html', 'online', true],
    ['bare suffix domain', 'https://zmrclient.test/', 'online', false],
    ['suffix without its dot', 'https://evilzmrweb.test/', 'online', false],
    ['suffix host with a port', 'http://www.zmrweb.test:8080/', 'online', false],
    ['credentials before a foreign host', 'http://act.zmr.test@evil.test/', 'online', false],
    ['private address, local build', 'http://192.168.1.20/page.html', 'local', true],
    ['private address, beta build', 'http://192.168.1.20:8000/page.html', 'beta', true],
    ['private address, online build', 'http://192.168.1.20/page.html', 'online', false],
    ['name beginning with 192.168', 'http://192.168.1.20.evil.test/', 'local', false],
    ['shortened private address', 'http://192.168.1/', 'local', false],
    ['hexadecimal private address', 'http://192.168.0x1.1/', 'local', false],
    ['other private range', 'http://10.0.0.8/', 'local', false],
    ['refused page', 'http://other.test/page.html', 'local', false],
    ['no http address', 'javascript:alert(1)//act.zmr.test', 'local', false],
    ['file address', 'file:///act.zmr.test/a.html', 'local', false],
  ] as const)('%s: %s', (_name, address, environment, admitted) => {
    expect(admit(address, rules(environment)).admitted).toBe(admitted);
  });

  it('gives the host with an explicit port, in lower case', () => {
    expect(admit('http://Other.TEST:81/p', rules('online')).host).toBe('other.test:81');
  });
});
