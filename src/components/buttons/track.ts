import { Tracker } from '../../core/Tracker';

/** Tracking label and parameters a touchable carries. */
export interface TrackProps {
  label?: string;
  params?: Record<string, unknown>;
}

/** Records a press of a touchable under its tracking label; nothing without a label. */
export function trackTouch(label: unknown, params?: unknown): void {
  if (typeof label !== 'string' || label === '') return;
  const p = params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  try {
    Tracker.track('touch', label, p);
  } catch {
    // tracking never stops a press
  }
}
