/*
 * Follows a list row and the floating panel through loading, playing, pausing and removal,
 * comparing what is drawn with what the fake sound backend holds. Setup installs fake ports and a
 * fake clock, so playback advances only when a test calls `wait`. The players can outlive their
 * components, which is why teardown closes the audio screens before the ports are put back and the
 * real clock returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { createFakeSound, type FakeSoundBackend } from '../../../platform/sound/fakeSound.testing';
import { OverlayHost, Overlay } from '../../../platform/overlay';
import { installAudioPorts } from './ports';
import { AudioItemPlayer, READ_COLOR, UNREAD_COLOR } from './AudioItemPlayer';
import { FloatingAudioPlayer } from './FloatingAudioPlayer';
import { closeAudioScreens } from './audioScreens.testing';

// Icons become plain text with a prefix for their set, so a test can find a glyph such as
// `icon:pause` by its text.
vi.mock('../../../components/icons', async () => {
  const { Text } = await import('react-native');
  return {
    MyIcon: ({ name }: { name: string }) => <Text>{`my:${name}`}</Text>,
    Icon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

let sound: FakeSoundBackend;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  sound = createFakeSound({ duration: 65 });
  restore = installAudioPorts({
    sound,
    api: async () => ({ code: 0, message: '' }),
    toast: () => undefined,
    store: { get: async () => null, set: async () => undefined },
    // The panel's expected position further down is worked out from this window size.
    window: () => ({ width: 375, height: 812 }),
  });
});

afterEach(() => {
  closeAudioScreens();
  restore();
  vi.useRealTimers();
});

/**
 * The async form also runs promise steps between timers, and `act` applies the renders they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const colourOf = (id: number) => getComputedStyle(screen.getByTestId(`audio-item-${id}`)).backgroundColor;
/**
 * Computed styles give colours as rgb text, so the hex constant is converted pair by pair: #ff8000
 * becomes rgb(255, 128, 0).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('AudioItemPlayer', () => {
  test('unread and idle, loading, then playing: colours, dot, glyph, loading text, bar and length', async () => {
    // The 500 ms delay keeps the row in its loading state long enough to be checked.
    sound.script('a.mp3', { duration: 65, delayMs: 500 });
    const onPress = vi.fn();
    render(<AudioItemPlayer audio="a.mp3" audioId={1} seriesId={501} duration={20} onPress={onPress} />);
    expect(colourOf(1)).toBe(rgb(UNREAD_COLOR));
    expect(screen.getByTestId('audio-dot-1')).toBeTruthy();
    expect(screen.getByText('icon:play2')).toBeTruthy();
    // Before loading, the length comes from the `duration` prop, 20 seconds; afterwards the
    // sound's own 65 seconds replace it and show as 01'05''.
    expect(screen.getByTestId('audio-length-1').textContent).toBe("00'20''");

    fireEvent.click(screen.getByTestId('audio-play-1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载……')).toBeTruthy();
    await wait(500);
    expect(screen.queryByText('正在加载……')).toBeNull();
    expect(screen.getByText('icon:pause')).toBeTruthy();
    expect(colourOf(1)).toBe(rgb(READ_COLOR));
    expect(screen.queryByTestId('audio-dot-1')).toBeNull();
    expect(screen.getByTestId('audio-length-1').textContent).toBe("01'05''");
    // Playback has just begun at this point; the bar appears once the clock has moved on by a
    // second.
    expect(screen.queryByTestId('audio-bar-1')).toBeNull();
    await wait(1000);
    expect(screen.getByTestId('audio-bar-1')).toBeTruthy();
  });

  test('`playing` starts the item without onPress; a row put back by the list keeps its player', async () => {
    const onPress = vi.fn();
    const view = render(<AudioItemPlayer audio="a.mp3" audioId={7} seriesId={501} duration={65} onPress={onPress} />);
    view.rerender(<AudioItemPlayer audio="a.mp3" audioId={7} seriesId={501} duration={65} onPress={onPress} playing />);
    await wait(3000);
    expect(sound.playing()?.url).toBe('a.mp3');
    expect(onPress).not.toHaveBeenCalled();

    // Unmounting the row must not stop the sound. The new row passes its id as the text "7" and
    // still finds the player made for the number 7, so one sound exists in total.
    view.unmount();
    expect(sound.playing()?.url).toBe('a.mp3');
    render(<AudioItemPlayer audio="a.mp3" audioId="7" seriesId={501} duration={65} onPress={onPress} />);
    expect(screen.getByText('icon:pause')).toBeTruthy();
    expect(sound.sounds).toHaveLength(1);
  });
});

describe('FloatingAudioPlayer', () => {
  test('the panel stands 60 left of the right edge and 160 above the bottom; play/pause and "X"', async () => {
    render(<OverlayHost />);
    act(() => FloatingAudioPlayer.show({ state: { audio: 'a.mp3', currentTime: 42 }, audioId: 3, seriesId: 501 }));
    await wait(0);
    const panel = screen.getByTestId('floating-audio');
    // 375 - 60 = 315 from the left and 812 - 160 = 652 from the top.
    expect([panel.style.left, panel.style.top, panel.style.width, panel.style.height]).toEqual(['315px', '652px', '50px', '80px']);
    expect(screen.getByText('my:pause')).toBeTruthy();
    // Playback starts at the position handed over in `state`, not at 0.
    expect(sound.playing()?.position()).toBe(42);

    fireEvent.click(screen.getByTestId('floating-audio-play'));
    expect(screen.getByText('my:play')).toBeTruthy();
    expect(sound.playing()).toBeUndefined();

    fireEvent.click(screen.getByText('X'));
    expect(screen.queryByTestId('floating-audio')).toBeNull();
    expect(sound.liveCount()).toBe(0);
    // Closing releases the sound, but the item last shown can still be read.
    expect(FloatingAudioPlayer.item).toMatchObject({ audioId: 3, seriesId: 501 });

    // Clearing the whole layer removes it with its sound.
    act(() => FloatingAudioPlayer.show({ state: { audio: 'a.mp3', currentTime: 0 }, audioId: 3, seriesId: 501 }));
    await wait(0);
    expect(sound.liveCount()).toBe(1);
    act(() => Overlay.removeAll());
    expect(FloatingAudioPlayer.shown()).toBeNull();
    expect(sound.liveCount()).toBe(0);
  });
});
