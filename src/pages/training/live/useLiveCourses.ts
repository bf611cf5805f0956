// The groups of the live course list, loaded when the list is shown and on every pull; a rejection
// keeps the groups shown and says why in a toast, and marks the list failed while it holds none.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Completion } from '../../../components/list';
import type { SeriesGroup } from '../../../core/services/liveStatus';
import { COURSES_FAIL_TEXT } from '../../../core/services/LiveTraining';
import { livePorts } from './ports';

const failText = (error: unknown) => (typeof error === 'string' && error ? error : COURSES_FAIL_TEXT);

export interface LiveCourses {
  courses: SeriesGroup[];
  /** The last load failed and no groups are shown. */
  failed: boolean;
  refreshData(done?: Completion): void;
}

export function useLiveCourses(): LiveCourses {
  const [courses, setCourses] = useState<SeriesGroup[]>([]);
  const [failed, setFailed] = useState(false);
  const shown = useRef(0);
  const live = useRef(true);

  const refreshData = useCallback((done?: Completion) => {
    livePorts.live.getCourses().then(
      (groups) => {
        if (!live.current) return;
        const list = Array.isArray(groups) ? (groups as SeriesGroup[]) : [];
        shown.current = list.length;
        setCourses(list);
        setFailed(false);
        done?.();
      },
      (error: unknown) => {
        done?.();
        if (!live.current) return;
        livePorts.toast(failText(error));
        setFailed(shown.current === 0);
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    refreshData();
    return () => {
      live.current = false;
    };
  }, [refreshData]);

  return { courses, failed, refreshData };
}
