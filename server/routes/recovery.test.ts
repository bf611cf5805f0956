import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, type Reply } from '../formPost.testing';
import { desEncryptText } from '../../src/core/des';
import { signInState } from './user';
import { PICTURE_COOKIE, recoveryState } from './recovery';

let s: StandIn;
let clock = Date.now();

beforeAll(async () => {
  process.env.STANDIN_QUIET = '1';
  s = await startStandIn({ distDir: null });
  recoveryState(s).now = () => clock;
});
afterAll(async () => {
  await s.close();
});
beforeEach(() => {
  clock = Date.now();
  const st = recoveryState(s);
  st.sessions.clear();
  st.wrongTries.clear();
  st.smsWait = 0;
});

const post = formPost(() => s, 'tk-a');

/** Fetches a picture as the app does (double slash); gives its cookie and the text drawn. */
async function picture(): Promise<{ cookie: string; text: string; type: string | null; setCookie: string }> {
  const res = await fetch(`${s.url}/api//user/CreateValidateCode/${Date.now()}`);
  const setCookie = res.headers.get('set-cookie') ?? '';
  await res.text();
  return { cookie: setCookie.split(';')[0]!, text: recoveryState(s).lastPicture, type: res.headers.get('content-type'), setCookie };
}

async function identify(token = 'tk-a', fields: Record<string, string> = { username: '13812345678', sfz: '330106199003151827' }): Promise<Reply> {
  const pic = await picture();
  return post('/user/SubmitUserInfo', { ...fields, validateCode: pic.text }, token, { cookie: pic.cookie });
}

async function smsPass(token = 'tk-a'): Promise<void> {
  expect((await post('/user/ModeSms', {}, token)).code).toBe(0);
  expect((await post('/user/CheckCode', { code: s.state.lastCode('13812345678', 'recovery')! }, token)).code).toBe(0);
}

async function reset(param: 'password' | 'password2', value: string, token = 'tk-a'): Promise<Reply> {
  const k = await (await fetch(`${s.url}/api/oauth2/code`)).text();
  return post('/user/ChangePwd', { pwd: desEncryptText(k, value), cpwd: desEncryptText(k, value), param }, token);
}

describe('picture code and identity check', () => {
  it('draws a 4-character picture named by an HttpOnly cookie; the text counts for one check and only for its cookie', async () => {
    const a = await picture();
    expect(a.type).toBe('image/svg+xml');
    expect(a.text).toMatch(/^[A-Z0-9]{4}$/);
    expect(a.setCookie).toMatch(new RegExp(`^${PICTURE_COOKIE}=\\w+; Path=/; HttpOnly`));
    const b = await picture();
    const fields = { username: '13812345678', sfz: '' };
    // Another picture's text does not serve for this cookie, and the failure spends it.
    expect((await post('/user/SubmitUserInfo', { ...fields, validateCode: a.text === b.text ? 'XXXX' : a.text }, 'tk-a', { cookie: b.cookie })).code).toBe(1);
    expect((await post('/user/SubmitUserInfo', { ...fields, validateCode: b.text }, 'tk-a', { cookie: b.cookie })).message).toBe('验证码已失效，请点击图片换一张');
    // A right text, once.
    expect(await post('/user/SubmitUserInfo', { ...fields, validateCode: a.text.toLowerCase() }, 'tk-a', { cookie: a.cookie })).toEqual({ code: 0, message: { mobile: '138****5678', canselect: false } });
    expect((await post('/user/SubmitUserInfo', { ...fields, validateCode: a.text }, 'tk-a', { cookie: a.cookie })).code).toBe(1);
    expect((await post('/user/SubmitUserInfo', { ...fields, validateCode: a.text })).code).toBe(1);
  });

  it.each([
    ['an unknown account', { username: '13000000000', sfz: '' }, { code: 1, message: '该帐户不存在，请检查用户名' }],
    ['a wrong ID number', { username: '13812345678', sfz: '330106199003151820' }, { code: 1, message: '身份证号码与帐户登记的不一致' }],
    ['an ID number where none is on file', { username: '13987654321', sfz: '110101199001011234' }, { code: 1, message: '该帐户尚未登记身份证号码，请留空后提交' }],
    ['the right ID number', { username: '13812345678', sfz: '330106199003151827' }, { code: 0, message: { mobile: '138****5678', canselect: true } }],
    ['no ID number', { username: '13987654321', sfz: '' }, { code: 0, message: { mobile: '139****4321', canselect: false } }],
  ])('%s', async (_label, fields, expected) => {
    expect(await identify('tk-a', fields)).toEqual(expected);
  });
});

