// The one action of the red-packet pages: the tutor's WeChat id goes to the clipboard, the claim is
// reported and WeChat opens 2 s later; the second new-user version first tries the sales person's
// customer-service link. Without an id nothing is copied, reported or opened.
import type { ApiReply } from '../../core/types';
import type { TransferRequest } from '../../core/transfer/FileTransfer';
import { openableServiceAddress, serviceAddressIn } from './pickmoneyRules';

export const COPIED_TEXT = '微信复制成功';
export const COPY_FAILED_TEXT = '复制失败';
export const NO_WECHAT_TEXT = '未获取到导师微信，请稍后再试';
export const WECHAT_URL = 'weixin://';
export const WECHAT_DELAY_MS = 2000;
/** The browser the customer-service page expects. */
export const SERVICE_PAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_1 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Version/10.0 Mobile/14E304 Safari/602.1';

export interface ClaimPorts {
  api(path: string): Promise<ApiReply>;
  copy(text: string): Promise<void>;
  toast(text: string): void;
  openURL(url: string): Promise<void>;
  /** A GET of the file transfer. */
  get(request: TransferRequest): Promise<unknown>;
  /** An analytics event of the kind event. */
  sendEvent(eventId: string, params: Record<string, unknown>): void;
  /** The sales person's customer-service link of the context ("" when none). */
  serviceLink(): string;
  serviceHosts(): readonly string[];
  userName(): string;
  later(run: () => void, ms: number): void;
}

const ignore = () => undefined;

/** The tutor's WeChat id from "/user/GetSalesman"; "" on any failure. */
export async function fetchSalesWechat(ports: Pick<ClaimPorts, 'api'>): Promise<string> {
  try {
    const reply = await ports.api('/user/GetSalesman');
    const id = Number(reply?.code) === 0 ? (reply.message as { weixin_no?: unknown } | undefined)?.weixin_no : undefined;
    return typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
  } catch {
    return '';
  }
}

/** Copies the id and confirms it; false (and a toast asking to retry) while there is no id. */
export function copyWeChat(ports: ClaimPorts, id: string): boolean {
  if (id === '') {
    ports.toast(NO_WECHAT_TEXT);
    return false;
  }
  ports.copy(id).then(
    () => ports.toast(COPIED_TEXT),
    () => ports.toast(COPY_FAILED_TEXT),
  );
  return true;
}

/** Reports the claim, copies the id and opens WeChat 2 s later (the timer outlives the page). */
export function claimWelfare(ports: ClaimPorts, id: string): boolean {
  if (id === '') return copyWeChat(ports, id);
  ports.api('user/SetCustomerWelfare').then(ignore, ignore);
  copyWeChat(ports, id);
  ports.later(() => {
    ports.openURL(WECHAT_URL).then(ignore, ignore);
  }, WECHAT_DELAY_MS);
  return true;
}

/** The address the customer-service link's page sends to, when it may be opened; "" otherwise. */
export async function serviceAddress(ports: ClaimPorts): Promise<string> {
  const link = ports.serviceLink();
  if (link === '') return '';
  let page: unknown = '';
  try {
    page = await ports.get({ path: link, dataType: 'text', headers: { 'User-Agent': SERVICE_PAGE_USER_AGENT } });
  } catch {
    page = '';
  }
  const address = serviceAddressIn(page);
  return address !== '' && openableServiceAddress(address, ports.serviceHosts()) ? address : '';
}

export type ClaimOutcome = 'service' | 'claimed' | 'no-id';

/** The second version: the customer-service address when one is found, else the claim. */
export async function claimWithServiceLink(ports: ClaimPorts, id: () => string): Promise<ClaimOutcome> {
  const address = await serviceAddress(ports);
  if (address !== '') {
    ports.openURL(address).then(ignore, ignore);
    return 'service';
  }
  return claimWelfare(ports, id()) ? 'claimed' : 'no-id';
}

/** The year-end page: an analytics event, the copy and its toast. */
export function copyForYearEnd(ports: ClaimPorts, id: string): boolean {
  if (id === '') return copyWeChat(ports, id);
  ports.sendEvent('neiyejiaVfuzhi', { userName: ports.userName() });
  return copyWeChat(ports, id);
}
