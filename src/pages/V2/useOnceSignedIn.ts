// Runs a tab's first request once per life of the tab, as soon as a user is signed in: at once when
// one is, else at the next sign-in. A tab shown before a sign-in asks nothing that would fail.
import { useEffect, useRef } from 'react';
import { Eventer } from '../../core/Eventer';

/** The work returns what undoes it when the tab goes (dropping late replies). */
export function useOnceSignedIn(work: () => () => void): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    let undo: (() => void) | null = null;
    const start = () => {
      if (undo === null) undo = latest.current();
    };
    const onLogin = () => {
      Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
      start();
    };
    if (Eventer.ONLINE) start();
    else Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
    return () => {
      Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
      undo?.();
    };
  }, []);
}
