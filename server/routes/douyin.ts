// The Douyin authorisation of the stand-in: the user base information with the account's
// authorisation and its authorisation address, and the authorisation page on a test host of its
// own. The page acts only on the account its one-time state names, and once.
import { randomBytes } from 'node:crypto';
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { signedInName, signInState } from './user';
import { virtualPage } from './vhost';
import { communityCounts, profileOf } from './community';

export const DOUYIN_AUTH_HOST = 'open.dyauth.test';
const AUTH_PATH = '/oauth/authorize';
const AGREE_PATH = '/oauth/agree';
const CANCEL_PATH = '/oauth/cancel';

/** What an agreement brings, per account. */
const DOUYIN_PROFILE: Record<string, { nickname: string; avatar: string }> = {
  '13812345678': { nickname: '小满好物推荐官', avatar: '/cdn/app/images/people/lin.png' },
  '13987654321': { nickname: '周周爱种草', avatar: '/cdn/app/images/people/zhou.png' },
};

interface DouyinState {
  /** The authorisation per account name; absent when the account has none. */
  oauth: Map<string, Record<string, unknown>>;
  /** Accounts whose authorisation address is emptied. */
  noAddress: Set<string>;
  /** One-time states: state -> account name. */
  pending: Map<string, string>;
}

const states = new WeakMap<StandIn, DouyinState>();

function douyinState(s: StandIn): DouyinState {
  let st = states.get(s);
  if (!st) {
    st = {
      oauth: new Map([['13812345678', { open_id: 'dy_open_7f3a91', nickname: DOUYIN_PROFILE['13812345678']!.nickname, scope: 'user_info,video.list' }]]),
      noAddress: new Set(),
      pending: new Map(),
    };
    states.set(s, st);
  }
  return st;
}

/** Sets (an object) or clears (null) the account's authorisation. */
export function setDouyinAuthorisation(s: StandIn, username: string, oauth: Record<string, unknown> | null): void {
  if (oauth) douyinState(s).oauth.set(username, oauth);
  else douyinState(s).oauth.delete(username);
}

/** Empties (false) or restores (true) the account's authorisation address. */
export function setDouyinAddress(s: StandIn, username: string, offered: boolean): void {
  if (offered) douyinState(s).noAddress.delete(username);
  else douyinState(s).noAddress.add(username);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function authPage(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:-apple-system,'PingFang SC','Microsoft YaHei',sans-serif;margin:0;padding:36px 20px 24px;color:#161823;background:#fff;text-align:center">` +
    `<div style="display:flex;align-items:center;justify-content:center;gap:14px;margin-bottom:18px">` +
    `<span style="width:52px;height:52px;border-radius:14px;background:#161823;color:#fff;font-size:26px;font-weight:bold;line-height:52px">抖</span>` +
    `<span style="color:#c6c6cc;letter-spacing:3px">⇄</span>` +
    `<span style="width:52px;height:52px;border-radius:14px;background:#e8403b;color:#fff;font-size:15px;font-weight:bold;line-height:52px">Velmo</span></div>` +
    `${body}<p style="margin-top:28px;color:#a0a0a8;font-size:12px">抖音开放平台 · 授权即同意《抖音开放平台用户服务协议》</p></body></html>`
  );
}

const button = (href: string, text: string, primary: boolean) =>
  `<a href="${escapeHtml(href)}" style="display:block;margin:12px auto;width:240px;padding:11px 0;border-radius:4px;text-decoration:none;font-size:16px;` +
  (primary ? 'background:#FE2C55;color:#fff' : 'background:#f2f2f4;color:#161823') +
  `">${text}</a>`;

/** The state of an address and the suffix the app put behind it ("abc@vo@velmo" -> "abc", "@vo@velmo"). */
export function splitState(raw: string): { state: string; suffix: string } {
  const at = raw.indexOf('@');
  return at < 0 ? { state: raw, suffix: '' } : { state: raw.slice(0, at), suffix: raw.slice(at) };
}

