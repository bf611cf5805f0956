/*
 * Tests the modal host through a rendered OverlayHost, with the animation timing replaced so that
 * no slide ends by itself. Each started movement is recorded in `moves`, and a test ends it with
 * `end`, which sets the final value and fires the callback that may remove the modal. Taps, back
 * presses and router events are then judged by the movement they start, the contents still shown
 * and the presses that reach the root handler. Modules are loaded anew for each test, so modal
 * keys start at 1 and handlers left on the back key do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { Animated } from '../../platform/animated';

// The icon becomes plain text, so the close bar can be drawn without the real icon module.
vi.mock('../icons', async () => {
  const { Text: T } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <T>{`icon:${name}`}</T> };
});

type Mods = {
  SlideModal: typeof import('./SlideModal').SlideModal;
  BackKey: typeof import('../../platform/backkey').BackKey;
  Eventer: typeof import('../../core/Eventer').Eventer;
};
let m: Mods;

/** Movements started by the modal; each ends when the test says so. */
interface Move {
  value: Animated.Value;
  toValue: number;
  duration: number;
  done: boolean;
  cb?: (r: { finished: boolean }) => void;
}
let moves: Move[] = [];

/**
 * Does nothing for a movement already ended or interrupted, so a callback fires once at most. The
 * value is set before the callback, as the panel is at its end position when a slide finishes.
 */
function end(move: Move | undefined): void {
  if (!move || move.done) return;
  move.done = true;
  act(() => {
    move.value.setValue(move.toValue);
    move.cb?.({ finished: true });
  });
}
const last = () => moves[moves.length - 1];

/** The root's own back handler, registered first as the app root does. */
let rootPresses: boolean[] = [];

