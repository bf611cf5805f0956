// 添加关注: users not yet followed, each with "关注". No page opens it; it is kept for the button of
// the own personal page that the page does not draw.
import { PageFrame } from '../../../components/layout/PageFrame';
import { PagedList } from '../../../components/list/PagedList';
import { usePaging } from '../../../components/list/usePaging';
import { debugLog, studyApi } from '../ports';
import { followListPath } from './communityApi';
import { FocusItem } from './FocusItem';
import { updateFocus, withoutUser } from './followRules';
import type { FollowUser } from './types';

function AddFollows() {
  const paging = usePaging<FollowUser>((page, size) => studyApi(followListPath('GetUnSubscribeUser', page, size)), 20, debugLog);
  const follow = (_kind: 'focus', item: FollowUser) => {
    void updateFocus(item.username, false, () => paging.edit((state) => withoutUser(state, item.username)));
  };
  return (
    <PageFrame titleText="添加关注" backgroundColor="#ffffff">
      <PagedList
        paging={paging}
        pullToRefresh
        keyExtractor={(u) => String(u.id ?? u.username)}
        renderItem={({ item, index }) => <FocusItem item={{ ...item, is_focus: false }} index={index} onPressRight={follow} />}
        testID="add-follows"
      />
    </PageFrame>
  );
}

AddFollows.pageName = '添加关注';

export default AddFollows;