export function register(s: StandIn): void {
  const st = () => douyinState(s);

  // Any account or community member; the counts and the follow state come from the community.
  const baseInfo = (username: string, me: string): Record<string, unknown> | undefined => {
    const profile = profileOf(s, username);
    if (!profile) return undefined;
    const info: Record<string, unknown> = { ...profile, ...communityCounts(s, username, me) };
    if (username !== me) return info;
    const oauth = st().oauth.get(username);
    if (oauth) info.dy_oauth_info = structuredClone(oauth);
    if (st().noAddress.has(username)) {
      info.dy_oauth_url = '';
    } else {
      const state = randomBytes(9).toString('base64url');
      const issued = [...st().pending].filter(([, v]) => v === username);
      // The latest few addresses stay good; older ones lapse.
      for (const [k] of issued.slice(0, Math.max(0, issued.length - 4))) st().pending.delete(k);
      st().pending.set(state, username);
      info.dy_oauth_url = `http://${DOUYIN_AUTH_HOST}${AUTH_PATH}?client_key=velmo_app&scope=user_info,video.list&state=${state}`;
    }
    return info;
  };

  s.route('user/GetUserBaseInfo', (ctx: ApiContext) => {
    const me = signedInName(s, ctx);
    if (me === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const name = ctx.params.username || me;
    const info = baseInfo(name, me);
    return info ? { code: 0, message: info } : { code: 1, message: '用户不存在' };
  });

  virtualPage(s, DOUYIN_AUTH_HOST, AUTH_PATH, (url) => {
    const { state, suffix } = splitState(url.searchParams.get('state') ?? '');
    const username = st().pending.get(state);
    if (!username) return { status: 400, html: authPage('授权失败', '<p>授权链接已失效，请返回应用重新发起授权。</p>') };
    const q = `?state=${encodeURIComponent(state)}`;
    return {
      html: authPage(
        '抖音授权',
        `<p style="font-size:17px;font-weight:bold;margin:0 0 16px">Velmo 申请使用你的抖音账号</p>` +
          `<ul style="list-style:none;padding:14px 16px;margin:0 auto 16px;max-width:300px;text-align:left;background:#f8f8fa;border-radius:8px;font-size:14px;line-height:2">` +
          `<li>· 获得你的公开信息（昵称、头像）</li><li>· 获取你发布的视频列表与数据</li></ul>` +
          `<p data-testid="auth-account" style="font-size:14px">将授权给 Velmo 账号：${escapeHtml(username)}</p>` +
          `<p data-testid="auth-suffix" style="color:#a0a0a8;font-size:12px">附加参数：${escapeHtml(suffix || '无')}</p>` +
          button(AGREE_PATH + q, '同意授权', true) +
          button(CANCEL_PATH + q, '取消', false) +
          `<p id="bridge" style="display:none">应用桥接：等待应答</p>` +
          // A page off the bridge's list asks the app anyway; no answer comes.
          `<script>if(typeof window.interface==='function'){window.interface('user/getuser',{}).then(function(){document.getElementById('bridge').textContent='应用桥接：已应答';});}</script>`,
      ),
    };
  });

  const settle = (agree: boolean) => (url: URL) => {
    const state = url.searchParams.get('state') ?? '';
    const username = st().pending.get(state);
    if (!username) return { status: 400, html: authPage('授权失败', '<p>授权链接已失效，请返回应用重新发起授权。</p>') };
    // One state, one answer; the other states issued to the account go with it.
    for (const [k, v] of st().pending) if (v === username) st().pending.delete(k);
    if (!agree) return { html: authPage('已取消', '<p>你已取消授权。</p><p>请点击左上角关闭本页，返回应用。</p>') };
    const profile = DOUYIN_PROFILE[username] ?? { nickname: '抖音用户', avatar: '/cdn/app/images/people/member-3.png' };
    st().oauth.set(username, { open_id: 'dy_open_' + randomBytes(4).toString('hex'), nickname: profile.nickname, scope: 'user_info,video.list' });
    const account = signInState(s).accounts.find((a) => a.username === username);
    if (account) {
      account.user_nick = profile.nickname;
      account.user_avatar = profile.avatar;
    }
    return { html: authPage('授权成功', `<p data-testid="auth-done">授权成功，抖音账号「${escapeHtml(profile.nickname)}」已绑定。</p><p>请点击左上角关闭本页，返回应用。</p>`) };
  };
  virtualPage(s, DOUYIN_AUTH_HOST, AGREE_PATH, settle(true));
  virtualPage(s, DOUYIN_AUTH_HOST, CANCEL_PATH, settle(false));
}
