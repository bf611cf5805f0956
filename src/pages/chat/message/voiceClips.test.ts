/*
 * Runs VoiceClip against a fake sound backend and fake timers, so loading, position updates and
 * the end of a ten-second clip come only as a test advances the clock. Each test starts with a new
 * backend and an empty toast list, and bubble() mounts a clip and lets its load finish. The clips
 * on screen are kept in module state that outlives a test, so whatever a test makes goes into
 * `made` and is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceClip, clipsOnScreen, type VoicePorts } from './voiceClips';
import { createFakeSound, type FakeSoundBackend } from '../../../platform/sound/fakeSound.testing';

let sound: FakeSoundBackend;
let toasts: string[];
let ports: VoicePorts;
let made: VoiceClip[];

beforeEach(() => {
  vi.useFakeTimers();
  sound = createFakeSound({ duration: 10 });
  toasts = [];
  ports = { sound, toast: (t) => void toasts.push(t) };
  made = [];
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a running position interval is cleared on
  // the same fake clock that made it.
  made.forEach((c) => c.unmount());
  vi.useRealTimers();
});

async function bubble(url: string, duration?: number): Promise<VoiceClip> {
  const clip = new VoiceClip(url, ports, () => undefined, duration);
  made.push(clip);
  clip.mount();
  // Advancing by 0 ms lets an undelayed load call back without using up any playing time.
  await vi.advanceTimersByTimeAsync(0);
  return clip;
}

describe('voice clips', () => {
  it('a bubble shows the given length until loaded, then the clip own one', async () => {
    sound.script('a.mp3', { duration: 67, delayMs: 50 });
    const clip = new VoiceClip('a.mp3', ports, () => undefined, 5);
    made.push(clip);
    expect(clip.state.duration).toBe(5);
    clip.mount();
    await vi.advanceTimersByTimeAsync(50);
    expect(clip.state.duration).toBe(67);
    expect(sound.categories).toContain('Playback');
  });

  it('starting a second bubble pauses the first, which goes on from where it paused', async () => {
    const a = await bubble('a.mp3');
    const b = await bubble('b.mp3');
    a.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(a.state).toMatchObject({ isPlaying: true, currentTime: 3 });
    b.tap();
    expect(a.state.isPlaying).toBe(false);
    expect(sound.playing()?.url).toBe('b.mp3');
    a.tap();
    expect(b.state.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // Play resumed at 3 seconds, so one more second gives 4; a restart would give 1.
    expect(a.state.currentTime).toBe(4);
  });

  it('a clip played to its end is released and starts again from the beginning', async () => {
    const a = await bubble('a.mp3');
    a.tap();
    await vi.advanceTimersByTimeAsync(10000);
    expect(a.state.isPlaying).toBe(false);
    expect(sound.alive('a.mp3')).toEqual([]);
    // The end of play dropped the sound, so this tap goes through a new load before it plays.
    a.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(sound.playing()?.url).toBe('a.mp3');
    expect(sound.playing()!.position()).toBe(0);
  });

  it('a bubble leaving the screen takes only its own clip: the others still pause each other', async () => {
    const a = await bubble('a.mp3');
    const b = await bubble('b.mp3');
    const c = await bubble('c.mp3');
    c.unmount();
    expect(clipsOnScreen()).toEqual([a, b]);
    expect(sound.alive('c.mp3')).toEqual([]);
    a.tap();
    b.tap();
    expect(sound.sounds.filter((s) => s.playing).map((s) => s.url)).toEqual(['b.mp3']);
  });

  it('a clip that cannot be loaded says "load audio error" and keeps its length', async () => {
    sound.script('bad.mp3', { error: true });
    const bad = await bubble('bad.mp3', 7);
    expect(toasts).toEqual(['load audio error']);
    // A failed load returns before it sets any state, so the given 7 stays.
    expect(bad.state.duration).toBe(7);
    expect(sound.alive('bad.mp3')).toEqual([]);
  });
});
