// The play-position reports of a course page: one reporter per page, at most one post per window.
// The first report of a quiet period goes at once; later ones in the window are held and the
// latest goes at the window's end, which opens the next window. A report for another lesson first
// sends the held one, so no lesson loses its last position. Nothing cancels the reporter: a held
// report still goes after the page has closed.

export const REPORT_PERIOD_MS = 5000;

/** Posts one position; whole seconds. */
export type SendPosition = (videoId: number | string, seconds: number) => void;

export type ProgressReporter = (videoId: number | string, position: number) => void;

export function createProgressReporter(send: SendPosition, period = REPORT_PERIOD_MS): ProgressReporter {
  let held: { id: number | string; seconds: number } | null = null;
  let windowOpen = false;

  const endWindow = () => {
    windowOpen = false;
    if (!held) return;
    const { id, seconds } = held;
    held = null;
    open();
    send(id, seconds);
  };
  const open = () => {
    windowOpen = true;
    setTimeout(endWindow, period);
  };

  return (videoId, position) => {
    const seconds = Math.trunc(Number(position));
    if (!Number.isFinite(seconds) || seconds < 0) return;
    if (!windowOpen) {
      open();
      send(videoId, seconds);
      return;
    }
    if (held && String(held.id) !== String(videoId)) send(held.id, held.seconds);
    held = { id: videoId, seconds };
  };
}
