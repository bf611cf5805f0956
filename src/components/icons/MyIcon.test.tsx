/*
 * Tests MyIcon and the SVG sprite text it draws from, in four steps: the content of the built-in
 * sprite, the symbol search, the drawing, and the loading that starts when the sprite text is
 * empty. The tests share one mutable object, IconSprite, which holds the text, the loading flag
 * and the redraw callbacks of waiting icons. Each test may change it freely because afterEach puts
 * it back. The loading tests swap in their own fetcher and decide when and how a request ends.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { render, cleanup, act } from '@testing-library/react';
import { MyIcon } from './MyIcon';
import { IconSprite, SPRITE_TIMEOUT_MS, findSymbol, setSpriteFetcher, spriteAddress, type SpriteFetcher } from './iconSprite';
import { SPRITE_TEXT, PLACEHOLDER_PATHS } from './spriteText.gen';

/**
 * Order matters here: the sprite's first 26 symbols are compared with this list position by
 * position.
 */
const FIRST_26 = [
  'more', 'pause', 'fullscreen-enter', 'fullscreen-exit', 'play', 'play-next', 'sync', 'zhankai1', 'search',
  'progressbar', 'angle-up', 'angle-down', 'refresh', 'close-x', 'a-ziyuan1', 'a-ziyuan2', 'a-ziyuan5', 'a-ziyuan3',
  'a-ziyuan4', 'shouji', 'zhengque2', 'faxian11-copy', 'faxian1', 'lujing10482', 'faxian11', 'shouye1',
];

/**
 * Written as one comma-separated text and split, so each separator must be exactly a comma and one
 * space.
 */
const REQUIRED_80 = `angle-down, angle-up, banbensi, baozhang, bofang, bofang1, bofang3, camera-b, changyongfuben4, classify, close-x, cross, dianpu, fanhui1, fullscreen-enter, fullscreen-exit, gonggao1, goutongye_yuyin_you_00, gouwuche, guanbi1, guanbi11, guanbi2, huifang, huitui, huore, jia1, jia11, jiahao, jian1, jinyan, jiqiao, kanzhibo, kulian-line, liuliang, lujing12, lujing13, lujing14, lujing5628, lujing5990, moban, more, pause, pengyouquan, pingjia, play, play-next, plus, quan, queding, queding1, right, shanchu, shijian, shipin, shouji, shuping, sort-up-copy-copy, sousuo, tanhaotishi, tijiao, tuijian, tuisongfuben15, weixin, weixin1, xiangshangxialakuang, xiaolian, xiaoxi, xin, xinfanbai, xinshou, zhengque, zhibozhong, ziyuan21, ziyuan7, zu12, zu13, zu1806, zu31, zu8, zuanshi`.split(', ');

/**
 * Lists the symbol names in sprite order, without the icon- prefix that callers of MyIcon leave
 * out too.
 */
const symbolIds = (text: string) => [...text.matchAll(/<symbol id="icon-([^"]*)"/g)].map((m) => m[1]!);

/**
 * The fills come in path order, so tests can compare them with a symbol's colours one by one.
 */
