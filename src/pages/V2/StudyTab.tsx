import { TabPlaceholder } from './TabPlaceholder';

/** The tab screen 学习. */
function StudyTab() {
  return <TabPlaceholder name="学习" />;
}

StudyTab.pageName = '学习';

export default StudyTab;
