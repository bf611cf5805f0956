/*
 * Renders the list over replaced live ports and records what a tap pushes and which events it
 * sends. One test follows both branches of `gotoDetail`, the exam first, so that the empty event
 * list can be checked before the live tap adds to it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installLivePorts } from '../live/ports';
import type { SeriesGroup } from '../../../core/services/liveStatus';
import LiveStudy from './LiveStudy';

/**
 * Two exam series differ in one field: 107 has an `examid` and must be missing from the list,
 * while 108 has none and must appear. Series 101 is the live one.
 */
const GROUPS: SeriesGroup[] = [
  { id: 1, name: '开店必修', serieslist: [{ id: 101, name: '淘宝开店直播课', type: 'live', price: 0, status: { msg: '直播中' } }, { id: 107, name: '结业考试', type: 'exam', examid: 7 }] },
  { id: 2, name: '运营进阶', serieslist: [{ id: 108, name: '阶段测验', type: 'exam', status: { msg: '开始考试' } }] },
];

let restore: (() => void) | undefined;
// The page is unmounted before the ports are put back, so its teardown still meets the replaced
// ones.
afterEach(() => {
  cleanup();
  restore?.();
});

describe('live class list', () => {
  it('lists an exam series without an exam id and opens the exam page for it; a live series opens its course detail', async () => {
    const pushes: unknown[][] = [];
    const events: string[] = [];
    restore = installLivePorts({
      live: { getCourses: () => Promise.resolve(GROUPS), courseTable: '', downloads: { zoom: '', qianniu: '' } } as never,
      push: (...args) => void pushes.push(args),
      sendEvent: (id) => void events.push(id),
    });
    render(<LiveStudy />);
    // Lets the resolved `getCourses` promise reach the page; before this the cards are not there
    // to be found.
    await act(async () => undefined);
    expect(screen.queryByText('结业考试')).toBeNull();

    fireEvent.click(screen.getByTestId('live-study-108'));
    // `examId` is undefined since 108 carries no `examid`; the series' own `id` is what identifies
    // the exam here.
    expect(pushes).toEqual([['training/Exam', '连接到课程考试', { course: { id: 108, examId: undefined } }]]);
    expect(events).toEqual([]);

    fireEvent.click(screen.getByTestId('live-study-101'));
    expect(events).toEqual(['peixunZB']);
    expect(pushes[1]).toEqual(['training/study/LiveVideoDetail', '', { series: GROUPS[0]!.serieslist![0], type: 'live' }]);
  });
});
