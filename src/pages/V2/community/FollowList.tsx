// The sub-tab 关注 of the communication tab: the signed-in user's follows, without buttons. Each
// time it is drawn again (its loads, its sub-tab selected, the tab shell shown again) it drops the
// user of the unfollow note.
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigatorHandle } from '../../../core/routeTypes';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import { debugLog, studyApi } from '../ports';
import { followListPath } from './communityApi';
import { FocusItem } from './FocusItem';
import { withoutUser } from './followRules';
import { takeAttensionChange } from './notes';
import type { FollowUser } from './types';

export const HOME_ROUTE_NAME = '首页';

function FollowList(props: { isActive?: boolean; [prop: string]: unknown }) {
  const paging = usePaging<FollowUser>((page, size) => studyApi(followListPath('UserAttensionList', page, size)), 20, debugLog);
  const [shown, redraw] = useReducer((n: number) => n + 1, 0);
  const { edit } = paging;

  useEffect(() => {
    const emitter = (globalThis.__APP as { router?: Partial<NavigatorHandle> } | undefined)?.router?.emitter;
    const sub = emitter?.addListener('willFocus', (route) => {
      if (route?.name === HOME_ROUTE_NAME) redraw();
    });
    return () => sub?.remove();
  }, []);

  // Every draw looks at the note.
  useEffect(() => {
    const note = takeAttensionChange();
    if (note && note.type === 'del') edit((state) => withoutUser(state, note.username));
  }, [paging.state, props.isActive, shown, edit]);

  return (
    <View style={styles.page} testID="follow-list">
      <PagedList paging={paging} pullToRefresh keyExtractor={(u) => String(u.id ?? u.username)} renderItem={({ item }) => <FocusItem item={item} />} testID="follow-list-rows" />
    </View>
  );
}

export default FollowList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
