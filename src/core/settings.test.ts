/*
 * Pins how an address gets its scheme from the build environment. secureAddress converts a
 * complete address, hostBaseUrl builds one from a bare host, and chooseApiBase must apply the same
 * rule to manifest and custom hosts. The environment is passed in each time, so the build settings
 * of the test run do not matter.
 */
import { describe, expect, it } from 'vitest';
import { hostBaseUrl, secureAddress } from './settings';
import { chooseApiBase } from './AppBoot';

describe('addresses an online build speaks', () => {
  it.each([
    ['http://www.zmrweb.test/libao', 'online', 'https://www.zmrweb.test/libao'],
    ['HTTP://api.zmr.test:8080/', 'online', 'https://api.zmr.test:8080/'],
    ['ws://chat.zmr.test/socket', 'online', 'wss://chat.zmr.test/socket'],
    ['https://cdn.zmr.test/', 'online', 'https://cdn.zmr.test/'],
    ['http://127.0.0.1:8080/api/', 'online', 'http://127.0.0.1:8080/api/'],
    ['ws://localhost:11000/', 'online', 'ws://localhost:11000/'],
    ['http://a.vhost.localhost/', 'online', 'http://a.vhost.localhost/'],
    ['http://www.zmrweb.test/libao', 'local', 'http://www.zmrweb.test/libao'],
    ['ws://chat.zmr.test/socket', 'beta', 'ws://chat.zmr.test/socket'],
    ['weixin://dl/business', 'online', 'weixin://dl/business'],
  ] as const)('%s in a %s build is %s', (address, environment, out) => {
    expect(secureAddress(address, environment)).toBe(out);
  });

  it('custom and manifest hosts: https online, http in local and beta builds and on loopback', () => {
    // A private network address is not loopback, so it gets https online too.
    expect(hostBaseUrl('192.168.1.20:8000', 'online')).toBe('https://192.168.1.20:8000/');
    expect(hostBaseUrl('192.168.1.20:8000', 'beta')).toBe('http://192.168.1.20:8000/');
    expect(chooseApiBase({}, 'api.zmr.test', 'online').apiUrl).toBe('https://api.zmr.test/');
    expect(chooseApiBase({ host: 'api2.zmr.test' }, '', 'online').apiUrl).toBe('https://api2.zmr.test/');
    expect(chooseApiBase({ apiURL: 'http://api3.zmr.test/' }, '', 'online').apiUrl).toBe('https://api3.zmr.test/');
    expect(chooseApiBase({ host: '127.0.0.1:9000' }, '', 'online').apiUrl).toBe('http://127.0.0.1:9000/');
    expect(chooseApiBase({}, '192.168.1.20', 'local').apiUrl).toBe('http://192.168.1.20/');
  });
});
