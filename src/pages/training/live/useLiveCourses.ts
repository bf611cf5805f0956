// The groups of the live course list, loaded when the list is shown and on every pull; a rejection
// keeps the groups shown and says why in a toast.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Completion } from '../../../components/list';
import type { SeriesGroup } from '../../../core/services/liveStatus';
import { COURSES_FAIL_TEXT } from '../../../core/services/LiveTraining';
import { livePorts } from './ports';

const failText = (error: unknown) => (typeof error === 'string' && error ? error : COURSES_FAIL_TEXT);

export function useLiveCourses(): [SeriesGroup[], (done?: Completion) => void] {
  const [courses, setCourses] = useState<SeriesGroup[]>([]);
  const live = useRef(true);

  const refreshData = useCallback((done?: Completion) => {
    livePorts.live.getCourses().then(
      (groups) => {
        if (!live.current) return;
        setCourses(groups as SeriesGroup[]);
        done?.();
      },
      (error: unknown) => {
        done?.();
        if (live.current) livePorts.toast(failText(error));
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

  return [courses, refreshData];
}
