// Loads a list once when the page shows; a reply after the page closed is dropped, a failure
// leaves the list empty.
import { useEffect, useState } from 'react';
import { listOfRecords } from './ports';

export function useRecordsOnce(load: () => Promise<unknown>): Record<string, unknown>[] {
  const [list, setList] = useState<Record<string, unknown>[]>([]);
  useEffect(() => {
    let live = true;
    load().then(
      (v) => live && setList(listOfRecords(v)),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}
