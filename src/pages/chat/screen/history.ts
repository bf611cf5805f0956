// The chat screen's server history: the pages read at open and by the poll (from the newest until
// a page ends on a held row), and the earlier pages, which follow the oldest row read from the
// server (pages never skipped), so a gap between held records is filled.
import { CATCH_UP_PAGES, readUntilHeld, rowsOf, type LogRow } from '../../../chat/catchUp';
import { localTime } from '../../../chat/Chat';
import { PAGE_COUNT, rowSender, type HistoryRow, type ScreenMessage } from './messages';
import type { ScreenCore } from './screenCore';

const timeOf = (m: { created?: unknown; updated?: unknown }) => {
  const t = localTime(m.created || m.updated);
  return Number.isNaN(t) ? 0 : t;
};

export function createScreenHistory(core: ScreenCore) {
  const { deps, isGroup } = core;
  /** The last page read in the unbroken run of pages from the newest; the server's end once met. */
  let chainPage = 0;
  let ended = false;
  /** The oldest row read in that run. */
  let chainOldest = Infinity;

  const mapRows = (rows: HistoryRow[], firstPage: boolean): ScreenMessage[] => {
    const user = deps.user();
    const partner = core.partner();
    return rows.map((raw) => {
      const { sender, row } = rowSender(raw, { partner, user, ownName: core.ownName(), members: isGroup ? core.roomHooks().members() : null, firstPage });
      return deps.socket.getStoreMessage(row as Record<string, any>, sender);
    });
  };

  const ask = (page: number, status?: number) => {
    const partner = core.partner();
    return deps.chat.getChatLogs({ userid: partner.userid, status, page, room_id: isGroup ? partner.userid : undefined });
  };

  const held = () => new Set(core.messages().map((m) => String(m.guid)));

  const followChain = (page: number, rows: LogRow[]) => {
    if (page !== chainPage + 1 || !rows.length) return;
    chainPage = page;
    chainOldest = Math.min(chainOldest, timeOf(rows[rows.length - 1]!));
  };

  /** The pages from the newest (open and poll); the continuation runs when rows come or the request fails. */
  const readNewest = (next: () => void, done?: () => void) => {
    core.roomHooks().ensureMembers(() =>
      core.setReceiveUser(() => {
        if (!core.hasUserid()) {
          done?.();
          return;
        }
        const have = held();
        const pages: Array<[number, LogRow[]]> = [];
        let firstRows: LogRow[] | null = null;
        readUntilHeld(
          (page) =>
            ask(page, 0).then((reply) => {
              const rows = rowsOf(reply);
              if (page === 1) firstRows = rows;
              pages.push([page, rows]);
              return rows;
            }),
          (guid) => have.has(guid),
          // With nothing held there is nothing to join up with: the newest page is the start.
          have.size ? CATCH_UP_PAGES : 1,
        )
          .then(({ rows, ended: end, failed }) => {
            if (core.closed()) return;
            if (failed && firstRows === null) {
              next();
              return;
            }
            next();
            core.roomHooks().firstRows((firstRows ?? []) as HistoryRow[]);
            for (const [page, list] of pages) followChain(page, list);
            // Pages are read in turn from the newest: an empty one is the server's end.
            if (end) ended = true;
            if (rows.length) {
              const missed = mapRows(rows as HistoryRow[], true);
              core.store(missed, true, false);
              core.persist(missed);
            }
            core.publish({ serverPageIndex: Math.max(1, chainPage) });
          })
          .finally(() => done?.());
      }),
    );
  };

  /** The held record the window's newest `pages` pages reach down to. */
  const windowOldest = (pages: number): number | null => {
    const list = core.messages();
    if (!list.length) return null;
    return timeOf(list[Math.min(list.length, PAGE_COUNT * pages) - 1]!);
  };

  const showsAll = (pageIndex: number) => PAGE_COUNT * Math.max(pageIndex, chainPage) + 1 >= core.messages().length;

  /**
   * The load-earlier control: the window grows by a page, and the server pages after the oldest
   * row read so far are read (held guids skipped) until they reach below the window, the server
   * has no more, or the bound of pages for one press is reached.
   */
  const loadEarlier = async (pageIndex: number): Promise<void> => {
    core.publish({ isLoadingEarlier: true, pageIndex });
    await new Promise<void>((resolve) => core.roomHooks().ensureMembers(() => core.setReceiveUser(resolve)));
    if (core.closed()) return;
    if (!core.hasUserid()) {
      core.publish({ isLoadingEarlier: false });
      return;
    }
    for (let n = 0; n < CATCH_UP_PAGES && !ended; n++) {
      const page = chainPage + 1;
      let rows: LogRow[];
      try {
        rows = rowsOf(await ask(page));
      } catch {
        break;
      }
      if (core.closed()) return;
      if (!rows.length) {
        ended = true;
        break;
      }
      followChain(page, rows);
      const have = held();
      const fresh = rows.filter((r) => !have.has(String(r.guid)));
      if (fresh.length) {
        const missed = mapRows(fresh as HistoryRow[], false);
        core.store(missed, true, false);
        core.persist(missed);
      }
      const target = windowOldest(pageIndex);
      if (target === null || chainOldest <= target) break;
    }
    if (core.closed()) return;
    const more = !ended || !showsAll(pageIndex);
    core.publish({ isLoadingEarlier: false, serverPageIndex: Math.max(1, chainPage), hasMore: more, loadEarlier: more });
  };

  return {
    readNewest,
    loadEarlier,
    get ended() {
      return ended;
    },
    get chainPage() {
      return chainPage;
    },
    showsAll,
  };
}
