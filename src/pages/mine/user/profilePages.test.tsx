import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import { profilePorts, type ProfilePorts } from './profilePorts';
import AutomationSettings from './AutomationSettings';
import UserDeliveryInfo from './UserDeliveryInfo';
import UserPassProtect from './UserPassProtect';
import MineIndex, { FREE_REFRESH_MS, FROZEN_FUNDS_TOAST } from '../index';

const saved = { ...profilePorts };
let replies: Map<string, ApiReply | (() => Promise<ApiReply>)>;
let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;

beforeEach(() => {
  replies = new Map();
  api = vi.fn(async (path: string) => {
    const r = replies.get(path) ?? { code: 0, message: { data: {} } };
    return typeof r === 'function' ? r() : r;
  });
  toast = vi.fn();
  const fakes: Partial<ProfilePorts> = { api: api as never, toast: toast as never, encode: async ({ pass }) => ({ pass: `enc(${pass})`, encode: [] }), on: vi.fn(), off: vi.fn(), trigger: vi.fn(), navigate: vi.fn() };
  Object.assign(profilePorts, fakes);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Object.assign(profilePorts, saved);
});

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
const sent = (path: string) => api.mock.calls.filter(([p]) => p === path).map(([, params]) => params);

describe('automation and sender pages', () => {
  it('sends the three switches off as false, and shows a load failure alone', async () => {
    replies.set('/user/GetUserConfig', { code: 0, message: { data: { autodelete: false, autodelist: false, autoinsert: false } } });
    render(<AutomationSettings />);
    await flush();
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(sent('/user/SaveUserConfig')).toEqual([{ autodelete: false, autodelist: false, autoinsert: false }]);
    expect(toast).toHaveBeenCalledWith('操作成功');
    cleanup();

    replies.set('/user/GetUserConfig', { code: 1, message: '店铺未授权' });
    render(<AutomationSettings />);
    await flush();
    expect(screen.getByTestId('profile-load-failure').textContent).toBe('店铺未授权');
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('saves before the record arrived with empty texts and both flags off', async () => {
    replies.set('/user/GetSendPostInfo', () => new Promise<ApiReply>(() => undefined));
    render(<UserDeliveryInfo />);
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(sent('/user/SaveSendPostInfo')).toEqual([
      { sendname: '', sendmobile: '', sendtbuser: '', sendcorp: '', isSendSmstoBuyer: false, isSendSmstoMe: false, smsTpl: '' },
    ]);
  });
});

describe('security questions page', () => {
  const fill = () => {
    ['protect-answer1', 'protect-answer2', 'protect-answer3'].forEach((id, i) => fireEvent.change(screen.getByTestId(id), { target: { value: ` 答${i} ` } }));
    fireEvent.change(screen.getByTestId('protect-trade-password'), { target: { value: 'Trade2024' } });
  };

  it('sends the answers as typed with the enciphered trade password, and empties it after the reply', async () => {
    replies.set('/user/GetUserQuestions', { code: 0, message: { data: [{ question: '您出生的城市是？' }] } });
    replies.set('/user/SavePwdSafe', { code: 1, message: '交易密码错误' });
    render(<UserPassProtect />);
    await flush();
    expect(screen.getByTestId('protect-question1-value').textContent).toBe('您出生的城市是？');
    fill();
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(sent('/user/SavePwdSafe')[0]).toEqual({
      question1: '您出生的城市是？', answer1: ' 答0 ', question2: '您父亲的姓名是？', answer2: ' 答1 ', question3: '您配偶的姓名是？', answer3: ' 答2 ', TradingPwd: 'enc(Trade2024)',
    });
    expect(toast).toHaveBeenCalledWith('交易密码错误');
    expect((screen.getByTestId('protect-trade-password') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请输入交易密码');
  });

  it('keeps the trade password when the encoding fails', async () => {
    profilePorts.encode = () => Promise.reject('code=502\n');
    render(<UserPassProtect />);
    await flush();
    fill();
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(toast).toHaveBeenCalledWith('code=502\n');
    expect(sent('/user/SavePwdSafe')).toEqual([]);
    expect((screen.getByTestId('protect-trade-password') as HTMLInputElement).value).toBe('Trade2024');
  });
});

describe('old mine page', () => {
  const open = (user: Record<string, unknown>, ready = true) => {
    const userinfo = vi.fn(async () => user);
    Object.assign(profilePorts, { user: () => user, userinfo, readyForSale: () => ready, reloadWanted: () => false, clearReloadWanted: vi.fn() });
    const view = render(<MineIndex />);
    return { userinfo, view };
  };

  it('warns of frozen funds, refreshes free users every minute until it closes', async () => {
    vi.useFakeTimers();
    const { userinfo, view } = open({ mobileMasked: '13987654321', isfree: 1, freezemoney: '0.01', vername: '' });
    await flush();
    expect(toast).toHaveBeenCalledWith(FROZEN_FUNDS_TOAST, 3000);
    expect(screen.getByTestId('old-mine-edition').textContent).toBe('未获取到版本信息');
    await act(async () => void vi.advanceTimersByTime(FREE_REFRESH_MS));
    expect(userinfo).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(async () => void vi.advanceTimersByTime(FREE_REFRESH_MS * 3));
    expect(userinfo).toHaveBeenCalledTimes(2);
  });

  it('leaves paying users, zero funds and the review mode alone, and hands the tool path encoded', async () => {
    vi.useFakeTimers();
    const { userinfo } = open({ mobileMasked: '13812345678', isfree: 0, freezemoney: '0.00', vername: '专业版' }, false);
    await flush();
    await act(async () => void vi.advanceTimersByTime(FREE_REFRESH_MS * 2));
    expect(userinfo).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('old-mine-edition')).toBeNull();
    fireEvent.click(screen.getByTestId('old-mine-tool-百度下载'));
    expect(profilePorts.navigate).toHaveBeenCalledWith('method:videoTool?path=%2F%23%2Fvideo-list%3Fsource%3Dbaidu');
  });
});
