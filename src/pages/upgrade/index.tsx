// The upgrade page (`page:upgrade/index`): the native page when the remote manifest says so, else
// the remote upgrade web page in the H5 container, which pays through the bridge. The road is
// chosen each time the page is made.
import { useState } from 'react';
import H5 from '../other/H5';
import UpgradePage, { PAGE_NAME } from './UpgradePage';
import { remoteUpgradeAddress } from './upgradeRules';
import { webContentBase } from './settings';

function nativeRoad(): boolean {
  return (globalThis.__REMOTE_JSON as { isOriginalUpgrade?: unknown } | undefined)?.isOriginalUpgrade === true;
}

export default function Upgrade(props: Record<string, unknown>) {
  const [native] = useState(nativeRoad);
  if (native) return <UpgradePage {...props} />;
  const user = (globalThis.__APP?.user ?? {}) as { username?: unknown };
  const saleMan = (globalThis.__APP as { saleMan?: unknown } | undefined)?.saleMan;
  return <H5 {...props} cover="0" header="1" uri={remoteUpgradeAddress(webContentBase(), user.username, saleMan)} />;
}
Upgrade.pageName = PAGE_NAME;
