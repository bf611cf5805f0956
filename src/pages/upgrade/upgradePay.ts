// Paying an upgrade (`_SaveAccount`): the lock, the checks in order, the free user's record in the
// store, the payment request, and what a paid upgrade changes, in order. Whatever the outcome, the
// offers are read again once the pay page is gone.
import {
  getPrice,
  payErrorText,
  saveCheck,
  serviceIds,
  type EditionRecord,
  type ServiceRecord,
  type UpgradeEvent,
} from './upgradeRules';

export const TEXT_BUSY = '加载中，请稍后....';

export interface UpgradePayRequest {
  money: number;
  business_type: 'ACCOUNT_UPGRADE_AUTO';
  to_versionno: string;
  to_zmrserviceids: string;
  cb: () => void;
  failedCb: () => void;
}

export interface UpgradeUser {
  username?: unknown;
  isfree?: unknown;
  versionno?: unknown;
  vername?: unknown;
  [key: string]: unknown;
}

export interface SaverDeps {
  toast(text: string): void;
  /** The payment entry; it ends every request in `cb` or `failedCb`. */
  startPayment(request: UpgradePayRequest): unknown;
  /** The signed-in user's record (written after a paid upgrade). */
  user(): UpgradeUser;
  /** Writes `ACCOUNT_UPGRADE_ARGUMENT` and saves the store. */
  keepFreeUpgrade(argument: Record<string, unknown>): void;
  checkQuestionnaire(): void;
  triggerUpgrade(event: UpgradeEvent): void;
  reload(): void;
  /** Reads the offers again after a payment that did not succeed, keeping the user's choice. */
  recheck(): void;
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export function createUpgradeSaver(deps: SaverDeps) {
  let locked = false;
  const release = () => {
    locked = false;
  };

  /** Starts the payment of the choice for the user name the page shows. */
  return function saveAccount(edition: EditionRecord | null | undefined, services: readonly ServiceRecord[], username: unknown): void {
    if (locked) {
      deps.toast(TEXT_BUSY);
      return;
    }
    locked = true;
    const problem = saveCheck(edition, username);
    if (problem || !edition?.verno) {
      deps.toast(problem ?? '请选择要升级的版本');
      release();
      return;
    }
    const user = deps.user();
    const name = String(username).trim();
    if (isTrue(user.isfree)) deps.keepFreeUpgrade({ sUserName: name, sVerNo: edition.verno, price: edition.price, isPass: true });
    const kept = {
      vername: edition.vername ?? '',
      verno: edition.verno,
      isfree: user.isfree,
      username: String(user.username ?? ''),
      versionno: String(user.versionno ?? ''),
    };
    const paid = () => {
      const record = deps.user();
      record.vername = kept.vername;
      record.versionno = kept.verno;
      deps.checkQuestionnaire();
      deps.triggerUpgrade({ userName: kept.username, isfree: kept.isfree, sourceVersion: kept.versionno, targetVersion: kept.verno });
      deps.reload();
    };
    const refused = (reason: unknown) => {
      release();
      deps.toast(payErrorText(reason));
    };
    // The lock holds until the payment has an outcome: the entry ends every request in `cb` or
    // `failedCb`, so a second tap cannot start another while the pay page opens or is open.
    try {
      const started = deps.startPayment({
        money: getPrice(edition, services),
        business_type: 'ACCOUNT_UPGRADE_AUTO',
        to_versionno: edition.verno,
        to_zmrserviceids: serviceIds(services),
        cb: () => {
          release();
          paid();
        },
        // Not paid as far as the page knows: the offers are read again, in case it went through.
        failedCb: () => {
          release();
          deps.recheck();
        },
      });
      if (started && typeof (started as Promise<unknown>).then === 'function') (started as Promise<unknown>).then(undefined, refused);
    } catch (reason) {
      refused(reason);
    }
  };
}
