import { TabPlaceholder } from './TabPlaceholder';

/** The tab screen 抖音授权. */
function DouyinAuthTab() {
  return <TabPlaceholder name="抖音授权" />;
}

DouyinAuthTab.pageName = '抖音授权';

export default DouyinAuthTab;
