/*
 * Drives the Q&A components, the question form, the detail page and the category pager through
 * taps and hand-made replies, then reads the result from test ids, port calls or the records
 * themselves. Requests, toasts and page openings go to shared fake ports, while the photo picker
 * is replaced by a stand that the tests operate. Records are changed in place by the components,
 * so several tests look at the object they passed in as well as at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PhotoPickerProps } from '../../../components/picker';

vi.mock('../../../components/icons', async () => await import('../../../components/icons/fakeIcons.testing'));
// The hidden picker: the test plays the library and the upload through `picked`.
const picker = vi.hoisted(() => ({ props: null as PhotoPickerProps | null, adds: 0 }));
// Vitest moves this call above the imports, so the factory can use `picker` just because that was
// made with `vi.hoisted`; a plain constant would not be initialised yet.
vi.mock('../../../components/picker/PictureSlots', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    HiddenPhotoPicker: (p: PhotoPickerProps & { pickerRef: { current: unknown } }) => {
      picker.props = p;
      // The handle keeps the form's call to `_addPhoto` working, but merely counts it; no picture
      // arrives until a test calls the captured `change`.
      useImperativeHandle(p.pickerRef as never, () => ({ _addPhoto: async () => void (picker.adds += 1) }));
      return null;
    },
  };
});

/**
 * The modules under test are loaded here, after the mocks are registered and `picker` exists, so
 * they receive the fake icons and the fake picker.
 */
const { useFakeAskPorts } = await import('./askPorts.testing');
const { TwoTabHeader } = await import('./TwoTabHeader');
const { MyAskList, createEndGate } = await import('./MyAskList');
const { AskItem } = await import('./AskItem');
const { zanReply, AskDetailView } = await import('./AskDetailView');
const { QuestionForm } = await import('./QuestionForm');
const { default: AskDetail } = await import('./AskDetail');
const { hotHead } = await import('./Ask');
const { createCategoryPager } = await import('./categoryPager');

/**
 * Called at module level, this registers its setup and cleanup for the tests of the whole file.
 * The three mocks are reset between tests, not replaced, so these references stay valid.
 */
const { api, toast, open } = useFakeAskPorts();
// `picker` lives as long as the module, so the count has to go back to 0 or the numbers expected
// below would depend on test order.
beforeEach(() => {
  picker.adds = 0;
});