function draw(el: React.ReactElement) {
  const r = render(el);
  const svg = r.container.querySelector('svg');
  const fills = [...r.container.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
  return { ...r, svg, fills };
}

/**
 * The view box is what tells the placeholder from a real symbol drawn at the default size, as 20
 * by 20 alone would fit both. The every check would also pass with no paths, so the number of
 * paths is tested separately.
 */
const isPlaceholder = (svg: Element | null) =>
  svg !== null &&
  svg.getAttribute('viewBox') === '0 0 1210 1024' &&
  svg.getAttribute('width') === '20' &&
  svg.getAttribute('height') === '20' &&
  [...svg.querySelectorAll('path')].every((p) => p.getAttribute('fill') === '#ADB8C2');

// Unmounting comes first, while waiting icons can still take their own entries out of the callback
// map; then the shared state is reset. Calling setSpriteFetcher without an argument drops a test's
// fetcher, which the time-out test depends on because it stubs the global fetch instead.
afterEach(() => {
  cleanup();
  IconSprite.string = SPRITE_TEXT;
  IconSprite.callback.clear();
  IconSprite.loading = false;
  setSpriteFetcher();
});

describe('the sprite text held in the program', () => {
  it('is a symbol script whose first 26 symbols are the fixed ones, in order', () => {
    expect(SPRITE_TEXT.startsWith('window._iconfont_svg_string_')).toBe(true);
    expect(symbolIds(SPRITE_TEXT).slice(0, 26)).toEqual(FIRST_26);
  });

  it('holds the 80 names the screens ask for, and a-ziyuan245, each once', () => {
    expect(REQUIRED_80).toHaveLength(80);
    const ids = symbolIds(SPRITE_TEXT);
    // A Set drops duplicates, so equal sizes mean no name occurs twice; a repeated name would be
    // unreachable, as the search returns the first match.
    expect(new Set(ids).size).toBe(ids.length);
    for (const n of [...REQUIRED_80, 'a-ziyuan245']) expect(ids, n).toContain(n);
  });

  // Pins the exact spelling of the tags, down to the space before a path's closing bracket, the
  // order of the attributes and six-digit fills. The text must also stay on a single line.
  it('writes every symbol tag with exactly id then viewBox, and paths with d first and an optional fill after it', () => {
    const tags = SPRITE_TEXT.match(/<symbol [^>]*>/g)!;
    for (const t of tags) expect(t).toMatch(/^<symbol id="icon-[^"]+" viewBox="-?\d+ -?\d+ \d+ \d+">$/);
    const paths = SPRITE_TEXT.match(/<path [^>]*>/g)!;
    for (const p of paths) expect(p).toMatch(/^<path d="M[^"]+"( fill="#[0-9a-fA-F]{6}")? >$/);
    expect(SPRITE_TEXT).not.toMatch(/\n/);
  });

  it('has the fixed view boxes among the first 26', () => {
    const vb = (n: string) => findSymbol(SPRITE_TEXT, n)!.viewBox;
    expect(vb('zhankai1')).toBe('0 0 1038 1024');
    expect(vb('progressbar')).toBe('0 0 1280 1024');
    expect(vb('zhengque2')).toBe('0 0 1454 1024');
    // Every other name of the 26 must have the square 1024 box, so a changed box shows up under
    // its own name.
    for (const n of FIRST_26.filter((x) => !['zhankai1', 'progressbar', 'zhengque2'].includes(x))) expect(vb(n), n).toBe('0 0 1024 1024');
  });

  // A path without its own fill takes the default or the given colour when drawn, so a stray fill
  // in a plain symbol would change how it looks.
  it('has the two multi-coloured symbols and no fills on the other 24 of the first 26', () => {
    expect(findSymbol(SPRITE_TEXT, 'progressbar')!.paths.map((p) => p.fill)).toEqual([
      '#B3B3B3', '#E5E7E6', '#F4C258', '#E5E7E6', '#23B08D', '#E5E7E6', '#29ABE2',
    ]);
    expect(findSymbol(SPRITE_TEXT, 'faxian11-copy')!.paths.map((p) => p.fill)).toEqual(['#d4237a', '#1296db']);
    for (const n of FIRST_26.filter((x) => x !== 'progressbar' && x !== 'faxian11-copy')) {
      const s = findSymbol(SPRITE_TEXT, n)!;
      expect(s.paths.length, n).toBeGreaterThan(0);
      expect(s.paths.every((p) => p.fill === undefined), n).toBe(true);
    }
  });

  it('has the placeholder of three paths', () => {
    expect(PLACEHOLDER_PATHS).toHaveLength(3);
  });
});

describe('finding a symbol', () => {
  // Each symbol sets a trap: play-next stands before play to catch prefix matches, Play after play
  // to show that the first match wins, a circle sits between two paths, and the empty symbol holds
  // no path. The differing path data and view boxes tell which symbol was found.
  const text =
    "x='<svg>" +
    '<symbol id="icon-play-next" viewBox="0 0 1024 1024"><path d="M1 1Z" ></path></symbol>' +
    '<symbol id="icon-play" viewBox="0 0 1024 1024"><path d="M2 2Z" ></path><circle r="3"></circle><path d="M3 3Z" fill="#ABCDEF" ></path></symbol>' +
    '<symbol id="icon-a.b" viewBox="0 0 10 10"><path d="M4 4Z" ></path></symbol>' +
    '<symbol id="icon-axb" viewBox="0 0 20 20"><path d="M5 5Z" ></path></symbol>' +
    '<symbol id="icon-empty" viewBox="0 0 1024 1024"><rect width="3"></rect></symbol>' +
    '<symbol id="icon-Play" viewBox="0 0 9 9"><path d="M6 6Z" ></path></symbol>' +
    "</svg>'";

  it('compares letters without regard to case and finds the first match', () => {
    expect(findSymbol(text, 'play')!.paths[0]!.d).toBe('M2 2Z');
    expect(findSymbol(text, 'PLAY')!.paths[0]!.d).toBe('M2 2Z');
    // The symbol spelled exactly Play has the box 0 0 9 9, yet the earlier play is returned:
    // letter case does not even break a tie.
    expect(findSymbol(text, 'Play')!.viewBox).toBe('0 0 1024 1024');
  });

  it('takes the name literally: play does not find play-next, a.b does not find axb, patterns find nothing', () => {
    expect(findSymbol(text, 'play-next')!.paths[0]!.d).toBe('M1 1Z');
    expect(findSymbol(text, 'a.b')!.viewBox).toBe('0 0 10 10');
    expect(findSymbol(text, 'a.c')).toBeNull();
    // Used unescaped in a regular expression, several of these would match play or raise a syntax
    // error. The empty name must give null although every id starts with icon-.
    for (const n of ['.*', 'pla.', 'play|more', 'p[l]ay', 'pl?ay', '(play)', 'play\\', '^play', 'play$', '+', '']) {
      expect(findSymbol(text, n), n).toBeNull();
    }
  });

  it('reads only paths, each with its fill when it has one', () => {
    // The circle is left out and the two paths keep their order. toEqual treats a fill of
    // undefined like a missing one.
    expect(findSymbol(text, 'play')!.paths).toEqual([{ d: 'M2 2Z' }, { d: 'M3 3Z', fill: '#ABCDEF' }]);
    expect(findSymbol(text, 'empty')!.paths).toEqual([]);
  });

  it('finds nothing in an empty text', () => {
    expect(findSymbol('', 'play')).toBeNull();
  });
});

describe('drawing a MyIcon', () => {
  // Width and height default to 20 separately, so giving one does not scale the other.
  it('is 20 by 20 with only a name; width 30 alone gives 30 by 20', () => {
    let { svg } = draw(<MyIcon name="pause" />);
    expect(svg!.getAttribute('width')).toBe('20');
    expect(svg!.getAttribute('height')).toBe('20');
    expect(svg!.getAttribute('viewBox')).toBe('0 0 1024 1024');
    cleanup();
    ({ svg } = draw(<MyIcon name="pause" width={30} />));
    expect(svg!.getAttribute('width')).toBe('30');
    expect(svg!.getAttribute('height')).toBe('20');
  });

  // A given colour overrides each path's own fill, so all seven become #fff. An empty colour
  // counts as none and leaves the symbol's own fills in place.
  it('draws progressbar in its seven colours, in one colour when given one, and in its own with an empty colour', () => {
    expect(draw(<MyIcon name="progressbar" />).fills).toEqual(['#B3B3B3', '#E5E7E6', '#F4C258', '#E5E7E6', '#23B08D', '#E5E7E6', '#29ABE2']);
    cleanup();
    expect(draw(<MyIcon name="progressbar" color="#fff" />).fills).toEqual(Array(7).fill('#fff'));
    cleanup();
    expect(draw(<MyIcon name="progressbar" color="" />).fills).toEqual(['#B3B3B3', '#E5E7E6', '#F4C258', '#E5E7E6', '#23B08D', '#E5E7E6', '#29ABE2']);
  });

  it('draws a symbol without fills in #333333 when no colour is given', () => {
    const { fills } = draw(<MyIcon name="huitui" />);
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((f) => f === '#333333')).toBe(true);
  });

  it('draws PAUSE in capitals as pause', () => {
    const a = draw(<MyIcon name="pause" />).container.innerHTML;
    cleanup();
    expect(draw(<MyIcon name="PAUSE" />).container.innerHTML).toBe(a);
  });

  // The placeholder ignores the caller's width, height and colour: 40 by 40 in red still gives 20
  // by 20 in grey.
  it('shows the 20 by 20 grey placeholder for a name the sprite lacks, even at 40 by 40', () => {
    const { svg } = draw(<MyIcon name="no-such-symbol" width={40} height={40} color="red" />);
    expect(isPlaceholder(svg)).toBe(true);
    expect(svg!.querySelectorAll('path')).toHaveLength(3);
  });

  // Here the name is found, but with an empty path list there is nothing to draw, so it is treated
  // like an unknown name.
  it('shows the placeholder for a symbol without paths', () => {
    IconSprite.string = '<svg><symbol id="icon-blank" viewBox="0 0 1024 1024"><rect></rect></symbol></svg>';
    expect(isPlaceholder(draw(<MyIcon name="blank" />).svg)).toBe(true);
  });

  // Because the caller's properties are applied last, a viewBox passed in replaces the symbol's
  // own.
  it('hands other properties to the surface after the view box and size', () => {
    const { svg } = draw(<MyIcon name="pause" viewBox="0 0 5 5" opacity={0.3} />);
    expect(svg!.getAttribute('viewBox')).toBe('0 0 5 5');
    expect(svg!.getAttribute('opacity')).toBe('0.3');
  });

  it('draws every symbol of the sprite', () => {
    for (const id of symbolIds(SPRITE_TEXT)) {
      const { svg } = draw(<MyIcon name={id} />);
      expect(isPlaceholder(svg), id).toBe(false);
      cleanup();
    }
  });
});

