import { TabPlaceholder } from './TabPlaceholder';

/** The tab screen 交流. */
function CommunicationTab() {
  return <TabPlaceholder name="交流" />;
}

CommunicationTab.pageName = '交流';

export default CommunicationTab;
