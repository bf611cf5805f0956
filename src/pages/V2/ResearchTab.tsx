import { TabPlaceholder } from './TabPlaceholder';

/** The tab screen 研究. */
function ResearchTab() {
  return <TabPlaceholder name="研究" />;
}

ResearchTab.pageName = '研究';

export default ResearchTab;