describe('verifications', () => {
  it('answer 2 without an identity check; questions of the account or the empty answer', async () => {
    for (const p of ['/user/ModeSms', '/user/CheckCode', '/user/GetQuestions', '/user/CheckPwdSafe']) expect((await post(p, { code: '1234' }, 'tk-none')).code).toBe(2);
    await identify();
    const q = await post('/user/GetQuestions');
    expect(q.message.data.map((x: { question: string }) => x.question)).toEqual(['您母亲的姓名是？', '您小学班主任的名字是？', '您出生的城市是？']);
    expect(JSON.stringify(q)).not.toContain('王秀兰');
    await identify('tk-b', { username: '13987654321', sfz: '' });
    expect(await post('/user/GetQuestions', {}, 'tk-b')).toEqual({ code: 0, message: { data: [], record_count: 0 } });
  });

  it('code 1002 for a code never sent or too old; a sent code passes once', async () => {
    await identify();
    expect((await post('/user/CheckCode', { code: '1234' })).code).toBe(1002);
    await post('/user/ModeSms');
    const code = s.state.lastCode('13812345678', 'recovery')!;
    clock += 11 * 60_000;
    expect(await post('/user/CheckCode', { code })).toEqual({ code: 1002, message: '验证码已过期，请重新获取' });
    await post('/user/ModeSms');
    expect((await post('/user/CheckCode', { code: s.state.lastCode('13812345678', 'recovery')! })).code).toBe(0);
    expect((await post('/user/CheckCode', { code: s.state.lastCode('13812345678', 'recovery')! })).code).toBe(1002);
    // An identity check older than 30 minutes serves no check.
    await post('/user/ModeSms');
    clock += 31 * 60_000;
    expect(await post('/user/CheckCode', { code: s.state.lastCode('13812345678', 'recovery')! })).toEqual({ code: 1002, message: '身份验证已超时，请返回重新验证' });
  });

  it('a recovery code never signs in', async () => {
    await identify();
    await post('/user/ModeSms');
    const code = s.state.lastCode('13812345678', 'recovery')!;
    expect((await post('user/SmsLogin', { username: '13812345678', vcode: code })).code).toBe(1);
  });

  it('the fifth wrong try of the day gives 1003, shared by both checks, and a new identity check does not lift it', async () => {
    await identify();
    await post('/user/ModeSms');
    const right = s.state.lastCode('13812345678', 'recovery')!;
    const wrong = right === '0000' ? '1111' : '0000';
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await post('/user/CheckCode', { code: wrong })).code);
    codes.push((await post('/user/CheckPwdSafe', { question1: 'x', answer1: 'y' })).code);
    codes.push((await post('/user/CheckCode', { code: wrong })).code);
    expect(codes).toEqual([1001, 1001, 1001, 1001, 1003]);
    expect((await post('/user/CheckCode', { code: right })).code).toBe(1003);
    await identify('tk-c');
    await post('/user/ModeSms', {}, 'tk-c');
    expect(await post('/user/CheckCode', { code: s.state.lastCode('13812345678', 'recovery')! }, 'tk-c')).toEqual({ code: 1003, message: '今天验证的错误次数太多了，请明天再试' });
    // Another account keeps its own count.
    await identify('tk-d', { username: '13987654321', sfz: '' });
    await post('/user/ModeSms', {}, 'tk-d');
    expect((await post('/user/CheckCode', { code: s.state.lastCode('13987654321', 'recovery')! }, 'tk-d')).code).toBe(0);
  });

  it('security answers pass when all three match (trimmed)', async () => {
    await identify();
    const fields = { question1: '您母亲的姓名是？', question2: '您小学班主任的名字是？', question3: '您出生的城市是？', answer1: ' 王秀兰', answer2: '李建国', answer3: '杭州 ' };
    expect((await post('/user/CheckPwdSafe', { ...fields, answer3: '北京' })).code).toBe(1001);
    expect((await post('/user/CheckPwdSafe', fields)).code).toBe(0);
  });
});

describe('reset', () => {
  it('applies a new login password once per pass, only on the token that passed', async () => {
    expect((await reset('password', 'Fresh2027x')).message).toBe('请先完成安全校验');
    await identify();
    expect((await reset('password', 'Fresh2027x')).code).toBe(1);
    await smsPass();
    expect((await reset('password', 'Fresh2027x', 'tk-other')).code).toBe(1);
    expect(await reset('password', 'short1')).toEqual({ code: 1, message: '密码须为8-20位，并同时包含字母和数字' });
    expect(await reset('password', 'Fresh2027x')).toEqual({ code: 0, message: '修改成功' });
    expect(signInState(s).accounts.find((a) => a.username === '13812345678')!.password).toBe('Fresh2027x');
    expect((await reset('password', 'Again2027x')).message).toBe('请先完成安全校验');
  });

  it('refuses a pass older than 10 minutes', async () => {
    await identify();
    await smsPass();
    clock += 10 * 60_000 + 1;
    expect(await reset('password', 'Fresh2027x')).toEqual({ code: 1, message: '安全校验已超时，请重新验证' });
  });

  it('a trade password needs the SMS check; the questions do not serve', async () => {
    await identify();
    await post('/user/CheckPwdSafe', { question1: '您母亲的姓名是？', question2: '您小学班主任的名字是？', question3: '您出生的城市是？', answer1: '王秀兰', answer2: '李建国', answer3: '杭州' });
    expect((await reset('password2', 'Trade2027x')).message).toBe('请先完成安全校验');
    await smsPass();
    expect((await reset('password2', 'Trade2027x')).code).toBe(0);
    expect(recoveryState(s).profiles.get('13812345678')!.tradePassword).toBe('Trade2027x');
  });
});

it('publishes the password rules with three tip lines', async () => {
  const reply = await post('user/passwordrule');
  const tip = reply.message.data.find((r: { cfgkey: string }) => r.cfgkey === 'password.tip');
  expect(tip.cfgvalue.split('\r\n')).toHaveLength(3);
});
