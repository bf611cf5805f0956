/*
 * Renders the study centre, the course card and the study record against fake ports instead of the
 * network and router. Before each test the ports are installed with a good reply, and the module
 * variables record calls, pushes and the postponed task. A test may replace the reply, then runs
 * the task by hand through opened(), and checks the text on screen or the pages pushed. Everything
 * is unmounted and the ports restored afterwards, so no test sees another's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCenterPorts } from './center/ports';
import StudyCenter from './StudyCenter';
import StudyRecord from './StudyRecord';
import { StudyCourseCard } from './StudyCourseCard';

type Reply = { code: number; message: any };
/**
 * An Error here makes the fake api throw; anything else is returned as the reply.
 */
let reply: Reply | Error;
let calls: string[];
/**
 * The task the page postponed until its opening is over; null before that and after a cancel.
 */
let deferred: (() => void) | null;
let pushes: { path: string; props: Record<string, unknown> }[];
let restore: () => void;

const entry = (seriesid: number, extra: Record<string, unknown> = {}) => ({ name: `课程${seriesid}`, image: '', ishtml: false, seriesid, ...extra });
/**
 * Days come newest first, from D7 with 45 minutes to D1 with 60. The five enrolments cover
 * finished, nearly finished, halfway, zero and missing percentages.
 */
const DATA = {
  last7daydata: [45, 10, 20, 30, 40, 50, 60].map((minutes, i) => ({ day: `D${7 - i}`, minutes })),
  summarydata: [{ videocount: 56, totalhours: 12.345, percentage: 66.6 }],
  studyloghomepagedata: [entry(601), entry(701, { ishtml: true, info: '<p>正文</p>' })],
  studylogdata: [{ year: '2024年', monthday: [{ day: '05月12日', details: [entry(601, { created: '2024-05-12 08:05:09' })] }] }],
  buylogdata: [100, 99.6, 45, 0, undefined].map((percentage, i) => entry(601 + i, { percentage })),
};

beforeEach(() => {
  calls = [];
  pushes = [];
  deferred = null;
  reply = { code: 0, message: { data: DATA } };
  restore = installCenterPorts({
    api: async (path) => {
      calls.push(path);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    // Holds the task instead of running it. The returned cancel clears the variable, which lets a
    // test see that unmounting cancelled.
    afterInteractions: (task) => {
      deferred = task;
      return () => (deferred = null);
    },
    push: (path, _name, props) => void pushes.push({ path, props }),
    track: () => undefined,
    window: () => ({ width: 375, height: 812 }),
  });
});
afterEach(() => {
  // Unmounts while the fake ports are still installed.
  cleanup();
  restore();
});

/**
 * Checks that nothing is asked and the loading text shows, then runs the postponed task inside act
 * so the reply is rendered before the test goes on.
 */
async function opened(props: Record<string, unknown> = {}) {
  render(<StudyCenter {...props} />);
  expect(calls).toEqual([]);
  expect(screen.getByText('加载中.....')).toBeTruthy();
  await act(async () => deferred?.());
}

describe('study centre', () => {
  it('asks once the opening is over, then shows the figures, the strip and three of five enrolments', async () => {
    await opened();
    expect(calls).toEqual(['train/GetStudyLog']);
    expect(screen.getByTestId('study-videos').textContent).toContain('56');
    expect(screen.getByTestId('study-hours').textContent).toContain('12.3');
    expect(screen.getByTestId('study-progress').textContent).toContain('67%');
    // The pattern wants a single digit at the end, which leaves out the study-recent-more button.
    expect(screen.getAllByTestId(/^study-recent-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^study-card-/)).toHaveLength(3);
    fireEvent.click(screen.getByText('全部5个'));
    // The list page must get all five enrolments, not just the three shown.
    expect(pushes[0]).toMatchObject({ path: 'training/study/v1/StudyCourse', props: { data: DATA.buylogdata } });
  });

  it('a tap on a point shows its minutes in the callout and hides its number; another tap moves both', async () => {
    await opened();
    expect(screen.queryByTestId('chart-callout')).toBeNull();
    // Received newest first: the 45-minute day is drawn last.
    fireEvent.click(screen.getByTestId('chart-point-6'));
    expect(screen.getByTestId('chart-callout').textContent).toBe('45分钟');
    expect(screen.queryByTestId('chart-value-6')).toBeNull();
    // The number beside a point can be tapped as well as the point itself.
    fireEvent.click(screen.getByTestId('chart-value-0'));
    expect(screen.getByTestId('chart-callout').textContent).toBe('60分钟');
    expect(screen.getByTestId('chart-value-6').textContent).toBe('45');
    expect(screen.queryByTestId('chart-value-0')).toBeNull();
  });

  it.each([
    ['a failed call', new Error('offline')],
    ['another code', { code: 3, message: '稍后再试' }],
    ['a reply without lists', { code: 0, message: { data: { summarydata: 'none' } } }],
  ])('%s leaves the loading state with empty figures, no points and no lists', async (_, bad) => {
    // Set before opening, as the fake api reads the variable at the moment of the call.
    reply = bad;
    await opened();
    expect(screen.queryByText('加载中.....')).toBeNull();
    // An exact match: the box holds its caption and no figure at all.
    expect(screen.getByTestId('study-videos').textContent).toBe('观看视频数');
    expect(screen.queryByTestId('chart-point-0')).toBeNull();
    expect(screen.queryByTestId('study-recent')).toBeNull();
    expect(screen.queryByTestId('study-enrolments')).toBeNull();
  });

  it('a page closed before the opening is over never asks', () => {
    const { unmount } = render(<StudyCenter />);
    unmount();
    // Null shows that the cancel function ran, so the task can no longer fire.
    expect(deferred).toBeNull();
  });

  it('a rich-text entry opens its page with the whole entry, a series the player; address values stay behind', async () => {
    await opened({ openedByAddress: true, _params: [], planid: '9' });
    fireEvent.click(screen.getByTestId('study-recent-1'));
    fireEvent.click(screen.getByTestId('study-recent-0'));
    // Compared exactly, so an address value such as planid slipping into the pushed props would
    // fail here.
    expect(pushes).toEqual([
      { path: 'training/vip/VipHtml', props: { data: DATA.studyloghomepagedata[1] } },
      { path: 'training/study/v1/TrainingDetail', props: { seriesid: 601 } },
    ]);
  });
});

describe('course card and record', () => {
  // 99.6 is rounded to 100% in the text but does not count as done; only the full 100 shows the
  // mark.
  it.each([
    [100, '100%', true],
    [99.6, '100%', false],
    [0, '0%', false],
  ])('at %s the card reads %s, done %s', (percentage, text, done) => {
    render(<StudyCourseCard data={entry(601, { percentage })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('已完成') !== null).toBe(done);
  });

  it('shows the time of an entry and opens it', () => {
    render(<StudyRecord data={DATA.studylogdata} />);
    expect(screen.getByText('2024年')).toBeTruthy();
    // Taken from the created value '2024-05-12 08:05:09', without date and seconds.
    expect(screen.getByText('08:05')).toBeTruthy();
    fireEvent.click(screen.getByText('课程601'));
    expect(pushes[0]).toMatchObject({ path: 'training/study/v1/TrainingDetail', props: { seriesid: 601, data: DATA.studylogdata } });
  });
});
