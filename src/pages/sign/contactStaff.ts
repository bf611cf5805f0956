// A sign-in refused with code 2017: the server sends the user to customer service on QQ.
import { reasonText } from '../../core/user/User';
import { qqChatUrl, qqNumberIn } from './loginRules';
import { ports } from './ports';

/** Whether a sign-in rejection is the whole reply of code 2017. */
export function isContactStaffReply(reason: unknown): reason is { code: unknown; message?: unknown } {
  return typeof reason === 'object' && reason !== null && Number((reason as { code?: unknown }).code) === 2017;
}

/** The alert "提示" with the reply's text; with a QQ number in it, "复制QQ" and "确定" (opens the chat). */
export function showContactStaff(message: unknown): void {
  const text = reasonText(message);
  const qq = qqNumberIn(text);
  if (!qq) {
    ports.alert('提示', text);
    return;
  }
  ports.alert('提示', text, [
    { text: '复制QQ', onPress: () => ports.copy(qq) },
    { text: '确定', onPress: () => ports.openUrl(qqChatUrl(qq)) },
  ]);
}
