/*
 * Exercises the picture viewer on a rendered overlay host, watching three things together: what is
 * drawn, whether the viewer counts as open, and the global flag that gives the root its back key.
 * Opening turns the flag off and each way of closing turns it on again. Every test loads its own
 * copies of the modules, so no open viewer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Icons are drawn as text holding their name and colour, which lets a test find the close icon by
// its text. The factory imports `Text` itself because `vi.mock` is hoisted above the file's
// imports.
vi.mock('../icons', async () => {
  const { Text } = await import('react-native');
  return { MyIcon: ({ name, color }: { name: string; color?: string }) => <Text>{`icon:${name}:${color}`}</Text> };
});

/**
 * Types only at this point; the values are assigned before each test from the freshly loaded
 * modules.
 */
let ImageViewer: typeof import('./ImageViewer').ImageViewer;
let BackKey: typeof import('../../platform/backkey').BackKey;
let Overlay: typeof import('../../platform/overlay').Overlay;

beforeEach(async () => {
  // Must precede the imports below: the viewer, the back key and the host then come from one new
  // module registry and share the same overlay state. A static import at the top would be a
  // different instance.
  vi.resetModules();
  const overlay = await import('../../platform/overlay');
  Overlay = overlay.Overlay;
  ({ BackKey } = await import('../../platform/backkey'));
  ({ ImageViewer } = await import('./ImageViewer'));
  globalThis.__APP = { androidRootBackEnable: true };
  render(<overlay.OverlayHost />);
});

afterEach(cleanup);

const pictures = ['http://127.0.0.1/cdn/a.jpg', 'http://127.0.0.1/cdn/b.jpg', 'http://127.0.0.1/cdn/c.png'];
/**
 * Reads the markup of the picture on show, matched by test id prefix, so a test can look for the
 * file name in it.
 */
const pictureShown = () => (screen.getByTestId(/^zoom-viewer-image-/) as HTMLElement).innerHTML;

describe('picture viewer', () => {
  it('shows a list of three addresses as three pages of one viewer and takes the back key', () => {
    act(() => {
      ImageViewer.show({ url: pictures });
    });
    expect(screen.getAllByTestId('image-viewer')).toHaveLength(1);
    expect(screen.getByTestId('zoom-viewer-index').textContent).toBe('1/3');
    expect(pictureShown()).toContain('a.jpg');
    expect(screen.getByText('icon:guanbi2:#ffffff')).toBeTruthy();
    expect(__APP.androidRootBackEnable).toBe(false);
    let consumed = false;
    act(() => {
      // The return value tells whether a listener took the key: true with the viewer open, false
      // once it has closed.
      consumed = BackKey.press();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(__APP.androidRootBackEnable).toBe(true);
    // Closed: the back key is no longer the viewer's.
    expect(BackKey.press()).toBe(false);
  });

  it('takes one address as a list of one; the close button closes it', () => {
    act(() => {
      ImageViewer.show({ url: pictures[1]! });
    });
    expect(screen.queryByTestId('zoom-viewer-index')).toBeNull();
    expect(pictureShown()).toContain('b.jpg');
    fireEvent.click(screen.getByTestId('image-viewer-close'));
    // An empty layer shows that the entry was removed, not just hidden.
    expect(Overlay.count()).toBe(0);
    expect(ImageViewer.isOpen()).toBe(false);
  });

  it('a second show replaces the open viewer, so close always closes what is on screen', () => {
    act(() => {
      ImageViewer.show({ url: pictures[0]! });
      ImageViewer.show({ url: pictures[2]! });
    });
    expect(screen.getAllByTestId('image-viewer')).toHaveLength(1);
    act(() => ImageViewer.close());
    expect(Overlay.count()).toBe(0);
  });

  it('a viewer taken off when the whole layer is cleared gives the root its back key again', () => {
    act(() => {
      ImageViewer.show({ url: pictures[0]! });
    });
    expect(__APP.androidRootBackEnable).toBe(false);
    // Goes around `close()`, so the flag has to be restored by the viewer's removal itself.
    act(() => Overlay.removeAll());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(ImageViewer.isOpen()).toBe(false);
    expect(__APP.androidRootBackEnable).toBe(true);
    // A viewer replaced by a newer one does not hand the key back while the newer one is open.
    act(() => {
      ImageViewer.show({ url: pictures[0]! });
      ImageViewer.show({ url: pictures[1]! });
    });
    expect(ImageViewer.isOpen()).toBe(true);
    expect(__APP.androidRootBackEnable).toBe(false);
  });

  it('close without a viewer only gives the root its back key', () => {
    // Set by hand, since no viewer has been opened to turn it off.
    __APP.androidRootBackEnable = false;
    ImageViewer.close();
    expect(__APP.androidRootBackEnable).toBe(true);
  });
});
