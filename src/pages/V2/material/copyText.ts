// Copies a sentence to the clipboard and says how it went.
import { Clipboard, type ClipboardApi } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';

export async function copyText(text: unknown, clipboard: ClipboardApi = Clipboard, toast: (text: string) => void = showToast): Promise<void> {
  try {
    await clipboard.setString(typeof text === 'string' ? text : '');
  } catch {
    toast('复制失败');
    return;
  }
  toast('复制成功');
}
