/*
 * Checks how questions are cut into groups of ten and how the panel shows and changes them.
 * Questions are numbered texts, so a group can be compared as a list of numbers. The grouping
 * cases call `questionGroup` directly, and the panel cases feed it through the global `__APP` or
 * the `questions` prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SaleQuickQuestions } from './SaleQuickQuestions';
import { questionGroup } from './quickQuestions';

const qs = (n: number) => Array.from({ length: n }, (_, i) => `问题${i + 1}`);
/**
 * Cuts off the two characters of "问题" and keeps the number.
 */
const nums = (list: string[]) => list.map((q) => Number(q.slice(2)));
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

afterEach(cleanup);

describe('questionGroup', () => {
  // With 23 questions the third group has three left and takes seven from the start; the round
  // then begins again at 1, not at 8. Exact multiples of ten add no extra group.
  it.each([
    ['23 questions', 23, [range(1, 10), range(11, 20), [...range(21, 23), ...range(1, 7)], range(1, 10)]],
    ['7 questions: topped up from the start, the same ten again', 7, [[...range(1, 7), 1, 2, 3], [...range(1, 7), 1, 2, 3]]],
    ['exactly 10: one group', 10, [range(1, 10), range(1, 10)]],
    ['20: two full groups', 20, [range(1, 10), range(11, 20), range(1, 10)]],
    ['none', 0, [[], []]],
  ])('%s', (_name, n, groups) => {
    // Each returned `next` is fed into the following call, as repeated changes would do.
    let current = 0;
    for (const expected of groups) {
      const { list, next } = questionGroup(qs(n), current);
      expect(nums(list)).toEqual(expected);
      current = next;
    }
  });
});

describe('SaleQuickQuestions', () => {
  // The digits in the pattern leave out the panel's change and background elements.
  const shownNumbers = () => nums(screen.getAllByTestId(/^sale-quick-question-\d+$/).map((b) => b.textContent ?? ''));

  it('shows group 0, logs the showing, "换一批" shows the next; taps hand back the question or close', () => {
    const log = vi.fn();
    // Set before rendering, since the panel takes both its questions and its log function from
    // here.
    globalThis.__APP = { log, saleGuessAsk: qs(23) } as never;
    const onPress = vi.fn();
    const onBgPress = vi.fn();
    render(<SaleQuickQuestions onPress={onPress} onBgPress={onBgPress} />);
    expect(log).toHaveBeenCalledWith('销售快速提问-展示');
    expect(shownNumbers()).toEqual(range(1, 10));
    fireEvent.click(screen.getByTestId('sale-quick-questions-change'));
    expect(shownNumbers()).toEqual(range(11, 20));
    fireEvent.click(screen.getByTestId('sale-quick-questions-change'));
    expect(shownNumbers()).toEqual([...range(21, 23), ...range(1, 7)]);
    fireEvent.click(screen.getByText('问题22'));
    expect(onPress).toHaveBeenCalledWith('问题22');
    // A tap on a question must not count as a tap on the background as well.
    expect(onBgPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sale-quick-questions-bg'));
    expect(onBgPress).toHaveBeenCalledTimes(1);
  });

  it('an empty or missing list draws nothing', () => {
    globalThis.__APP = { saleGuessAsk: undefined } as never;
    const { container } = render(<SaleQuickQuestions />);
    expect(container.textContent).toBe('');
    cleanup();
    render(<SaleQuickQuestions questions={[]} />);
    expect(screen.queryByTestId('sale-quick-questions')).toBeNull();
  });
});
