// The final-payment reminder of the home page: a user who still owes a final payment is asked to
// contact the sales person; "联系销售" opens that person's chat, looking the person up first when
// the sign-in did not find one (and keeping the name in the context for the suggested questions).
import type { AlertButton } from '../platform/alert/types';

export const REMINDER_TEXT = '您还未补齐尾款，请联系销售人员进行处理！';
export const CONTACT_BUTTON = '联系销售';

export interface ReminderDeps {
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /** The application object's sales person and WeChat id. */
  saleMan(): string;
  setSaleMan(name: string, wechat: string): void;
  /** "/user/GetSalesman". */
  lookUp(): Promise<{ code?: unknown; message?: unknown }>;
  openChat(username: string): void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "联系销售": the chat of the known sales person, else of the one the server names. */
export async function contactSales(deps: ReminderDeps): Promise<void> {
  const known = deps.saleMan();
  if (known) return deps.openChat(known);
  let reply: { code?: unknown; message?: unknown };
  try {
    reply = await deps.lookUp();
  } catch {
    return;
  }
  if (Number(reply?.code) !== 0 || typeof reply.message !== 'object' || reply.message === null) return;
  const message = reply.message as Record<string, unknown>;
  const username = text(message.username);
  if (!username) return;
  deps.setSaleMan(username, text(message.weixin_no));
  deps.openChat(username);
}

export function showFinalPaymentReminder(deps: ReminderDeps): void {
  deps.alert('', REMINDER_TEXT, [{ text: '取消', style: 'cancel' }, { text: CONTACT_BUTTON, onPress: () => void contactSales(deps) }]);
}
