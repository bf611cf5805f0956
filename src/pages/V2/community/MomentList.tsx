// The list of moments: of one user (the personal page) or of everyone (the square), with paging,
// pull to refresh and at most one open action bar. Its handle puts the newest moment in front
// after a publish and brings the signed-in user's new nick and avatar into the rows.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, type FlatList } from 'react-native';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import type { ApiReply } from '../../../core/types';
import { appLog, debugLog, pushPage, studyApi } from '../ports';
import { signedInRecord } from '../userBaseInfo';
import { MOMENT_PAGE_SIZE, isOk, momentListPath } from './communityApi';
import { meOf, withLatest, withNewInfo } from './momentRules';
import { MomentRow } from './MomentRow';
import type { Moment } from './types';

export interface MomentListProps {
  /** Whose moments; everyone's without it. */
  username?: string;
  /** Told the server's moment total. */
  setCount?: (count: number) => void;
  /** False closes the open action bar. */
  isActive?: boolean;
  testID?: string;
}

export interface MomentListHandle {
  /** Puts the user's newest moment in front (after a publish). */
  updateLatest(): Promise<void>;
  /** Brings the signed-in user's current nick and avatar into the moments. */
  updateInfo(): void;
}

function recordCount(reply: ApiReply): number {
  return Number((reply.message as { record_count?: unknown } | null)?.record_count) || 0;
}

/** Opens a user's personal page through the application's navigator. */
export function openPersonalPage(username: string, info?: Record<string, unknown>): void {
  appLog('切换到:个人主页');
  void pushPage(undefined, () => import('./PersonalHomepage'), '', info ? { username, info } : { username });
}

export const MomentList = forwardRef<MomentListHandle, MomentListProps>(function MomentList({ username, setCount, isActive = true, testID = 'moment-list' }, ref) {
  const counting = useRef(setCount);
  counting.current = setCount;
  const told = useRef(0);
  const tell = (count: number) => {
    told.current = count;
    counting.current?.(count);
  };
  const paging = usePaging<Moment>(
    (page, size) =>
      studyApi(momentListPath(page, size, username)).then((reply) => {
        if (isOk(reply)) tell(recordCount(reply));
        return reply;
      }),
    MOMENT_PAGE_SIZE,
    debugLog,
  );
  const [openId, setOpenId] = useState<Moment['id'] | null>(null);
  const list = useRef<FlatList<Moment>>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!isActive) setOpenId(null);
  }, [isActive]);

  const { edit } = paging;
  useImperativeHandle(
    ref,
    () => ({
      updateLatest: () =>
        studyApi(momentListPath(1, 1, username)).then(
          (reply) => {
            const newest = isOk(reply) ? (reply.message as { data?: unknown } | null)?.data : undefined;
            const moment = Array.isArray(newest) ? (newest[0] as Moment | undefined) : undefined;
            if (!moment || !alive.current) return;
            let added = false;
            edit((state) => {
              const next = withLatest(state, moment);
              added = next !== null;
              return next ?? state;
            });
            if (!added) return;
            tell(told.current + 1);
            setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 100);
          },
          (error: unknown) => debugLog('newest moment', error),
        ),
      updateInfo: () => edit((state) => ({ ...state, data: withNewInfo(state.data, meOf(signedInRecord())) })),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [username, edit],
  );

  const closeAction = useCallback(() => setOpenId(null), []);
  const toggleAction = useCallback((id: Moment['id']) => setOpenId((open) => (open === id ? null : id)), []);
  const onDeleted = useCallback((id: Moment['id']) => edit((state) => ({ ...state, data: state.data.filter((m) => String(m.id) !== String(id)) })), [edit]);
  const openPage = useCallback((name: string, info?: Record<string, unknown>) => {
    setOpenId(null);
    openPersonalPage(name, info);
  }, []);

  return (
    <PagedList
      paging={paging}
      pullToRefresh
      listRef={list}
      extraData={openId}
      keyExtractor={(m) => String(m.id)}
      renderItem={({ item }) => (
        <MomentRow moment={item} actionOpen={openId !== null && String(openId) === String(item.id)} onToggleAction={toggleAction} onCloseAction={closeAction} onDeleted={onDeleted} openPage={openPage} />
      )}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
});

export default MomentList;

const styles = StyleSheet.create({
  content: { marginHorizontal: 15, backgroundColor: '#ffffff', flexGrow: 1 },
});
