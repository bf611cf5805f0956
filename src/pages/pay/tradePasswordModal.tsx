// The trade password of a pay attempt: the prompt in a panel slid up from the bottom. It gives the
// enciphered password, or null when the user closed the panel (toast "取消支付"), pressed the back
// key or left for the page that sets or resets the password.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SlideModal } from '../../components/overlay/SlideModal';
import { useKeyboardHeight } from '../../components/layout/useKeyboardHeight';
import { TradePasswordPrompt } from '../../core/user/TradePasswordPrompt';
import { isAndroid } from '../../platform/os';
import { showToast } from '../../platform/toast';
import { TEXT } from './payRules';

export const promptHeight = (): number => (isAndroid() ? 180 : 450);

/**
 * Keeps the prompt reachable above the keyboard: while it is up (iOS, where the window does not
 * shrink) the content gains a bottom inset of its height and scrolls, so nothing stays under it.
 */
export function KeyboardAwareBox({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      style={{ flex: 1 }}
      keyboardShouldPersistTaps="handled"
      scrollEnabled={keyboard > 0}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: keyboard }}
      testID="trade-prompt-keyboard-box"
    >
      {children}
    </ScrollView>
  );
}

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
      renderContent: () => (
        <KeyboardAwareBox>
          <TradePasswordPrompt cb={(pass) => end(pass)} close={() => end(null)} />
        </KeyboardAwareBox>
      ),
    });
  });
}