describe('sprite load while the sprite text is empty', () => {
  // An empty text is the condition that makes a newly created icon ask for the sprite; the outer
  // afterEach restores the full text.
  beforeEach(() => {
    IconSprite.string = '';
  });

  // Makes a fetcher whose promises stay open until the test settles them. Each call is recorded
  // with its address, so a test can count requests and answer any one of them by index.
  function deferredFetcher() {
    const calls: { url: string; resolve: (s: string) => void; reject: (e: Error) => void }[] = [];
    const fetcher: SpriteFetcher = (url) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ url, resolve, reject });
      });
    return { calls, fetcher };
  }

  // Its 24 by 24 view box differs from the placeholder's, so an icon redrawn from the reply is
  // easy to recognise.
  const SMALL = '<svg><symbol id="icon-pause" viewBox="0 0 24 24"><path d="M1 1L2 2Z" ></path></symbol></svg>';

  it('shows the placeholder, makes one request while one is outstanding, and re-draws every waiting icon in order', async () => {
    const { calls, fetcher } = deferredFetcher();
    setSpriteFetcher(fetcher);
    const order: string[] = [];
    const r = render(
      <>
        <MyIcon name="pause" testID="a" />
        <MyIcon name="pause" />
        <MyIcon name="nothing" />
      </>,
    );
    // The first icon starts the request; the other two find loading set and just add their
    // callbacks, which gives one call but three entries.
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(spriteAddress());
    expect(IconSprite.loading).toBe(true);
    expect(IconSprite.callback.size).toBe(3);
    for (const svg of r.container.querySelectorAll('svg')) expect(isPlaceholder(svg)).toBe(true);
    // The keys are copied before the callbacks are replaced. Setting an existing key keeps its
    // place in a Map, so the wrappers run in the same order as the originals would have.
    const keys = [...IconSprite.callback.keys()];
    keys.forEach((k) => {
      const f = IconSprite.callback.get(k)!;
      IconSprite.callback.set(k, () => {
        order.push(k);
        f();
      });
    });
    // The async act waits for the promise chain and the state updates it causes, so the checks
    // below see the redrawn icons.
    await act(async () => {
      calls[0]!.resolve(SMALL);
    });
    expect(order).toEqual(keys);
    expect(IconSprite.string).toBe(SMALL);
    expect(IconSprite.loading).toBe(false);
    expect(IconSprite.callback.size).toBe(0);
    const svgs = [...r.container.querySelectorAll('svg')];
    // The two pause icons now show the fetched symbol, while the name missing from the reply stays
    // on the placeholder.
    expect(svgs.map((s) => s.getAttribute('viewBox'))).toEqual(['0 0 24 24', '0 0 24 24', '0 0 1210 1024']);
  });

  // Neither an empty body nor a rejected request clears the waiting entries, so they grow from 1
  // to 2 with the second icon. Loading does go back to false, which lets each new icon start a
  // request: 1, 2, then 3 calls.
  it('keeps the entries after an empty or failed reply, and the next icon created makes a new request', async () => {
    const { calls, fetcher } = deferredFetcher();
    setSpriteFetcher(fetcher);
    render(<MyIcon name="pause" />);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(''));
    expect(IconSprite.string).toBe('');
    expect(IconSprite.loading).toBe(false);
    expect(IconSprite.callback.size).toBe(1);
    render(<MyIcon name="pause" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.reject(new Error('unreachable')));
    expect(IconSprite.string).toBe('');
    expect(IconSprite.callback.size).toBe(2);
    render(<MyIcon name="pause" />);
    expect(calls).toHaveLength(3);
  });

  it('gives up a sprite request that never answers after the time-out, and the next icon asks again', async () => {
    // Fake timers must be in place before the render, because the time-out starts together with
    // the request.
    vi.useFakeTimers();
    try {
      const signals: (AbortSignal | undefined)[] = [];
      const hang = vi.fn((_url: string, init?: RequestInit) => {
        signals.push(init?.signal ?? undefined);
        // This promise never settles and pays no heed to the abort signal, so loading can end just
        // through the timer itself.
        return new Promise<Response>(() => {});
      });
      vi.stubGlobal('fetch', hang);
      render(<MyIcon name="pause" />);
      expect(hang).toHaveBeenCalledTimes(1);
      // One millisecond before the limit the request still counts as running; the next single step
      // ends it, which fixes the limit exactly.
      await act(async () => vi.advanceTimersByTimeAsync(SPRITE_TIMEOUT_MS - 1));
      expect(IconSprite.loading).toBe(true);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(IconSprite.loading).toBe(false);
      // The signal passed to fetch is aborted as well, so a real request would be cancelled rather
      // than left open.
      expect(signals[0]?.aborted).toBe(true);
      render(<MyIcon name="pause" />);
      expect(hang).toHaveBeenCalledTimes(2);
    } finally {
      // Placed in finally so that a failed check does not leave the stubbed fetch or the fake
      // clock to later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  // The error is thrown while the fetcher is being called, before any promise exists, so handling
  // rejections alone would not catch it.
  it('counts a fetcher that throws as an empty body', async () => {
    setSpriteFetcher(() => {
      throw new Error('boom');
    });
    const { container } = render(<MyIcon name="pause" />);
    // An empty async act gives promises that are already settled time to run their handlers.
    await act(async () => {});
    expect(isPlaceholder(container.querySelector('svg'))).toBe(true);
    expect(IconSprite.loading).toBe(false);
  });

  // The first icon started the request and leaves first, yet the request goes on: the reply is
  // still stored for later icons, with no callbacks left to run.
  it('removes an icon that leaves the screen while it waits, whether it started the request or not', async () => {
    const { calls, fetcher } = deferredFetcher();
    setSpriteFetcher(fetcher);
    const first = render(<MyIcon name="pause" />);
    const second = render(<MyIcon name="pause" />);
    expect(IconSprite.callback.size).toBe(2);
    first.unmount();
    expect(IconSprite.callback.size).toBe(1);
    second.unmount();
    expect(IconSprite.callback.size).toBe(0);
    await act(async () => calls[0]!.resolve(SMALL));
    expect(IconSprite.string).toBe(SMALL);
  });

  it('never runs the fetched script: the reply is only searched for symbols', async () => {
    const g = globalThis as Record<string, unknown>;
    // The flag is removed beforehand, so finding it undefined afterwards means the assignment in
    // the reply did not run. The drawn view box shows that the same reply was nevertheless
    // searched and used.
    delete g.__spriteScriptRan;
    const script = "window.__spriteScriptRan = true; window._iconfont_svg_string_x='" + SMALL + "';";
    setSpriteFetcher(() => Promise.resolve(script));
    const { container } = render(<MyIcon name="pause" />);
    await act(async () => {});
    expect(g.__spriteScriptRan).toBeUndefined();
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  // With text present no request is made even for a new icon, and the icon does not register a
  // callback, since there is nothing to wait for.
  it('does not load when the sprite text is not empty', () => {
    IconSprite.string = SPRITE_TEXT;
    const fetcher = vi.fn<SpriteFetcher>(() => Promise.resolve(''));
    setSpriteFetcher(fetcher);
    render(<MyIcon name="pause" />);
    expect(fetcher).not.toHaveBeenCalled();
    expect(IconSprite.callback.size).toBe(0);
  });
});
