/*
 * Checks the font registration against the real document and the text fetch against a stubbed
 * global fetch. The registration case reads back the style element it caused, while the fetch
 * cases cover a reply, a failed request and a request that never settles. Stubs and fake timers
 * are undone after each case, so none leaks into the next.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { registerIconFonts, fetchText, iconFontFaceRules, ICON_FONT_STYLE_ID } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('icon fonts', () => {
  it('registers both families once, from the woff and ttf files', () => {
    // A style element left from earlier would make both calls return early.
    document.getElementById(ICON_FONT_STYLE_ID)?.remove();
    registerIconFonts();
    registerIconFonts();
    const styles = document.querySelectorAll(`#${ICON_FONT_STYLE_ID}`);
    expect(styles).toHaveLength(1);
    const css = styles[0]!.textContent!;
    expect(css).toBe(iconFontFaceRules());
    expect(css).toMatch(/font-family:'zmrfont';src:url\('[^']*zmrfont[^']*\.woff'\) format\('woff'\),url\('[^']*zmrfont[^']*\.ttf'\)/);
    expect(css).toMatch(/font-family:'fenlei';src:url\('[^']*fenlei[^']*\.woff'\)/);
  });
});

describe('fetchText', () => {
  it('resolves with the body whatever the status', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('not found page', { status: 404 })));
    await expect(fetchText('http://127.0.0.1/x.js', 1000)).resolves.toBe('not found page');
  });

  it('rejects when the request fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('refused'))));
    await expect(fetchText('http://127.0.0.1/x.js', 1000)).rejects.toThrow('refused');
  });

  it('gives up and aborts after the time-out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Never settles, so only the timer can end the call.
        return new Promise<Response>(() => {});
      }),
    );
    const p = fetchText('http://127.0.0.1/slow.js', 5000);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const check = expect(p).rejects.toThrow(/5000 ms/);
    // One millisecond short of 5000 the signal must still be untouched; the next one fires the
    // timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(signal?.aborted).toBe(true);
  });
});
