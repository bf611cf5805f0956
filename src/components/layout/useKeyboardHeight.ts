// The height the phone's keyboard covers, for screens that lift their input above it (iOS only:
// there the window does not shrink when the keyboard shows).
import { useEffect, useState } from 'react';
import { Keyboard } from '../../platform/keyboard';
import { isIOS } from '../../platform/os';

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!isIOS()) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
