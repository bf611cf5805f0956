import { TabPlaceholder } from './TabPlaceholder';

/** The tab screen 练习. */
function MaterialLibrary() {
  return <TabPlaceholder name="练习" />;
}

MaterialLibrary.pageName = '练习';

export default MaterialLibrary;
