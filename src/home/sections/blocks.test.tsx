/*
 * Renders the floating live bar, the live block and the suggested questions block, and checks them
 * together with the plain rules they share with other code. The tests lean on one piece of shared
 * state, globalThis.__APP: its navigate and getContext are swapped for doubles before a test and
 * put back after it. The sales person reaches the code by two ways, through the AppStateContext
 * provider for the rendered questions block and through getContext for askSalesPerson, so a test
 * has to set the one its subject reads.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleLiveFloat } from './SaleLiveFloat';
import { HomeLiveBlock } from './HomeLiveBlock';
import { SaleGuessAsk } from './SaleGuessAsk';
import { askSalesPerson } from './askSalesPerson';
import { barCycleMs, FLOAT_DEFAULTS, floatLook, hasBroadcast, saleLiveAddress } from './liveRules';
import { AppStateContext, initialContext } from '../../core/AppContext';

let navigate: ReturnType<typeof vi.fn>;
/**
 * Holds the four globals as they stood before a test, including the two question lists, which
 * rendering SaleGuessAsk overwrites.
 */
let saved: { navigate: unknown; getContext: unknown; saleGuessAsk: unknown; saleGuessAskToast: unknown };
let saleMan = '';

beforeEach(() => {
  const app = globalThis.__APP as Record<string, unknown>;
  saved = { navigate: app.navigate, getContext: app.getContext, saleGuessAsk: app.saleGuessAsk, saleGuessAskToast: app.saleGuessAskToast };
  navigate = vi.fn();
  app.navigate = navigate;
  // The double reads saleMan when it is called, not when it is installed, so a test can assign the
  // variable later and still be heard.
  app.getContext = () => ({ ...initialContext(true), saleMan });
  saleMan = '';
});
afterEach(() => {
  cleanup();
  Object.assign(globalThis.__APP as Record<string, unknown>, saved);
});

