/*
 * Checks how raw section styles become options and how a home video card's state is held, without
 * rendering a component. Two tables run text and non-text styles through the two style readers.
 * The video tests build a section with a small local helper, merge it through videoProps, and play
 * the part of the page by supplying the redraw function that createHeldVideoState calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { readJsonStyle, readKeyValueStyle } from './layoutStyle';
import { createHeldVideoState, videoProps } from './homeVideoState';

describe('section styles', () => {
  it.each([
    ['m_t：10', { m_t: '10' }],
    ['version:1.1', { version: '1.1' }],
    ['url:http://x.test', {}],
    ['no colon here', {}],
    ['  m_t:10  ', { m_t: '10' }],
    ['m_t: 10', { m_t: ' 10' }],
    ['m_t:10\r\nbackground:#1f1f1f', { m_t: '10', background: '#1f1f1f' }],
    [null, {}],
    [42, {}],
  ])('key:value lines %j', (style, options) => {
    expect(readKeyValueStyle(style)).toEqual(options);
  });

  // toEqual tells null from undefined here, so the table pins two separate outcomes: null for no
  // style, undefined for text that fails to parse or parses to something other than an object.
  it.each([
    ['{"cover":"c.png","star":2680}', { cover: 'c.png', star: 2680 }],
    ['', null],
    [null, null],
    ['{cover', undefined],
    ['[1]', undefined],
    ['"text"', undefined],
  ])('a JSON style %j', (style, value) => {
    expect(readJsonStyle(style)).toEqual(value);
  });
});

describe('the held video state', () => {
  const section = (style: unknown, detail: unknown[] = [{ name: '三分钟看懂开店全流程', link: 'http://cdn.test/lesson.m3u8' }]) => ({ style, detail });

  it('composes link and title, the page keys, the held state, then the style', () => {
    const held = createHeldVideoState(() => undefined);
    const switchFullscreen = vi.fn();
    // The entry has a name of its own, yet the expected title is the one in the style: the style
    // is merged last and wins over the keys before it.
    const props = videoProps(section('{"cover":"c.png","star":2680,"title":"样式里的标题"}'), held, { switchFullscreen })!;
    expect(props).toMatchObject({ link: 'http://cdn.test/lesson.m3u8', title: '样式里的标题', cover: 'c.png', star: 2680, showCover: true, seek: 0, autoPlay: true, switchFullscreen });
  });

  // Each case breaks one half only: "{}" is a valid style with no entry, and "{cover" comes with
  // the default entry.
  it.each([
    ['no entry', section('{}', [])],
    ['a style that is not JSON', section('{cover')],
  ])('%s gives the card no video properties', (_what, s) => {
    expect(videoProps(s, createHeldVideoState(() => undefined))).toBeNull();
  });

  it('keeps what the card reports and tells it once the page holds the position', () => {
    const redraws: Array<(() => void) | undefined> = [];
    // Collecting the callbacks instead of running them lets the test stop between the moment the
    // position is held and the moment the card is told. The cover touch may add an item of its
    // own, so the last one is taken below.
    const held = createHeldVideoState((done) => redraws.push(done));
    held.onCoverTouch();
    expect(held.showCover).toBe(false);
    const stored = vi.fn();
    held.onProgress(12.5, stored);
    expect(held.seek).toBe(12.5);
    expect(stored).not.toHaveBeenCalled();
    redraws.at(-1)?.();
    expect(stored).toHaveBeenCalledTimes(1);
    held.onSwicthAutoplay(false);
    expect(held.autoPlay).toBe(false);
  });
});