/**
 * A reply passes through several awaits before the screen changes. Five empty `act` rounds let
 * those promise steps and the renders they cause finish before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

describe('TwoTabHeader', () => {
  // The badge is capped at 99, so 150 shows 99; a count of 0 or an absent one draws no badge,
  // which the `?? null` below turns into a comparable value.
  test.each([
    [0, null],
    [7, '7'],
    [150, '99'],
    [undefined, null],
  ])('count %s shows %s', (rightCount, badge) => {
    render(<TwoTabHeader titles={['优选问答', '我的问答']} rightCount={rightCount} />);
    expect(screen.queryByTestId('two-tab-badge')?.textContent ?? null).toBe(badge);
  });

  test('every tap calls cb, the active title too', () => {
    const cb = vi.fn();
    render(<TwoTabHeader titles={['优选问答', '我的问答']} cb={cb} />);
    fireEvent.click(screen.getByText('优选问答'));
    fireEvent.click(screen.getByText('我的问答'));
    fireEvent.click(screen.getByText('我的问答'));
    // The callback gets true for the second title and false for the first. The repeated true shows
    // that tapping the title already active is not swallowed.
    expect(cb.mock.calls).toEqual([[false], [true], [true]]);
  });
});

describe('MyAskList', () => {
  // Built by a function so that the caller gets fresh records, because a tap writes `issee` into
  // the record itself.
  const entries = () => [
    { id: 1, contents: '未回复', times: '2026-12-30 10:00:00' },
    { id: 2, contents: '已看过', reply: '答复', issee: true, times: '2026-12-29 10:00:00' },
    { id: 3, contents: '新回复', reply: '答复', issee: false, times: '2026-12-28' },
  ];

  test('no reply: neither dot nor grey; seen: grey; unseen: dot until tapped, issee set before press', () => {
    const data = entries();
    // The mock keeps a reference to the record, which would show its final state whenever it is
    // read. Copying `issee` during the call proves that it was already true when `press` ran.
    const seenAtPress: unknown[] = [];
    const press = vi.fn((e: { issee?: boolean }) => seenAtPress.push(e.issee));
    render(<MyAskList data={data} isLoading={false} press={press} />);
    expect(screen.getAllByTestId('my-ask-dot')).toHaveLength(1);
    expect(screen.getByTestId('my-ask-row-3').querySelector('[data-testid="my-ask-dot"]')).not.toBeNull();
    expect(screen.getAllByTestId('my-ask-seen').map((n) => n.textContent)).toEqual(['已看过']);
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    fireEvent.click(screen.getByTestId('my-ask-row-3'));
    expect(seenAtPress).toEqual([true]);
    // The second argument is the position in the list: the entry with id 3 stands at index 2.
    expect(press).toHaveBeenCalledWith(data[2], 2);
    expect(screen.queryByTestId('my-ask-dot')).toBeNull();
    expect(screen.getAllByTestId('my-ask-seen').map((n) => n.textContent)).toEqual(['已看过', '新回复']);
    fireEvent.click(screen.getByTestId('my-ask-row-1'));
    // An entry still waiting for its answer must not be marked as seen by a tap, or the later
    // answer could arrive without its dot.
    expect(data[0]!).not.toHaveProperty('issee');
    expect(screen.getByTestId('my-ask-footer').textContent).toBe('没有更多了');
  });

  test('the footer while loading', () => {
    render(<MyAskList data={[]} isLoading press={vi.fn()} />);
    expect(screen.getByTestId('my-ask-footer').textContent).toBe('加载中......');
  });

  test('end events: one call per content-size change', () => {
    // The gate lets one end event through and then stays shut until `sized` reports new content.
    // Four events with one size change between the pairs therefore load twice.
    const gate = createEndGate();
    const loadMore = vi.fn();
    gate.reached(loadMore);
    gate.reached(loadMore);
    expect(loadMore).toHaveBeenCalledTimes(1);
    gate.sized();
    gate.reached(loadMore);
    gate.reached(loadMore);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

describe('AskItem', () => {
  test('a tap raises an absent view count to 1 and opens the detail with the record', () => {
    const wenda = { id: 9, username: '安妮手作', contents: '主图要不要加文字？', like_count_reply: 4 };
    render(<AskItem wenda={wenda} isHot={false} toRoute={vi.fn()} />);
    expect(screen.getByTestId('ask-item-views').textContent).toBe('0人浏览');
    expect(screen.queryByText('热门')).toBeNull();
    fireEvent.click(screen.getByTestId('ask-row-9'));
    expect(screen.getByTestId('ask-item-views').textContent).toBe('1人浏览');
    expect(wenda).toMatchObject({ view_count: 1 });
    // `objectContaining` leaves room for other props handed on to the page; the record itself has
    // to be among them.
    expect(open).toHaveBeenCalledWith('training/ask/AskDetail', '问答详情', expect.objectContaining({ wenda }));
    expect(api).not.toHaveBeenCalled();
  });

  test('recommended rows carry the badge', () => {
    render(<AskItem wenda={{ id: 1, contents: '新店怎么起步' }} />);
    expect(screen.getByText('热门')).toBeTruthy();
  });
});

describe('useful mark', () => {
  // Code 0 raises the count from 4 to 5 and fills the heart; a refusal with code 1 leaves 4 and
  // the empty heart, so the mark follows the reply and not the tap.
  test.each([
    { reply: { code: 0 }, marked: true, count: 5 },
    { reply: { code: 1, message: '您已经点过了' }, marked: false, count: 4 },
  ])('reply $reply.code', async ({ reply, marked, count }) => {
    api.mockResolvedValue(reply);
    const entry = { id: 3, contents: '问题', reply: '回答', like_count_reply: 4 };
    render(<AskDetailView detail={entry} hasZan />);
    fireEvent.click(screen.getByTestId('ask-detail-zan'));
    await flush();
    expect(api).toHaveBeenCalledWith('/train/SetTrainEvaluationLike', { id: 3, islike_reply: true });
    expect(screen.getByTestId('ask-detail-zan-count').textContent).toBe(`${count}人觉得有用`);
    expect(screen.queryByTestId('ask-detail-heart-active') !== null).toBe(marked);
  });

  test('a second tap on a marked answer sends nothing; a failed call changes nothing', async () => {
    // The record is already marked, so the function answers false before it reaches the port.
    expect(await zanReply({ id: 1, islike_reply: true }, api)).toBe(false);
    expect(api).not.toHaveBeenCalled();
    const entry = { id: 2, like_count_reply: 1 };
    // A rejected call resolves to false instead of throwing, and the next line checks that the
    // record kept its count and gained no mark.
    expect(await zanReply(entry, vi.fn().mockRejectedValue(new Error('offline')), () => undefined)).toBe(false);
    expect(entry).toEqual({ id: 2, like_count_reply: 1 });
  });

  test('no answer: no box; pictures of the question and the answer', () => {
    render(<AskDetailView detail={{ id: 1, contents: '问题', images: '' }} hasZan />);
    expect(screen.queryByTestId('ask-detail-reply')).toBeNull();
    // Two screens are rendered in one test, so the first is taken down by hand; the automatic
    // cleanup runs only after the test, and queries would search both.
    cleanup();
    const clickImg = vi.fn();
    render(<AskDetailView detail={{ id: 1, images: 'http://a/1.png,http://a/2.png', reply: '答', images_reply: 'http://a/3.png' }} clickImg={clickImg} />);
    expect(screen.getAllByTestId(/^ask-detail-picture-/)).toHaveLength(2);
    expect(screen.queryByTestId('ask-detail-zan')).toBeNull();
    fireEvent.click(screen.getByTestId('ask-detail-reply-picture-0'));
    expect(clickImg).toHaveBeenCalledWith('http://a/3.png');
  });
});

describe('AskDetail', () => {
  test('without wenda: empty fields, no answer box, no request', async () => {
    // A text in place of a record counts as no record: the id inside it is not parsed out, hence
    // no request. The cast gets the wrong type past the compiler.
    render(<AskDetail toBack={vi.fn()} wenda={'{"id":1}' as never} />);
    await flush();
    expect(api).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ask-detail-reply')).toBeNull();
    expect(screen.getByTestId('ask-detail-contents').textContent).toBe('');
  });

  test('with wenda: fetched by id; a picture opens over the page and a tap closes it', async () => {
    // The reply carries no `message`, so the picture tapped below has to come from the record
    // passed in.
    api.mockResolvedValue({ code: 0 });
    render(<AskDetail toBack={vi.fn()} wenda={{ id: 7, contents: '问题', images: 'http://a/1.png' }} />);
    await flush();
    expect(api).toHaveBeenCalledWith('/train/GetTrainEvalustionById', { id: 7 });
    fireEvent.click(screen.getByTestId('ask-detail-picture-0'));
    expect(screen.getByTestId('ask-image-viewer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ask-image-viewer'));
    expect(screen.queryByTestId('ask-image-viewer')).toBeNull();
  });
});

describe('QuestionForm', () => {
  // Plays a finished upload through the props captured at the latest render, so it must follow a
  // render of the form. `act` applies the state change before the next assertion.
  const upload = (uri: string) => act(() => picker.props!.change!([{ uri, isStatic: true }]));

  test('three pictures at most; remove and add; a failed upload adds nothing', async () => {
    render(<QuestionForm submit={vi.fn()} />);
    // Each round taps the add button, which asks the picker once, and then delivers one picture;
    // after three rounds both stand at 3.
    for (const n of [1, 2, 3]) {
      fireEvent.click(screen.getByTestId('question-add'));
      upload(`http://oss/p${n}.png`);
    }
    expect(picker.adds).toBe(3);
    // With three pictures held, the tap ends in the toast and the picker is not asked, so the
    // count stays at 3. Removing one picture makes room, and the next tap raises it to 4.
    fireEvent.click(screen.getByTestId('question-add'));
    expect(toast).toHaveBeenCalledWith('最多选中三张照片');
    expect(picker.adds).toBe(3);
    fireEvent.click(screen.getByTestId('question-picture-remove-1'));
    expect(screen.getAllByTestId('question-picture')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('question-add'));
    expect(picker.adds).toBe(4);
    act(() => picker.props!.onFail?.('upload'));
    expect(screen.getAllByTestId('question-picture')).toHaveLength(2);
    upload('http://oss/p4.png');
    expect(screen.getAllByTestId('question-picture')).toHaveLength(3);
  });

  test('submit gets the text and the pictures joined ("" for none) and the button waits for it', async () => {
    // The test holds the promise's resolver, so the submission stays open as long as needed. The
    // second tap falls into that time and must not submit again.
    let settle!: () => void;
    const submit = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(<QuestionForm submit={submit} />);
    fireEvent.change(screen.getByTestId('question-input'), { target: { value: '怎么设置分类？' } });
    fireEvent.click(screen.getByTestId('question-submit'));
    fireEvent.click(screen.getByTestId('question-submit'));
    await flush();
    expect(submit.mock.calls).toEqual([['怎么设置分类？', '']]);
    expect(screen.getByTestId('question-submit').getAttribute('aria-disabled')).toBe('true');
    await act(async () => settle());
    await flush();
    // The second submission expects the same text without typing it again, so the form has to keep
    // its input after a submission.
    upload('http://oss/a.png');
    upload('http://oss/b.png');
    fireEvent.click(screen.getByTestId('question-submit'));
    await flush();
    expect(submit.mock.calls[1]).toEqual(['怎么设置分类？', 'http://oss/a.png,http://oss/b.png']);
  });
});

describe('hot head', () => {
  // The heading and the tiles need both lists; if either is empty, neither is shown, even with
  // four categories at hand.
  test.each([
    { hotAsk: 5, hotClass: 4, heading: true, tiles: 4 },
    { hotAsk: 0, hotClass: 4, heading: false, tiles: 0 },
    { hotAsk: 5, hotClass: 0, heading: false, tiles: 0 },
  ])('$hotAsk recommended, $hotClass categories', ({ hotAsk, hotClass, heading, tiles }) => {
    const head = hotHead({ hotAsk: Array.from({ length: hotAsk }, () => ({})), hotClass: Array.from({ length: hotClass }, (_, i) => ({ mykey: `c${i}`, myvalue: i })) });
    expect(head.heading).toBe(heading);
    expect(head.tiles).toHaveLength(tiles);
  });
});

describe('category pages', () => {
  test('a burst of end events asks one page; the next only after its reply, while pages remain', async () => {
    // Each request parks its resolver here, which lets the test decide when a page arrives and
    // fire end events while one is still on its way.
    const replies: Array<(r: unknown) => void> = [];
    const pageApi = vi.fn(() => new Promise((r) => replies.push(r)));
    const published: unknown[][] = [];
    const pager = createCategoryPager('店铺装修', { api: pageApi as never, publish: (l) => published.push(l), log: () => undefined });
    // The pager calls the API before its first await, so `replies[0]` already exists on the next
    // line.
    void pager.first();
    replies[0]!({ code: 0, message: { data: Array.from({ length: 20 }, (_, i) => ({ id: i })), record_count: 41 } });
    await flush();
    // The first call sets the busy flag at once and the other four return without a request,
    // making two requests with the first page's.
    for (let i = 0; i < 5; i++) void pager.more();
    expect(pageApi).toHaveBeenCalledTimes(2);
    replies[1]!({ code: 0, message: { data: Array.from({ length: 20 }, (_, i) => ({ id: 20 + i })), record_count: 41 } });
    await flush();
    void pager.more();
    void pager.more();
    replies[2]!({ code: 0, message: { data: [{ id: 40 }], record_count: 41 } });
    await flush();
    // 41 entries in pages of 20 make 3 pages, and page 3 is in, so this call asks nothing.
    void pager.more();
    expect(pageApi.mock.calls.map((c) => (c as unknown as [string, { page_index: number; question_type: string }])[1].page_index)).toEqual([1, 2, 3]);
    // The pager publishes the list gathered so far, not the single page: 20 + 20 + 1 = 41.
    expect(published.at(-1)).toHaveLength(41);
  });
});