describe('floating live bar', () => {
  it.each([
    [0, false],
    ['', false],
    ['0', false],
    [undefined, false],
    [5, true],
    ['5', true],
  ])('a broadcast id %j shows a bar: %s', (id, shown) => {
    render(<SaleLiveFloat data={{ id, params: {} }} />);
    expect(screen.queryByTestId('sale-live-float') !== null).toBe(shown);
    // The same id goes through the rule as well, which keeps the component and hasBroadcast in
    // step.
    expect(hasBroadcast(id)).toBe(shown);
  });

  it('an empty style gives the text bar with the default texts and colours; a tap opens the live room', () => {
    expect(floatLook({})).toEqual(FLOAT_DEFAULTS);
    expect(floatLook(null)).toEqual(FLOAT_DEFAULTS);
    // An empty text and a number both leave the default in place, so text1 is the one field that
    // changes.
    expect(floatLook({ text: '', color: 3, text1: '进来看看' })).toEqual({ ...FLOAT_DEFAULTS, text1: '进来看看' });
    render(<SaleLiveFloat data={{ id: 5, params: {} }} />);
    fireEvent.click(screen.getByText('点击进去 看直播 学开店！领福利！'));
    screen.getByText('加入直播间');
    // The encoded part is {"id":5}: a number id stays unquoted, whereas the text id '7' below
    // keeps its quotes.
    expect(navigate).toHaveBeenCalledWith('page:training/study/v1/SaleLiveDetail?data=%7B%22id%22%3A5%7D');
    expect(decodeURIComponent(saleLiveAddress('7').split('data=')[1]!)).toBe('{"id":"7"}');
  });

  it('the picture type draws the picture alone; closed stays closed', () => {
    const closeFloat = vi.fn();
    const { rerender } = render(<SaleLiveFloat data={{ id: 5, params: { type: 'image', image: 'http://cdn.test/float.png' } }} closeFloat={closeFloat} />);
    screen.getByTestId('sale-live-float-image');
    expect(screen.queryByText('加入直播间')).toBeNull();
    fireEvent.click(screen.getByTestId('sale-live-float-close'));
    expect(closeFloat).toHaveBeenCalledTimes(1);
    // The rerender keeps the same mounted instance and gives it a new valid id. Id 6 would show a
    // bar in a fresh mount, so its absence proves that the closed state outlives a change of
    // props.
    rerender(<SaleLiveFloat data={{ id: 6, params: {} }} closeFloat={closeFloat} />);
    expect(screen.queryByTestId('sale-live-float')).toBeNull();
    // The tap on the close button must not also count as a tap on the bar.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('live block', () => {
  const entry = { image: 'http://cdn.test/live.png', link: 'page:training/study/v1/SaleLiveDetail?data=%7B%22id%22%3A5%7D' };
  it.each([
    [[], false],
    [[entry], true],
    [[entry, entry], false],
    [null, false],
  ])('entries %j draw a block: %s', (item, drawn) => {
    render(<HomeLiveBlock item={item} data={{ title: '首页直播', subtitle: '店铺流量翻倍的三个动作' }} />);
    // A block needs exactly one entry: an empty list, two entries and null all draw nothing.
    expect(screen.queryByTestId('home-live-block') !== null).toBe(drawn);
  });

  it('hands its entry to the page on a tap, with the caption and the live marks', () => {
    const handlePress = vi.fn();
    render(<HomeLiveBlock item={[entry]} handlePress={handlePress} v_style={{ m_t: '10' }} data={{ title: '首页直播', subtitle: '店铺流量翻倍的三个动作' }} />);
    screen.getByText('直播中');
    screen.getByText('店铺流量翻倍的三个动作');
    expect(screen.getAllByTestId(/^live-bar-/)).toHaveLength(3);
    fireEvent.click(screen.getByText('点击进入直播间'));
    expect(handlePress).toHaveBeenCalledWith(entry.link, entry);
  });

  it('the three bars cycle in 1, 1.15 and 1.3 s', () => {
    expect([0, 1, 2].map(barCycleMs)).toEqual([1000, 1150, 1300]);
  });
});

describe('suggested questions block', () => {
  // Flags by position: h is 1 and t is the index modulo 2, except at index 1, whose description is
  // not JSON and so flags nothing. That leaves index 3 alone under 培训, and indexes 0, 2, 3 and 4
  // under 店主.
  const item = ['零基础能开网店吗？', '开店需要准备多少钱？', '一件代发的货源靠谱吗？', '新店怎么快速出第一单？', '直播课在哪里看回放？'].map((name, i) => ({
    name,
    description: i === 1 ? '不是 JSON' : JSON.stringify({ h: 1, t: i % 2 }),
  }));

  const draw = (context: string, version?: string) =>
    render(
      <AppStateContext.Provider value={{ ...initialContext(true), saleMan: context }}>
        <SaleGuessAsk item={item} v_style={version ? { version } : {}} />
      </AppStateContext.Provider>,
    );

  it('without a sales person draws nothing, yet the chat gets every question', () => {
    draw('');
    expect(screen.queryByTestId('guess-ask')).toBeNull();
    // The lists are published to the global even though the block itself stays hidden, so hiding
    // it must not skip that step.
    expect(globalThis.__APP.saleGuessAsk).toEqual(item.map((e) => e.name));
    const toast = (globalThis.__APP as Record<string, any>).saleGuessAskToast;
    expect(toast.培训).toEqual(['新店怎么快速出第一单？']);
    expect(toast.店主).toEqual(['零基础能开网店吗？', '一件代发的货源靠谱吗？', '新店怎么快速出第一单？', '直播课在哪里看回放？']);
  });

  it.each([
    ['1.1', '猜猜你想问'],
    [undefined, null],
  ])('with a sales person, look %j draws two rows of 4 and 1, each line twice', (version, title) => {
    draw('sale_wangjing', version);
    expect(screen.queryByText('猜猜你想问') !== null).toBe(title !== null);
    // Four questions drawn twice make 8 buttons, and the single one of the next row makes 2. The
    // second copy is what lets a line move by half its length and look as it did at the start.
    expect(screen.getByTestId('guess-ask-row-0').querySelectorAll('[role="button"]')).toHaveLength(8);
    expect(screen.getByTestId('guess-ask-row-1').querySelectorAll('[role="button"]')).toHaveLength(2);
    expect(screen.queryByTestId('guess-ask-row-2')).toBeNull();
  });

  it('a tap opens the chat only with a sales person in the context', () => {
    const open = vi.fn();
    // saleMan is still empty here from the setup, so the call is refused and reports false.
    expect(askSalesPerson('零基础能开网店吗？', undefined, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    saleMan = 'sale_wangjing';
    const push = vi.fn();
    expect(askSalesPerson('零基础能开网店吗？', push, open)).toBe(true);
    // The push function is handed through untouched as the second argument.
    expect(open).toHaveBeenCalledWith({ user: { username: 'sale_wangjing' }, sendText: '零基础能开网店吗？' }, push);
  });
});
