// The trade password of a pay attempt: the prompt in a panel slid up from the bottom. It gives the
// enciphered password, or null when the user closed the panel (toast "取消支付"), pressed the back
// key or left for the page that sets or resets the password.
import { SlideModal } from '../../components/overlay/SlideModal';
import { TradePasswordPrompt } from '../../core/user/TradePasswordPrompt';
import { isAndroid } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { TEXT } from './payRules';

export const promptHeight = (): number => (isAndroid() ? 180 : 450);

export function askTradePassword(): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const end = (pass: string | null, cancelled = false) => {
      if (done) return;
      done = true;
      handle.hide();
      if (cancelled) showToast(TEXT.cancelled);
      resolve(pass);
    };
    const handle = SlideModal.show({
      contentHeight: promptHeight(),
      cancelHandler: () => end(null, true),
      hideModalCallback: () => end(null),
      renderContent: () => <TradePasswordPrompt cb={(pass) => end(pass)} close={() => end(null)} />,
    });
  });
}
