import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn, type Reply } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { recoveryState } from './recovery';
import { tradePasswordState } from './tradePassword';
import { identityState, SUBMITTED_TEXT } from './identity';
import { objectStorageOf, PRIVATE_PREFIX } from './oss';

let s: StandIn;

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await s.close();
});
// The tests change passwords, add a session and switch the development controls off, so each
// starts again from one account with a trade password and one without. The wait between codes is
// set to zero because the reset test requests two in a row.
beforeEach(() => {
  s.state.signedIn.clear();
  signIn(s, { 'tk-a': '13812345678', 'tk-b': '13987654321' });
  recoveryState(s).profiles.get('13812345678')!.tradePassword = 'Trade2024';
  recoveryState(s).profiles.get('13987654321')!.tradePassword = '';
  recoveryState(s).sessions.clear();
  tradePasswordState(s).resets.clear();
  tradePasswordState(s).smsWait = 0;
  s.devControls = true;
});

const post = formPost(() => s, 'tk-a');

/**
 * All values of one call are enciphered under the same key and come back in the order given. A
 * request spends its key, so values meant for separate requests need separate calls.
 */
async function enciphered(...values: string[]): Promise<string[]> {
  const key = await (await fetch(`${s.url}/api/oauth2/code`)).text();
  return values.map((v) => desEncryptText(key, v));
}

/**
 * The confirmation defaults to the new password; pass it only to test a mismatch.
 */
async function change(old: string, value: string, confirm = value, token = 'tk-a'): Promise<Reply> {
  const [password, newpassword, confirmpassword] = await enciphered(old, value, confirm);
  return post('/user/UpdatePassword', { password: password!, newpassword: newpassword!, confirmpassword: confirmpassword!, pragram: 'password2' }, token);
}

/**
 * Sends no old password: what allows the reset is a code check passed earlier on the same token.
 */
async function findPass2(value: string, token = 'tk-a'): Promise<Reply> {
  const [newpassword, confirmpassword] = await enciphered(value, value);
  return post('/user/FindPass2', { newpassword: newpassword!, confirmpassword: confirmpassword! }, token);
}

