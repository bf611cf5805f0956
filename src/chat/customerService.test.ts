import { describe, expect, it, vi } from 'vitest';
import { createCustomerService, OPEN_FAILED, webChatAddress } from './customerService';

const where = { host: 'https://kefu.example.com', tenant: '0123456789abcdef0123456789abcdef' };

describe('webChatAddress', () => {
  it.each([
    ['plain values in the order sysNum, uname, partnerId', '13812345678', 'p-1', 'sysNum=0123456789abcdef0123456789abcdef&uname=13812345678&partnerId=p-1'],
    ['a name with "&", "=" and "#" arrives whole', 'a&b=c#d', 'x&y', 'sysNum=0123456789abcdef0123456789abcdef&uname=a%26b%3Dc%23d&partnerId=x%26y'],
    ['Chinese and spaces are encoded; missing values are empty', '王 静', undefined, 'sysNum=0123456789abcdef0123456789abcdef&uname=%E7%8E%8B%20%E9%9D%99&partnerId='],
  ])('%s', (_name, uname, partnerId, query) => {
    const address = webChatAddress(uname, partnerId ?? null, where);
    expect(address).toBe(`https://kefu.example.com/chat/h5/index.html?${query}`);
    expect(new URL(address).searchParams.get('uname')).toBe(uname);
  });

  it('reads the partner id of the signed-in user by default', () => {
    globalThis.__APP = { user: { username: 'u', sobot_partnerid: 'sp&1' } } as never;
    expect(new URL(webChatAddress('u', undefined, where)).searchParams.get('partnerId')).toBe('sp&1');
  });
});

function fake(can: boolean | 'fails', opens: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const toast = vi.fn();
  const deps = {
    canOpenURL: vi.fn(async () => {
      if (can === 'fails') throw new Error('no answer');
      return can;
    }),
    openURL: vi.fn(async (url: string) => {
      if (!opens(url)) throw new Error('refused');
      opened.push(url);
    }),
    webChatAddress: (uname: string) => webChatAddress(uname, 'p', where),
    toast,
  };
  return { service: createCustomerService(deps), deps, opened, toast };
}

const QQ = 'mqq://im/chat?chat_type=crm&uin=800012345&version=1&src_type=web';
const web = (uname: string) => webChatAddress(uname, 'p', where);

describe('openCustomerService', () => {
  it('false goes straight to the web chat and never asks for QQ', async () => {
    const f = fake(true);
    await f.service.openCustomerService(false, 'a&b');
    expect(f.deps.canOpenURL).not.toHaveBeenCalled();
    expect(f.opened).toEqual([web('a&b')]);
  });

  it.each([
    ['QQ installed: the QQ chat', true, [QQ]],
    ['no QQ: the web chat with the name', false, [web('13812345678')]],
    ['the question fails: the web chat', 'fails' as const, [web('13812345678')]],
  ])('%s', async (_name, can, expected) => {
    const f = fake(can);
    await f.service.openCustomerService('800012345', '13812345678');
    expect(f.deps.canOpenURL).toHaveBeenCalledWith(QQ);
    expect(f.opened).toEqual(expected);
  });

  it('a QQ number cannot add query keys; QQ refusing falls back to the web chat', async () => {
    const f = fake(true, (url) => url.startsWith('https:'));
    await f.service.openCustomerService('8000&uin=1', 'u');
    expect(f.deps.canOpenURL).toHaveBeenCalledWith('mqq://im/chat?chat_type=crm&uin=8000%26uin%3D1&version=1&src_type=web');
    expect(f.opened).toEqual([web('u')]);
  });

  it('nothing that opens: a message', async () => {
    const f = fake(false, () => false);
    await f.service.openCustomerService(false, 'u');
    expect(f.toast).toHaveBeenCalledWith(OPEN_FAILED);
  });
});
