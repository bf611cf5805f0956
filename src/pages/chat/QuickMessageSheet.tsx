// The quick-message sheet of the sales staff's chat: QuickMessage in a slide-up modal whose chosen
// text goes into the composer. On Android the keyboard shortens the open sheet by its height.
import { SlideModal, type ModalHandle, type ModalOptions } from '../../components/overlay/SlideModal';
import { navigatorBarHeight, statusBarHeight } from '../../components/style';
import { Util } from '../../core/Util';
import { Keyboard } from '../../platform/keyboard';
import { phoneOS } from '../../platform/os';
import QuickMessage from './QuickMessage';

/** The sheet's height: the window less the bars and 100 points, less an Android keyboard. */
export function sheetHeight(windowHeight: number, keyboardHeight: number, os: string): number {
  const full = windowHeight - statusBarHeight - navigatorBarHeight - 100;
  return os === 'android' ? full - keyboardHeight : full;
}

const open: { handle: ModalHandle | null; options: ModalOptions | null } = { handle: null, options: null };
let listening = false;

function resize(keyboard: number): void {
  if (!open.handle?.modal || !open.options) return;
  if (phoneOS() !== 'android') return;
  open.options = { ...open.options, contentHeight: sheetHeight(Util.window.height, keyboard, 'android') };
  open.handle.update(open.options);
}

/** Registered once for the whole run of the app. */
function listenToKeyboard(): void {
  if (listening) return;
  listening = true;
  Keyboard.addListener('keyboardDidShow', (e) => resize(Number(e?.endCoordinates?.height) || 0));
  Keyboard.addListener('keyboardDidHide', () => resize(0));
}

/** Opens the sheet (closing one already open); `textToChat` receives the chosen text. */
export function openQuickMessageSheet(textToChat: (text: string) => void): void {
  Keyboard.dismiss();
  open.handle?.hide();
  listenToKeyboard();
  let handle: ModalHandle | null = null;
  const options: ModalOptions = {
    contentHeight: sheetHeight(Util.window.height, 0, phoneOS()),
    hideModalCallback: () => {
      if (open.handle === handle) {
        open.handle = null;
        open.options = null;
      }
    },
    renderContent: () => (
      <QuickMessage
        textToChat={(text) => {
          textToChat(text);
          handle?.hide();
        }}
      />
    ),
  };
  handle = SlideModal.show(options);
  open.handle = handle;
  open.options = options;
}

/** The open sheet's height, for tests and the development page; null when none is open. */
export function quickMessageSheetHeight(): number | null {
  return open.handle?.modal != null ? Number(open.options?.contentHeight) : null;
}
