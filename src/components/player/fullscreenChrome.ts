// What a player in full screen takes from the app and gives back: on Android the back key (it
// leaves full screen) and the status bar's look, on iOS the tab bar.
import { StatusBar } from 'react-native';
import { BackKey } from '../../platform/backkey';
import { isAndroid, isIOS } from '../../platform/os';
import { setRootBackEnable } from '../overlay/rootBack';

function setHideTab(hide: boolean): void {
  const app = globalThis.__APP as { setContext?: (values: Record<string, unknown>) => void } | undefined;
  try {
    app?.setContext?.({ hideTab: hide });
  } catch {
    // No root yet.
  }
}

/** The Android status bar as a page out of full screen has it. */
export function restoreStatusBar(backgroundColor: string): void {
  if (!isAndroid()) return;
  StatusBar.setBarStyle('dark-content');
  StatusBar.setHidden(false);
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor(backgroundColor);
}

export class FullscreenChrome {
  private backSub: { remove(): void } | null = null;

  /** `onBack`: the back key pressed in full screen. */
  constructor(private readonly onBack: () => void) {}

  enter(): void {
    setRootBackEnable(true);
    if (isAndroid()) {
      setRootBackEnable(false);
      this.backSub ??= BackKey.addListener(() => {
        this.onBack();
        return true;
      });
    }
    if (isIOS()) setHideTab(true);
  }

  /** `dismiss` closes the video view's own full-screen player (Android). */
  leave(dismiss: () => void): void {
    setRootBackEnable(true);
    if (isAndroid()) {
      dismiss();
      this.dropBackKey();
    }
    if (isIOS()) setHideTab(false);
  }

  /** The player goes away; in full screen it gives back what full screen took. */
  release(inFullscreen: boolean): void {
    this.dropBackKey();
    if (!inFullscreen) return;
    setRootBackEnable(true);
    if (isIOS()) setHideTab(false);
  }

  private dropBackKey(): void {
    this.backSub?.remove();
    this.backSub = null;
  }
}
