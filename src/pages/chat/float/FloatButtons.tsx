// The buttons floating over the tabs: one, "升级", shown while the server offers the signed-in
// user a higher edition. A tap opens the upgrade page and re-checks every 3 s while offered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../../core/AppContext';
import { navigate as routerNavigate } from '../../../core/router';
import { designScale } from '../../../components/style';
import { FloatItems, type FloatItem } from './FloatItems';
import { checkUpgrade, type UpgradeAnswer } from './upgradeCheck';
import upgradeIcon from './images/update-pay-icon.png';

export const RECHECK_MS = 3000;
export const UPGRADE_ADDRESS = 'page:upgrade/index';
const POSITION = { right: 6 * designScale, bottom: 170 * designScale };

function openAddress(address: string): void {
  const app = globalThis.__APP;
  if (typeof app?.navigate === 'function') app.navigate(address);
  else routerNavigate(address);
}

function signedInName(): string {
  const user = (globalThis.__APP?.user ?? {}) as { userName?: unknown; username?: unknown };
  return String(user.userName ?? user.username ?? '');
}

export function FloatButtons() {
  const { hideTab } = useAppContext();
  const [upgradeShown, setUpgradeShown] = useState(false);
  const offered = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const check = useCallback(async () => {
    const answer: UpgradeAnswer = await checkUpgrade();
    if (!alive.current || answer === 'unknown') return;
    offered.current = answer === 'offered';
    setUpgradeShown(offered.current);
  }, []);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    void check();
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [check, stopTimer]);

  const onUpgrade = useCallback(() => {
    globalThis.__APP?.log?.('升级', { userName: signedInName() });
    openAddress(UPGRADE_ADDRESS);
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      if (offered.current) void check();
      else stopTimer();
    }, RECHECK_MS);
  }, [check, stopTimer]);

  const onCloseUpgrade = useCallback(() => setUpgradeShown(false), []);

  if (hideTab) return null;
  const items: FloatItem[] = [
    {
      title: '升级',
      image: { uri: upgradeIcon },
      width: 61 * designScale,
      height: 64 * designScale,
      show: upgradeShown,
      action: onUpgrade,
      onClose: onCloseUpgrade,
    },
  ];
  return <FloatItems position={POSITION} items={items.filter((item) => item.show)} />;
}

export default FloatButtons;