beforeEach(async () => {
  vi.resetModules();
  moves = [];
  rootPresses = [];
  // The modules are loaded anew for each test: the spy goes on the copy SlideModal will use.
  const { Animated } = await import('../../platform/animated');
  vi.spyOn(Animated, 'timing').mockImplementation(((value: Animated.Value, config: { toValue: number; duration: number }) => ({
    start(cb?: Move['cb']) {
      // A new movement on the same value interrupts the unfinished one, whose callback gets
      // `finished: false`. The modal relies on this to skip `showModalCallback` when it is closed
      // while still opening.
      for (const other of moves) {
        if (other.value === value && !other.done) {
          other.done = true;
          other.cb?.({ finished: false });
        }
      }
      moves.push({ value, toValue: config.toValue, duration: config.duration, done: false, cb });
    },
    stop() {},
    reset() {},
  })) as never);
  // Loaded after the reset along with SlideModal, so the host rendered below draws the same layer
  // the modals are added to.
  const { OverlayHost } = await import('../../platform/overlay');
  m = {
    SlideModal: (await import('./SlideModal')).SlideModal,
    BackKey: (await import('../../platform/backkey')).BackKey,
    Eventer: (await import('../../core/Eventer')).Eventer,
  };
  globalThis.__APP = { androidRootBackEnable: true };
  m.BackKey.addListener(() => {
    // Records the flag as it stands when the press arrives, which shows whether the modal's
    // handler had raised it again before the root was asked.
    rootPresses.push(__APP.androidRootBackEnable !== false);
    return true;
  });
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens a modal with a 200-point content that closes on a tap; `options` override these defaults.
 * Running inside `act` means the view is mounted and its opening movement recorded by the time the
 * handle is returned.
 */
function show(options: Partial<import('./SlideModal').ModalOptions> = {}) {
  let handle!: import('./SlideModal').ModalHandle;
  act(() => {
    handle = m.SlideModal.show({
      contentHeight: 200,
      renderContent: ({ props, hide }) => (
        <Text testID={`content-${props.modalKey}`} onPress={hide}>
          {String(props.label ?? '内容')}
        </Text>
      ),
      ...options,
    });
  });
  return handle;
}
const shown = () => screen.queryAllByTestId(/^content-/).map((e) => e.textContent);
const press = () => {
  let consumed = false;
  act(() => {
    consumed = m.BackKey.press();
  });
  return consumed;
};

describe('modal host', () => {
  it('slides a 238-point panel up from below in 200 ms and down in 250 ms', () => {
    const shownCb = vi.fn();
    const hidden = vi.fn();
    const handle = show({ showModalCallback: shownCb, hideModalCallback: hidden });
    const opening = last()!;
    expect(opening).toMatchObject({ toValue: 0, duration: 200 });
    // 200 points of content plus the 38-point close bar give 238, and the panel starts that far
    // below the bottom edge.
    expect(screen.getByTestId('slide-modal-1').innerHTML).toContain('height: 238px');
    expect(screen.getByTestId('slide-modal-1').innerHTML).toContain('bottom: -238px');
    end(opening);
    expect(shownCb).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('slide-modal-backdrop'));
    expect(last()).toMatchObject({ toValue: -238, duration: 250 });
    // The content stays drawn during the closing slide; only the end of the movement removes the
    // modal and calls `hideModalCallback`.
    expect(shown()).toEqual(['内容']);
    end(last());
    expect(shown()).toEqual([]);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(handle.modal).toBeNull();
    expect(m.SlideModal.modals).toEqual({});
  });

  it('slides in from the right in 300 ms and out again', async () => {
    const { Util } = await import('../../core/Util');
    const width = Util.window.width;
    show({ isHorizontalMove: true });
    expect(last()).toMatchObject({ toValue: 0, duration: 300 });
    end(last());
    fireEvent.click(screen.getByTestId('slide-modal-close'));
    expect(last()).toMatchObject({ toValue: width, duration: 300 });
  });

  it('a tap on the backdrop or the close bar calls cancelHandler; a tap in the content does not close', () => {
    const cancel = vi.fn();
    show({ cancelHandler: cancel });
    end(last());
    fireEvent.click(screen.getByTestId('content-1').parentElement!);
    // The only movement is still the opening one, so the tap started no closing.
    expect(moves).toHaveLength(1);
    fireEvent.click(screen.getByTestId('slide-modal-close'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(last()!.toValue).toBe(-238);
  });

  it('update draws only the last record of one turn, whole', async () => {
    vi.useFakeTimers();
    try {
      const handle = show({ label: '第一版', contentHeight: 100 });
      handle.update({ renderContent: ({ props }) => <Text testID="content-x">{String(props.label)}</Text>, label: '第二版' });
      // This call cancels the timer of the one before, so the second record is never drawn.
      // Records are not merged either: the label is absent here and the fallback text shows, and
      // the height is 50 + 38 = 88.
      handle.update({ renderContent: ({ props }) => <Text testID="content-y">{String(props.label ?? '无标签')}</Text>, contentHeight: 50 });
      expect(shown()).toEqual(['第一版']);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(shown()).toEqual(['无标签']);
      expect(screen.getByTestId('slide-modal-1').innerHTML).toContain('height: 88px');
    } finally {
      vi.useRealTimers();
    }
  });

  it('hide of the handle during the opening slide removes the modal at once, calling back once', () => {
    const hidden = vi.fn();
    const handle = show({ hideModalCallback: hidden });
    act(() => handle.hide());
    expect(shown()).toEqual([]);
    // The opening movement ends after its modal is gone, and the second `hide` finds no entry
    // under the key, so neither leads to another callback.
    end(moves[0]);
    act(() => handle.hide());
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('a modal taken off when the whole layer is cleared is forgotten and calls back once', async () => {
    vi.useFakeTimers();
    try {
      const { Overlay } = await import('../../platform/overlay');
      const hidden = vi.fn();
      const handle = show({ hideModalCallback: hidden });
      // Redrawing keeps the modal: only its removal counts.
      handle.update({ renderContent: () => <Text testID="content-new">新版</Text>, hideModalCallback: hidden });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(shown()).toEqual(['新版']);
      expect(hidden).not.toHaveBeenCalled();
      // Leaves an update timer pending when the layer is cleared. The view's cleanup cancels it,
      // so the late content must not appear once the timers have run.
      handle.update({ renderContent: () => <Text testID="content-late">迟到</Text> });
      act(() => Overlay.removeAll());
      expect(hidden).toHaveBeenCalledTimes(1);
      expect(m.SlideModal.modals).toEqual({});
      expect(handle.modal).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      act(() => handle.hide());
      expect(shown()).toEqual([]);
      expect(hidden).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hide of SlideModal with an unknown key does nothing', () => {
    const cb = vi.fn();
    show();
    m.SlideModal.hide(99, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(shown()).toHaveLength(1);
  });

  it('stacks modals under rising keys; the back key closes the newest first', () => {
    const a = show({ label: '甲' });
    const b = show({ label: '乙' });
    expect(Object.keys(m.SlideModal.modals)).toEqual(['1', '2']);
    expect(shown()).toEqual(['甲', '乙']);
    expect(press()).toBe(true);
    end(last());
    expect(shown()).toEqual(['甲']);
    expect(b.modal).toBeNull();
    // The closed second modal's handler is still registered: it sees that its modal is gone,
    // removes itself and returns false, which passes this press on to the first modal.
    expect(press()).toBe(true);
    end(last());
    expect(shown()).toEqual([]);
    expect(a.modal).toBeNull();
    expect(rootPresses).toEqual([]);
    // Both modals gone: the next press reaches the root, which may act.
    expect(press()).toBe(true);
    expect(rootPresses).toEqual([true]);
  });
});

describe('modal and the back key', () => {
  // `hideWithParentHide` decides whether the press goes on to the root, and also leaves the root
  // flag alone on opening; the other option only decides whether a closing slide starts. The two
  // are independent, hence four cases.
  it.each([
    { flags: {}, closes: true, reachesRoot: false, flagWhileOpen: false },
    { flags: { notHideWithHareWareBackPress: true }, closes: false, reachesRoot: false, flagWhileOpen: false },
    { flags: { hideWithParentHide: true }, closes: true, reachesRoot: true, flagWhileOpen: true },
    { flags: { hideWithParentHide: true, notHideWithHareWareBackPress: true }, closes: false, reachesRoot: true, flagWhileOpen: true },
  ])('with $flags: closes $closes, reaches the root $reachesRoot', ({ flags, closes, reachesRoot, flagWhileOpen }) => {
    show(flags);
    end(last());
    expect(__APP.androidRootBackEnable).toBe(flagWhileOpen);
    const before = moves.length;
    press();
    expect(__APP.androidRootBackEnable).toBe(true);
    expect(moves.length > before).toBe(closes);
    expect(rootPresses).toEqual(reachesRoot ? [true] : []);
  });

  it('after a modal closed by a tap, the first back press goes to the root as usual', () => {
    show();
    end(last());
    fireEvent.click(screen.getByTestId('slide-modal-backdrop'));
    end(last());
    // Closing by a tap leaves the flag false. The handler that outlived the modal raises it on the
    // next press, removes itself and passes the press on, so the root already reads true.
    expect(__APP.androidRootBackEnable).toBe(false);
    press();
    expect(rootPresses).toEqual([true]);
  });

  it('with hideWithParentHide the modal closes when its route is covered', () => {
    show({ hideWithParentHide: true });
    end(last());
    // The event reaches the modal through the callback it left with RouterEvent on mounting, which
    // starts the ordinary closing slide.
    act(() => m.Eventer.triggerEvent(m.Eventer.customerEvent.ROUTER_WILL_BLUR, {}));
    expect(last()!.toValue).toBe(-238);
    end(last());
    expect(shown()).toEqual([]);
  });
});

describe('pass-through modal', () => {
  it('has a transparent backdrop that takes no touches', () => {
    show({ notHideByPressBlank: true });
    expect(screen.queryByTestId('slide-modal-backdrop')).toBeNull();
    const host = screen.getByTestId('slide-modal-1');
    // The pass-through backdrop is a plain view without a test id, so it is found as the first
    // child of the modal's root.
    const backdrop = host.firstElementChild as HTMLElement;
    expect(backdrop.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(backdrop.className).toMatch(/pointerEvents/);
  });
});
