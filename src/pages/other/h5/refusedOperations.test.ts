/*
 * Checks that listed API operations are turned down before a bridge request gets to its host, and
 * that ordinary flows still pass. Stub hosts made of spies go into handleRequest, so a test can
 * read both the reply and which host methods ran. The path matcher is also called alone on
 * spelling variants, and a page transfer's address check is called directly for a redirect hop.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleRequest, type BridgeHost } from './bridge';
import { pageTransferRequest } from './pageRequest';
import { REFUSED_OPERATIONS, REFUSED_OPERATION_TEXT, refusedOperation } from './refusedOperations';

/**
 * Each call builds new spies, so call counts from one table row never carry over into the next.
 * With "satisfies" the object is checked against BridgeHost but keeps its mock types, which the
 * tests need for mock.calls and mockResolvedValueOnce.
 */
function host() {
  return {
    environment: 'online' as const,
    api: vi.fn(async () => ({ code: 0, message: '注销成功' })),
    get: vi.fn(async () => 'page text'),
    post: vi.fn(async () => ({ code: 0 })),
    saveToAlbum: vi.fn(async () => true),
    updatePay: vi.fn(),
    setShare: vi.fn(),
    secondValidated: vi.fn(),
    refused: vi.fn(),
  } satisfies BridgeHost;
}

describe('operations a page never reaches', () => {
  it.each(Object.keys(REFUSED_OPERATIONS))('%s: refused through interface, get and post, and logged', async (path) => {
    const h = host();
    expect(await handleRequest({ iid: 1, method: 'interface', params: { path: '/' + path, data: { source: 'newbalance', pass: '' } } }, h)).toEqual({
      iid: 1,
      errorMessage: REFUSED_OPERATION_TEXT,
    });
    expect(await handleRequest({ iid: 2, method: 'post', params: { baseURL: 'https://api.zmr.test/', path, data: { a: 1 } } }, h)).toEqual({
      iid: 2,
      errorMessage: REFUSED_OPERATION_TEXT,
    });
    // The operation sits behind "api" here. The matcher slides a two-segment window along the
    // path, so for "api/Finance/pay" the pair "api/finance" misses and "finance/pay" hits.
    expect(await handleRequest({ iid: 3, method: 'get', params: { path: `https://api.zmr.test/api/${path}?x=1` } }, h)).toEqual({
      iid: 3,
      errorMessage: REFUSED_OPERATION_TEXT,
    });
    // An error reply alone would not show that the call was held back; zero calls on the three
    // spies does.
    expect([h.api, h.get, h.post].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(h.refused.mock.calls).toEqual([
      ['interface', path],
      ['post', path],
      ['get', path],
    ]);
  });

  // The right column is the spelling in the list, whatever case the path used. "Finance/p%2561y"
  // needs both decoding rounds: first "p%61y", then "pay". "Finance" alone gives null because a
  // key needs two segments.
  it.each([
    ['Finance/pay', 'Finance/pay'],
    ['finance/PAY?source=newbalance', 'Finance/pay'],
    ['//Finance//pay/', 'Finance/pay'],
    ['Finance/p%61y', 'Finance/pay'],
    ['Finance/p%2561y', 'Finance/pay'],
    ['Finance/pay.', 'Finance/pay'],
    ['Finance/pay;jsessionid=1', 'Finance/pay'],
    ['./Finance/pay', 'Finance/pay'],
    ['Finance/pay/7', 'Finance/pay'],
    ['api/im/token', 'im/token'],
    ['Finance\\pay', 'Finance/pay'],
    ['Finance/paystate', null],
    ['finance/payconfig', null],
    ['/user/SecondLoginBySms?code=123456', null],
    ['user/getuser', null],
    ['im/logs', null],
    ['Finance', null],
  ])('%s reaches %s', (path, operation) => {
    expect(refusedOperation(path)).toBe(operation);
  });

  it('the flows pages have keep working: second validation and the pay page through updatePay', async () => {
    const h = host();
    // This reply nests the user under message.data, and secondValidated is expected to get just
    // that inner object. The cast is needed because the spy's type was inferred from a reply whose
    // message is a string.
    h.api.mockResolvedValueOnce({ code: 0, message: { data: { username: 'u' } } } as never);
    await handleRequest({ iid: 0, method: 'interface', params: { path: '/user/SecondLoginBySms?code=123456' } }, h);
    expect(h.secondValidated).toHaveBeenCalledWith({ username: 'u' });
    await handleRequest({ iid: 1, method: 'updatePay', params: { money: 9.9, verno: 'Tier3', id: 2 } }, h);
    expect(h.updatePay).toHaveBeenCalledWith({ money: 9.9, verno: 'Tier3', id: 2 });
    expect(h.refused).not.toHaveBeenCalled();
  });

  it('a redirect of a page request to one of them is refused at that hop', () => {
    for (const environment of ['online', 'local'] as const) {
      const req = pageTransferRequest({ path: 'https://act.zmr.test/go' }, environment);
      // checkAddress answers null to let a hop go on and a text to refuse it, so the two hops
      // differ only in the address they lead to.
      expect(req.checkAddress!('https://act.zmr.test/next')).toBeNull();
      expect(req.checkAddress!('https://api.zmr.test/api/user/UserLogoutApply')).toBe(REFUSED_OPERATION_TEXT);
    }
  });
});
