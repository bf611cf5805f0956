/*
 * Replays scripted calls against the reporter on a fake clock and compares what it posts, and
 * when, with a table. run does the driving: it steps the clock to each call, then lets held
 * reports drain, and hands back the posts in the order they went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProgressReporter } from './progressReporter';

// The fake timers replace Date as well as setTimeout, so Date.now in run moves in step with
// advanceTimersByTime.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type Call = [at: number, lesson: number | string, position: number];

/** Runs the calls (at ms, lesson, position) and 20 s more; the posts with their times. */
function run(calls: Call[]): Call[] {
  const posts: Call[] = [];
  const start = Date.now();
  const report = createProgressReporter((id, s) => posts.push([Date.now() - start, id, s]));
  let now = 0;
  for (const [at, lesson, position] of calls) {
    // Calls must be in ascending time, as only the gap since the previous one is advanced; windows
    // ending in that gap fire before the next report.
    vi.advanceTimersByTime(at - now);
    now = at;
    report(lesson, position);
  }
  // Four windows of 5 s, enough for a held report to go out and for an unwanted extra post to show
  // up.
  vi.advanceTimersByTime(20_000);
  return posts;
}

describe('progress reporter', () => {
  it.each<[string, Call[], Call[]]>([
    ['calls at 0 to 4 s: at once and at 5 s with the latest', [0, 1, 2, 3, 4].map((t) => [t * 1000, 6105, t + 0.6]), [[0, 6105, 0], [5000, 6105, 4]]],
    ['one call at 2 s, the page closes at 3 s: held until 5 s', [[0, 6105, 0], [2000, 6105, 2.9]], [[0, 6105, 0], [5000, 6105, 2]]],
    ['a lone call: one post', [[0, 7, 31.5]], [[0, 7, 31]]],
    ['lesson B at 2 s sends A at once, B at the window end', [[0, 'A', 1], [1000, 'A', 2], [2000, 'B', 0]], [[0, 'A', 1], [2000, 'A', 2], [5000, 'B', 0]]],
    ['another lesson with nothing held: held to the window end', [[0, 'A', 1], [2000, 'B', 3]], [[0, 'A', 1], [5000, 'B', 3]]],
    ['positions that are no number are dropped', [[0, 7, Number.NaN], [100, 7, -1], [200, 7, 9]], [[200, 7, 9]]],
  ])('%s', (_what, calls, posts) => {
    expect(run(calls)).toEqual(posts);
  });

  it('every 700 ms for 12 s: about every 5 s with the latest, never two within 5 s', () => {
    const calls: Call[] = [];
    for (let t = 0; t < 12_000; t += 700) calls.push([t, 6105, t / 1000]);
    const posts = run(calls);
    // Calls fall on multiples of 700 ms: the last before 5 s is at 4.9 s and truncates to 4, the
    // last before 10 s at 9.8 s gives 9, and the final one at 11.9 s goes at 15 s as 11.
    expect(posts).toEqual([[0, 6105, 0], [5000, 6105, 4], [10000, 6105, 9], [15000, 6105, 11]]);
  });
});
