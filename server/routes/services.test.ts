// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { grantAccountOpening, setUserEdition } from './services';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());

const post = formPost(() => s);

describe('editions and the upgrade offer', () => {
  test('a user is offered the editions above his own until he has the highest', async () => {
    signIn(s, { 'tok-wang': '13800138000' });
    const offer = await post('user/GetUserCanUpVer?username=13800138000', {}, 'tok-wang');
    expect(offer.code).toBe(0);
    expect(offer.message.data.map((e: { versionno: string }) => e.versionno)).toEqual(['Tier2', 'Tier3', 'Tier4', 'Tier5']);
    // LevelUp accepts only a higher rank than the current one and stores it through
    // setUserEdition, so the next offer request already sees Tier5 and answers 1701.
    expect(await post('/user/LevelUp', { username: '13800138000', versionno: 'Tier5' })).toEqual({ code: 0, message: '软件升级成功' });
    expect((await post('user/GetUserCanUpVer?username=13800138000', {}, 'tok-wang')).code).toBe(1701);
    setUserEdition(s, '13800138000', 'Tier1');
  });

  test('the name is read percent-decoded from the query', async () => {
    setUserEdition(s, '王小明&x', 'Tier4');
    signIn(s, { 'tok-x': '王小明&x' });
    // Left raw, the & in the name would end the username parameter early and a different user
    // would be looked up.
    const reply = await post('user/GetUserCanUpVer?username=' + encodeURIComponent('王小明&x'), {}, 'tok-x');
    expect(reply.message.data.map((e: { versionno: string }) => e.versionno)).toEqual(['Tier5']);
  });
});

describe('account opening', () => {
  const fields = async () => {
    const key = await (await fetch(`${s.url}/api/oauth2/code`, { method: 'POST' })).text();
    return { sUserName: '13700137009', pass: desEncryptText(key, 'kh2022abc') };
  };

  test('is refused to a session without the right, whatever the app says', async () => {
    // The right is checked before name and password, so valid fields do not help a token that was
    // not granted.
    expect(await post('/user/AddUser', await fields(), 'tok-plain')).toEqual({ code: 1, message: '您没有开户权限!' });
  });

  test('is done for a granted session with an enciphered password, once', async () => {
    grantAccountOpening(s, 'tok-staff');
    const first = await post('/user/AddUser', await fields(), 'tok-staff');
    expect(first.code).toBe(0);
    expect(first.message).not.toMatch(/\d{6,}\s*$/);
    expect((await post('/user/AddUser', await fields(), 'tok-staff')).message).toBe('该帐户已存在');
    // The plain password fails the hex pattern: it has 9 characters, and k and h are not hex
    // digits.
    expect((await post('/user/AddUser', { sUserName: '13700137010', pass: 'kh2022abc' }, 'tok-staff')).message).toBe('密码格式不正确');
  });
});

describe('training', () => {
  test('series filter by tag and page', async () => {
    // A tag of 0 means no filter, and tag2 matches either a series' tag2 or its levelTag. The
    // total counts all 4 matches, not the 2 on the page.
    const list = await post('/train/GetTrainCurriculumSeriesList', { page_index: '1', page_size: '2', tag1: '0', tag2: '21' });
    expect(list.message.data).toHaveLength(2);
    expect(list.message.total).toBe(4);
  });
});

test('the experience files of each environment are served', async () => {
  for (const env of ['online', 'local', 'beta']) {
    const list = await (await fetch(`${s.url}/cdn/experience/data-${env}.json?`)).json();
    expect(list.map((p: { products: unknown[] }) => p.products.length)).toEqual([4, 6, 8]);
    const ids = await (await fetch(`${s.url}/cdn/experience/wechat-${env}.json?`)).json();
    expect(ids.length).toBeGreaterThan(1);
  }
});
