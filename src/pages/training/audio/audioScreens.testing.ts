// After an audio test: the screen unmounted, the audio page and the floating player closed and
// every overlay removed.
import { act, cleanup } from '@testing-library/react';
import { Overlay } from '../../../platform/overlay';
import { FloatingAudioPlayer } from './FloatingAudioPlayer';
import { closeAudioPage } from './registry';

export function closeAudioScreens(): void {
  cleanup();
  act(() => {
    closeAudioPage();
    FloatingAudioPlayer.close();
    Overlay.removeAll();
  });
}
