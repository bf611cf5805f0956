/*
 * Drives `createVideoReports` by hand through starts, stops and ends, and compares the order of
 * what it sends with a fake API's record. Each case builds its own reports with `reportsWith`.
 * Whether `resume` has been awaited decides if a stop also sends its progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVideoReports } from './videoReports';

function reportsWith(saved: number | null) {
  const sent: string[] = [];
  let n = 0;
  // Reading the saved position is answered but not recorded, so `sent` holds only writes: spells
  // carry params, progress sits in the path.
  const api = vi.fn((path: string, params?: Record<string, unknown>) => {
    if (path.startsWith('train/GetVideoPlays')) return Promise.resolve({ code: 0, message: { data: saved === null ? [] : [{ tv_id: 7, play_progress: saved }] } });
    sent.push(params ? `${params.action} ${params.pageguid}` : path.replace(/^train\/SetVideoPlays\?tv_id=7&play_progress=/, 'progress '));
    return Promise.resolve({ code: 0, message: '' });
  });
  const reports = createVideoReports({ id: 7, seriesid: 3 }, { api, visitId: () => `v${++n}`, debug: () => undefined });
  return { reports, sent };
}

describe('video reports', () => {
  it('a spell from each start to the next stop, with the progress of the stop and 100 at the end', async () => {
    const { reports, sent } = reportsWith(50);
    // 300 seconds × 50 / 100.
    expect(await reports.resume(300)).toBe(150);
    reports.playState(true, 0.5);
    reports.playState(true, 0.5); // no change, nothing sent
    reports.playState(false, 0.625);
    reports.playState(true, 0.625);
    reports.ended();
    reports.playState(false, 1);
    // 100 appears twice: `ended` sends it, then the stop at fraction 1 sends it again after
    // closing v2.
    expect(sent).toEqual(['in v1', 'out v1', 'progress 62.5', 'in v2', 'progress 100', 'out v2', 'progress 100']);
  });

  it('a stop before the saved position was read closes the spell but keeps the saved progress', async () => {
    const { reports, sent } = reportsWith(50);
    reports.playState(true, 0); // played before the video loaded
    reports.playState(false, 0); // the player's flip while it loads
    reports.playState(true, 0);
    await reports.resume(300);
    reports.playState(false, 0.6);
    // The stop at 0 came before `resume`, so no progress 0 follows 'out v1'.
    expect(sent).toEqual(['in v1', 'out v1', 'in v2', 'out v2', 'progress 60']);
  });

  it.each([{ saved: null }, { saved: 0 }])('saved $saved: starts at 0', async ({ saved }) => {
    expect(await reportsWith(saved).reports.resume(300)).toBeNull();
  });
});