describe('trade password of the signed-in account', () => {
  it('tells whether one is set, and answers code 6 without a sign-in', async () => {
    expect(await post('/user/IsHasPassword2')).toEqual({ code: 0, message: { data: 1 } });
    expect(await post('/user/IsHasPassword2', {}, 'tk-b')).toEqual({ code: 0, message: { data: 0 } });
    expect((await post('/user/IsHasPassword2', {}, 'nobody')).code).toBe(6);
  });

  it('"000" is the old password only while none is set; otherwise the old one is checked', async () => {
    expect(await change('000', 'Newpass2025')).toEqual({ code: 1, message: '原交易密码不正确' });
    expect(await change('Wrong2024', 'Newpass2025')).toEqual({ code: 1, message: '原交易密码不正确' });
    // Neither refused attempt may have touched the stored password.
    expect(recoveryState(s).profiles.get('13812345678')!.tradePassword).toBe('Trade2024');
    expect(await change('Trade2024', 'Newpass2025')).toEqual({ code: 0, message: '修改成功' });
    expect(recoveryState(s).profiles.get('13812345678')!.tradePassword).toBe('Newpass2025');

    expect(await change('Something1', 'First2025x', 'First2025x', 'tk-b')).toEqual({ code: 1, message: '请先设置交易密码' });
    // The confirmation ends in a space and is still accepted, and the value stored below has none.
    expect(await change('000', 'First2025x', 'First2025x ', 'tk-b')).toEqual({ code: 0, message: '修改成功' });
    expect(recoveryState(s).profiles.get('13987654321')!.tradePassword).toBe('First2025x');
  });

  it('refuses values it cannot decipher, a spent key, mismatches and weak passwords', async () => {
    // The three values share one key and are kept in a body, so that the same ciphertexts can be
    // sent again after the key is spent.
    const [password, newpassword, confirmpassword] = await enciphered('Trade2024', 'Newpass2025', 'Newpass2025');
    const body = { password: password!, newpassword: newpassword!, confirmpassword: confirmpassword!, pragram: 'password2' };
    expect((await post('/user/UpdatePassword', { ...body, password: 'plain' })).message).toBe('提交信息已过期，请重新提交');
    // The failed request spent the key.
    expect((await post('/user/UpdatePassword', body)).message).toBe('提交信息已过期，请重新提交');
    // change fetches a new key each time, so from here on the refusals come from the password
    // rules and not from an expired key.
    expect((await change('Trade2024', 'Newpass2025', 'Other2025x')).message).toBe('两次输入的密码不一致');
    // Eleven letters satisfy the length rule, so the missing digit is the reason for the refusal.
    expect((await change('Trade2024', 'onlyletters')).message).toBe('密码须为8-20位，并同时包含字母和数字');
  });

  it('a reset needs a passed code check on the same token, within 10 minutes, once', async () => {
    expect(await findPass2('Reset2025a')).toEqual({ code: 1, message: '请先完成短信验证' });
    expect((await post('/user/ReSetPass', { vcode: '1234' })).message).toBe('验证码已过期，请重新获取');
    expect((await post('/user/FindPassSms')).code).toBe(0);
    const code = s.state.lastCode('13812345678', 'recovery')!;
    // Picks a guess sure to differ from the code sent, even if that happens to be 0000. The wrong
    // guess does not use the code up, as the next line still passes with it.
    expect((await post('/user/ReSetPass', { vcode: code === '0000' ? '1111' : '0000' })).message).toBe('验证码错误');
    expect((await post('/user/ReSetPass', { vcode: code })).code).toBe(0);
    // Another session of the same account has not passed.
    s.state.signedIn.set('tk-c', '13812345678');
    expect((await findPass2('Reset2025a', 'tk-c')).code).toBe(1);
    // The refusal on the other token left this token's passed check in place; the successful reset
    // then uses it up, so the next attempt is refused.
    expect(await findPass2('Reset2025a')).toEqual({ code: 0, message: '交易密码已重置' });
    expect(recoveryState(s).profiles.get('13812345678')!.tradePassword).toBe('Reset2025a');
    expect(await findPass2('Again2025a')).toEqual({ code: 1, message: '请先完成短信验证' });

    expect((await post('/user/FindPassSms')).code).toBe(0);
    expect((await post('/user/ReSetPass', { vcode: s.state.lastCode('13812345678', 'recovery')! })).code).toBe(0);
    const now = Date.now();
    // Replaces the clock of the trade password state with one 11 minutes ahead, just past the 10
    // minute limit, so the test need not wait.
    tradePasswordState(s).now = () => now + 11 * 60_000;
    try {
      expect((await findPass2('Late2025ab')).message).toBe('短信验证已超时，请重新验证');
    } finally {
      // beforeEach does not reset this clock, so it has to be restored here even when the
      // expectation fails, or later tests would run 11 minutes ahead.
      tradePasswordState(s).now = () => Date.now();
    }
  });

  it('the development check tells a match, the length and the spent key, never the password, and only while development controls are on', async () => {
    const [right] = await enciphered('Trade2024');
    const reply = await post('/dev/CheckTradePassword', { pass: right! });
    expect(reply).toEqual({ code: 0, message: { hasTradePassword: true, match: true, length: 9, keySpent: true } });
    expect(JSON.stringify(reply)).not.toContain('Trade2024');
    // The same ciphertext fails the second time, because the first check spent its key.
    expect((await post('/dev/CheckTradePassword', { pass: right! })).code).toBe(1);
    const [wrong] = await enciphered('Trade2025');
    expect((await post('/dev/CheckTradePassword', { pass: wrong! })).message.match).toBe(false);
    s.devControls = false;
    // Uses a fresh key and the right password, so only the switched-off controls can explain the
    // refusal.
    const [again] = await enciphered('Trade2024');
    expect(await post('/dev/CheckTradePassword', { pass: again! })).toEqual({ code: 1, message: '开发接口未开启' });
  });
});

