// Runs a page's load once it shows; `live` turns false when it closes, so late replies change nothing.
import { useEffect, type MutableRefObject } from 'react';

export function useLoadOnMount(load: () => unknown, live: MutableRefObject<boolean>): void {
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load, live]);
}
