import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { recoveryState } from './recovery';
import { profileState } from './profile';

let s: StandIn;

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  s.state.signedIn.clear();
  signIn(s, { 'tk-a': '13812345678', 'tk-b': '13987654321' });
  const a = recoveryState(s).profiles.get('13812345678')!;
  a.tradePassword = 'Trade2024';
  // This account holds an 18-character ID number, so a posted one is ignored; the other starts
  // with none and can take its first.
  a.idcard = '330106199003151827';
  recoveryState(s).profiles.get('13987654321')!.idcard = '';
  recoveryState(s).profiles.get('13987654321')!.tradePassword = 'Other2024';
});

const post = formPost(() => s, 'tk-a');

/**
 * Fetches a key for each value, because the password check spends the key even when the password
 * is wrong.
 */
async function cipher(value: string): Promise<string> {
  const key = await (await fetch(`${s.url}/api/oauth2/code`)).text();
  return desEncryptText(key, value);
}

const profileOf = async (token = 'tk-a') => (await post('/user/GetUser', { outfield: 'id,username,realname,sfz,sex,province,city,address,email' }, token)).message.data;

describe('basic profile', () => {
  it('answers the session user with the ID number and e-mail masked', async () => {
    // The 18-character ID number keeps 4 + 4 characters around 10 asterisks; the e-mail shows
    // three asterisks whatever the length of its name.
    expect(await profileOf()).toMatchObject({ username: '13812345678', realname: '林小满', sfz: '3301**********1827', sex: '女', province: '广东省', city: '广州市', email: 'l***@163.com' });
    expect(await profileOf('tk-b')).toMatchObject({ username: '13987654321', realname: '', sfz: '' });
    expect((await post('/user/GetUser', {}, 'tk-none')).code).toBe(6);
  });

  it('saves only with the right trade password, keeps a stored ID number and what came empty', async () => {
    // The foreign username must have no effect, since the handler takes the account from the
    // session. The empty email must leave the stored address alone.
    const fields = { username: 'someone-else', realname: '林晓满', sfz: '', sex: '女', province: '浙江省', city: '杭州市', address: '西湖区文三路1号', email: '', mobile: '', qq: '', ww: '', tel: '', issalesoft: 'true', hascomputer: '1' };
    expect(await post('/user/UpdateUser', { ...fields, password2: await cipher('wrong2024') })).toEqual({ code: 1, message: '交易密码错误' });
    // The password is checked before anything is written, so the province is still the old one.
    expect((await profileOf()).province).toBe('广东省');
    // The right password with a different, well-formed ID number: the save succeeds, yet the next
    // read must still show the stored number.
    expect(await post('/user/UpdateUser', { ...fields, sfz: '110101199001011234', password2: await cipher('Trade2024') })).toMatchObject({ code: 0 });
    expect(await profileOf()).toMatchObject({ username: '13812345678', realname: '林晓满', province: '浙江省', city: '杭州市', sfz: '3301**********1827', email: 'l***@163.com' });
  });

  it('takes a first ID number, and refuses an account without a trade password', async () => {
    const b = { realname: '陈一', sfz: '11010119900101123X', address: '朝阳区1号' };
    expect((await post('/user/UpdateUser', { ...b, password2: await cipher('Other2024') }, 'tk-b')).code).toBe(0);
    expect(recoveryState(s).profiles.get('13987654321')!.idcard).toBe('11010119900101123X');
    // With no stored password the refusal comes before the cipher is looked at, so what was
    // enciphered doesn't matter.
    recoveryState(s).profiles.get('13987654321')!.tradePassword = '';
    expect(await post('/user/UpdateUser', { ...b, password2: await cipher('x') }, 'tk-b')).toEqual({ code: 1, message: '请先设置交易密码' });
  });
});

describe('field limits', () => {
  it.each([
    ['/user/UpdateUser', { realname: '林'.repeat(21), address: '文三路' }, '真实姓名不能超过20个字'],
    ['/user/UpdateUser', { realname: '林小满', address: '路'.repeat(10000) }, '详细地址不能超过120个字'],
    ['/user/SaveSendPostInfo', { sendname: '小满', sendcorp: '司'.repeat(51) }, '寄件公司不能超过50个字'],
    ['/user/SavePwdSafe', { question1: '您父亲的姓名是？', answer1: '林'.repeat(51), question2: '您配偶的姓名是？', answer2: '周一', question3: '您母亲的生日是？', answer3: '0315' }, '答案1不能超过50个字'],
  ])('%s refuses a value past its limit: %j', async (path, fields, message) => {
    const before = JSON.stringify(await profileOf());
    const pass = await cipher('Trade2024');
    // The password goes under both names because UpdateUser reads password2 and SavePwdSafe reads
    // TradingPwd. It has to be right, as both check it before the lengths.
    expect(await post(path, { ...fields, password2: pass, TradingPwd: pass })).toEqual({ code: 1, message });
    expect(JSON.stringify(await profileOf())).toBe(before);
  });
});

describe('account settings', () => {
  it('keeps the automation switches and sender information per account, with their save names', async () => {
    await post('/user/SaveUserConfig', { autodelete: 'false', autodelist: 'false', autoinsert: 'true' });
    expect((await post('/user/GetUserConfig')).message.data).toEqual({ autodelete: false, autodelist: false, autoinsert: true });
    expect((await post('/user/GetUserConfig', {}, 'tk-b')).message.data).toEqual({ autodelete: false, autodelist: false, autoinsert: false });
    // The switches are posted as text under mixed-case names but answered as booleans in lower
    // case; smsTpl likewise comes back as smstpl.
    await post('/user/SaveSendPostInfo', { sendname: '小满', sendmobile: '13800000000', sendtbuser: 'ww', sendcorp: '', isSendSmstoBuyer: 'true', isSendSmstoMe: 'false', smsTpl: 't' });
    expect((await post('/user/GetSendPostInfo')).message.data).toEqual({ sendname: '小满', sendmobile: '13800000000', sendtbuser: 'ww', sendcorp: '', issendsmstome: false, issendsmstobuyer: true, smstpl: 't' });
    // Saving for one account must not make a record for the other.
    expect(profileState(s).senders.has('13987654321')).toBe(false);
  });

  it('lists the questions without answers and replaces them only with the trade password', async () => {
    const listed = (await post('/user/GetUserQuestions', { outfield: 'id,username,question,answer' })).message.data;
    expect(listed).toHaveLength(3);
    expect(listed.every((q: { answer: string }) => q.answer === '')).toBe(true);
    // The blanks around the first answer must be gone from the stored one compared below.
    const form = { question1: '您父亲的姓名是？', answer1: ' 林大山 ', question2: '您配偶的姓名是？', answer2: '周一', question3: '您母亲的生日是？', answer3: '0315' };
    expect(await post('/user/SavePwdSafe', { ...form, TradingPwd: await cipher('nope1234') })).toEqual({ code: 1, message: '交易密码错误' });
    expect(await post('/user/SavePwdSafe', { ...form, TradingPwd: await cipher('Trade2024') })).toEqual({ code: 0, message: '保存成功' });
    // The ids are left out of the comparison because they are derived from the clock.
    expect(recoveryState(s).profiles.get('13812345678')!.questions.map((q) => [q.question, q.answer])).toEqual([
      ['您父亲的姓名是？', '林大山'],
      ['您配偶的姓名是？', '周一'],
      ['您母亲的生日是？', '0315'],
    ]);
  });
});
