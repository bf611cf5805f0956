/*
 * Drives the rendered list by its test ids: the lessons present show which chapters are open, and
 * the title's computed colour shows which lesson is current. The steps of the one test build on
 * each other, so their order matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterList } from './ChapterList';

afterEach(cleanup);

const chapter = (name: string, ids: number[]) => ({ chaptername: name, videos: ids.map((id) => ({ id, planid: 0, title: `第${id}课`, islivevideo: 0, totaltime: '05:00' })) });
const shown = () => screen.queryAllByTestId(/^chapter-lesson-/).map((e) => e.getAttribute('data-testid'));
/**
 * Finds the title by its first character, "第"; without such an element the result is '', which
 * matches no expected colour.
 */
const titleColour = (key: string) => {
  const title = [...screen.getByTestId(`chapter-lesson-${key}`).querySelectorAll('div')].find((d) => d.textContent?.startsWith('第'));
  return title ? getComputedStyle(title).color : '';
};

describe('chapter list', () => {
  it('opens the first chapter of every new list, toggles by the pill and marks the current lesson red', () => {
    const onPress = vi.fn();
    const first = [chapter('第一章', [1, 2]), chapter('第二章', [3])];
    const view = render(<ChapterList data={first} activityId="2-0" onPress={onPress} />);
    expect(shown()).toEqual(['chapter-lesson-1-0', 'chapter-lesson-2-0']);
    expect(titleColour('2-0')).toBe('rgb(212, 48, 48)');
    expect(titleColour('1-0')).toBe('rgb(51, 51, 51)');
    // Opening the second chapter does not close the first, so both pills are pressed to leave
    // lesson 3 alone.
    fireEvent.click(screen.getByTestId('chapter-pill-1'));
    fireEvent.click(screen.getByTestId('chapter-pill-0'));
    expect(shown()).toEqual(['chapter-lesson-3-0']);
    fireEvent.click(screen.getByTestId('chapter-lesson-3-0'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    // The second chapter was open and the first closed; the new array turns both round.
    view.rerender(<ChapterList data={[chapter('新的一章', [4]), chapter('第二章', [3])]} onPress={onPress} />);
    expect(shown()).toEqual(['chapter-lesson-4-0']);
    // Both pills show the count, the closed chapter's too.
    expect(screen.getAllByText('01课')).toHaveLength(2);
  });
});