describe('identity data change requests', () => {
  const address = (key: string) => `${s.url}/oss/diz2016-upload/${key}`;
  // Only the mobile number is filled in among the data to change, which is why the stored request
  // is titled as a change of mobile number.
  const request = (pic: string) => ({ mobile: '13900002222', idcard: '', email: '', pic, vidcard: '330106199003151827', vww: '', vpushid: '', vtradeid: '' });

  it('are kept only for the token\'s identity-checked account, with photos of the private prefix', async () => {
    // The two photo addresses travel as one string joined by the [pur5] separator, and the stored
    // request holds them as a list of two.
    const photos = `${address(PRIVATE_PREFIX + 'a1.jpg')}[pur5]${address(PRIVATE_PREFIX + 'b2.jpg')}`;
    expect((await post('/user/SubmitApplyInfo', request(photos), 'tk-z')).code).toBe(1002);
    // Writes an identity-checked session straight into the recovery state instead of going through
    // the check. Before this the token was refused with code 1002.
    recoveryState(s).sessions.set('tk-z', { username: '13812345678', checkedAt: Date.now() });
    // The address is on the same storage but outside the private prefix, so it does not count as a
    // photo.
    expect((await post('/user/SubmitApplyInfo', request(address('2024/0101/1.jpg')), 'tk-z')).message).toBe('请上传身份证正反面、本人照片');
    // The account already has requests, so the count is compared before and after. The refused
    // submissions must not have added any.
    const before = identityState(s).applies.get('13812345678')!.length;
    expect(await post('/user/SubmitApplyInfo', request(photos), 'tk-z')).toEqual({ code: 0, message: SUBMITTED_TEXT });
    const kept = identityState(s).applies.get('13812345678')!.at(-1)!;
    expect(kept).toMatchObject({ status: 0, title: '申请变更手机号码', pic: [address(PRIVATE_PREFIX + 'a1.jpg'), address(PRIVATE_PREFIX + 'b2.jpg')] });
    expect(identityState(s).applies.get('13812345678')!.length).toBe(before + 1);

    const first = await post('/user/ApplyList', { page_index: '1', page_size: '2' }, 'tk-z');
    expect(first.message.record_count).toBe(before + 1);
    // The newest request comes first: the one just made with status 0, then an older one with
    // status 1. With a page size of 2, the third and last falls on page two.
    expect(first.message.data.map((r: { status: number }) => r.status)).toEqual([0, 1]);
    const second = await post('/user/ApplyList', { page_index: '2', page_size: '2' }, 'tk-z');
    expect(second.message.data).toEqual([expect.objectContaining({ status: 2, bak: expect.stringContaining('照片不清晰') })]);
  });

  it('private objects refuse anonymous reads; others stay public', async () => {
    const store = objectStorageOf(s);
    // Puts the objects directly into the store, keyed by bucket and object key, so the read rules
    // are tested without an upload.
    store.objects.set(`diz2016-upload/${PRIVATE_PREFIX}c3.jpg`, { data: Buffer.from('id card'), type: 'image/jpeg' });
    store.objects.set('diz2016-upload/2024/0101/poster.jpg', { data: Buffer.from('poster'), type: 'image/jpeg' });
    const hidden = await fetch(address(PRIVATE_PREFIX + 'c3.jpg'));
    expect(hidden.status).toBe(403);
    expect(await hidden.text()).not.toContain('id card');
    // A missing object under the prefix gets the same 403 as an existing one, so the answer does
    // not tell whether a photo is there.
    expect((await fetch(address(PRIVATE_PREFIX + 'missing.jpg'), { method: 'HEAD' })).status).toBe(403);
    expect((await fetch(address('2024/0101/poster.jpg'))).status).toBe(200);
  });

  it('a private server upload gets an unguessable key under the prefix and no anonymous reads', async () => {
    const token = s.state.newSession();
    // The multipart body is built by hand. Its boundary b1 has to match the one in the request
    // header, and the line breaks have to be CRLF.
    const body = Buffer.concat([
      Buffer.from('--b1\r\nContent-Disposition: form-data; name="filedata"; filename="id.jpg"\r\nContent-Type: multipart/form-data\r\n\r\n'),
      Buffer.from('face photo'),
      Buffer.from('\r\n--b1--\r\n'),
    ]);
    const res = await fetch(`${s.url}/api//im/upload?private=1`, { method: 'POST', headers: { token, 'Content-Type': 'multipart/form-data; boundary=b1' }, body });
    const reply = (await res.json()) as Reply;
    expect(reply.code).toBe(0);
    // The key is 32 hex digits under the private prefix, and of the sent name id.jpg only the
    // extension remains.
    expect(reply.message.url).toMatch(new RegExp(`/oss/diz2016-upload/${PRIVATE_PREFIX}im/[0-9a-f]{32}\\.jpg$`));
    expect((await fetch(reply.message.url)).status).toBe(403);
  });
});
