// The native upgrade page: the offers of the server in one of the variants the reply names, and the
// payment of the choice through the app's payment entry.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { showToast } from '../../platform/toast';
import { Config } from '../../core/Config';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { User } from '../../core/user';
import { Sale } from '../../core/services/Sale';
import { FileTransfer } from '../../core/transfer/FileTransfer';
import { openPayment } from '../../core/payment';
import type { RouteRecord } from '../../core/routeTypes';
import Normal from './Normal';
import Configured from './Configured';
import Limited from './Limited';
import Middle from './Middle';
import { createOffersLoader } from './upgradeOffers';
import { createUpgradeSaver, type UpgradeUser } from './upgradePay';
import {
  LOADING_EDITION,
  NO_EDITION,
  canAskOffers,
  serviceTap,
  toggleService,
  variantOf,
  type EditionRecord,
  type ServiceRecord,
} from './upgradeRules';

/**
 * Also exported for the page's index, which reuses it as its own `pageName`.
 */
export const PAGE_NAME = '软件升级';

export interface UpgradePageProps {
  middle?: unknown;
  toRoute?: (route: RouteRecord) => void;
  toBack?: () => void;
  [prop: string]: unknown;
}

/**
 * Kept as one state object so that a reply replaces lists, choice and variant in a single render;
 * split up, a render could pair a chosen edition with a list that no longer holds it.
 */
interface Offers {
  loaded: boolean;
  editions: EditionRecord[];
  services: ServiceRecord[];
  edition: EditionRecord;
  chosen: ServiceRecord[];
  versionService: unknown;
}

/**
 * `loaded` false is what hides the card. The undefined `versionService` alone would already count
 * as the normal variant.
 */
const EMPTY: Offers = { loaded: false, editions: [], services: [], edition: NO_EDITION, chosen: [], versionService: undefined };

/**
 * Reads `User.user` at each call, so a paid upgrade is written to the record current at that
 * moment. With nobody signed in it yields a fresh empty object.
 */
const currentUser = (): UpgradeUser => (User.user ?? {}) as UpgradeUser;

/** The edition offers: a plain GET through the file transfer, no API headers, 10 s. */
const loadOffers = createOffersLoader({
  // Trailing slashes are cut from the base because the path brings its own leading one.
  getEditions: (username) =>
    FileTransfer.get({ baseURL: Config.apiUrl.replace(/\/+$/, ''), path: '/user/GetUserCanUpVer', data: { username }, dataType: 'json', timeout: 10000 }),
  getServices: (username) => Sale.getUserCanUpService(username),
});

/**
 * Mounting loads the offers, the reply's `version_service` picks the variant, and a save goes to
 * the one saver, which calls back into `getVersion` once the payment has an outcome.
 */
export default function UpgradePage(props: UpgradePageProps) {
  // Fixed at mount: the loads and the payment use the same name even if the user record changes
  // while the page is open.
  const [username] = useState(() => String(currentUser().username ?? ''));
  const [offers, setOffers] = useState<Offers>(EMPTY);
  const alive = useRef(true);
  // Number of the latest load. A slower, earlier reply finds a different number and is dropped
  // instead of overwriting newer offers.
  const round = useRef(0);

  /** Reads the offers; `keep` (after a payment that did not succeed) keeps the choice still offered. */
  const getVersion = useCallback(
    async (keep = false) => {
      if (!canAskOffers(username)) return;
      const mine = ++round.current;
      // A plain reload swaps in the loading row and clears the choice, so the old edition cannot
      // be paid while the new list is on its way. `loaded` is untouched, so an open card stays
      // visible.
      if (!keep) setOffers((o) => ({ ...o, editions: [LOADING_EDITION], edition: NO_EDITION, chosen: [] }));
      const outcome = await loadOffers(username);
      // Checked after the await, since the page may have gone or another load may have begun
      // meanwhile.
      if (!alive.current || mine !== round.current) return;
      if (outcome.kind === 'no-editions') return;
      if (outcome.kind === 'no-services') {
        if (outcome.toast) showToast(outcome.toast);
        // `loaded` is left as it was: a refused first load shows no card, while a refused recheck
        // keeps the card and its editions and only empties the services.
        setOffers((o) => ({ ...o, services: [], chosen: [] }));
        return;
      }
      // The updater form reads the choice as it is now, including taps made while the request ran.
      setOffers((o) => {
        // Matched by `verno` but taken from the new reply, so a changed price is the one paid. If
        // Tier4 is no longer offered, the first edition takes its place.
        const edition = (keep && outcome.editions.find((e) => e.verno === o.edition.verno)) || outcome.editions[0] || NO_EDITION;
        const chosen: ServiceRecord[] = [];
        if (keep) {
          for (const c of o.chosen) {
            // Ids are compared as text, so 52 and "52" are the same service.
            const still = outcome.services.find((x) => String(x.id) === String(c.id));
            // `serviceTap` answers with a toast for a service that is bought by now or may not be
            // picked alone; such a row leaves the choice.
            if (still && 'toggle' in serviceTap(still)) chosen.push(still);
          }
        }
        return { loaded: true, editions: outcome.editions, services: outcome.services, edition, chosen, versionService: outcome.versionService };
      });
    },
    [username],
  );
  // The saver below is built once and would keep the first `getVersion`; the ref hands it the
  // current one.
  const reload = useRef(getVersion);
  reload.current = getVersion;

  // Built once per mount because the saver holds the payment lock in its closure; a new saver on a
  // later render would start unlocked.
  const saveAccount = useMemo(
    () =>
      createUpgradeSaver({
        toast: showToast,
        // The entry's promise: a start that failed is "支付错误" with its reason.
        startPayment: openPayment,
        user: currentUser,
        keepFreeUpgrade: (argument) => {
          Store.data.ACCOUNT_UPGRADE_ARGUMENT = argument;
          void Store.save();
        },
        checkQuestionnaire: () => {
          const check = globalThis.__APP?.checkAndShowUpgradeQuestionnaire as (() => unknown) | undefined;
          // The hook is optional and may return a plain value or a promise; wrapping it covers
          // both, and a rejection is swallowed so it cannot disturb the steps after payment.
          if (typeof check === 'function') Promise.resolve(check()).catch(() => undefined);
        },
        triggerUpgrade: (event) => Eventer.triggerEvent('upgrade', event),
        reload: () => {
          // The pay page can answer after this page is gone, in which case nothing is loaded.
          if (alive.current) void reload.current();
        },
        recheck: () => {
          if (alive.current) void reload.current(true);
        },
      }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for one
    // component.
    alive.current = true;
    User.isReloadUserinfo = true;
    void getVersion();
    return () => {
      alive.current = false;
    };
  }, [getVersion]);

  const chooseEdition = useCallback((edition: EditionRecord) => setOffers((o) => ({ ...o, edition })), []);
  const tapService = useCallback((service: ServiceRecord) => {
    const what = serviceTap(service);
    if ('toast' in what) showToast(what.toast);
    else setOffers((o) => ({ ...o, chosen: toggleService(o.chosen, service) }));
  }, []);

  // Must stay below the hooks, which React needs in the same order on each render. The offers are
  // therefore loaded for the promotion page too.
  if (props.middle) return <Middle {...props} />;

  const variant = variantOf(offers.versionService);
  return (
    <PageFrame titleText={PAGE_NAME} backgroundColor="#F4F4F8">
      <ScrollView contentContainerStyle={styles.scroll} testID="upgrade-page">
        {offers.loaded ? (
          <View style={styles.card}>
            {variant === 'Limited' ? (
              <Limited onReload={() => void getVersion()} toRoute={props.toRoute} />
            ) : variant === 'Configured' ? (
              <Configured
                versionService={String(offers.versionService)}
                editions={offers.editions}
                services={offers.services}
                onSave={(edition, services) => {
                  // Stores the configured choice so that a recheck can keep it. The saver gets the
                  // arguments directly, as the new state is not readable until the next render.
                  setOffers((o) => ({ ...o, edition, chosen: services }));
                  saveAccount(edition, services, username);
                }}
              />
            ) : (
              <Normal
                editions={offers.editions}
                services={offers.services}
                edition={offers.edition}
                chosen={offers.chosen}
                username={username}
                onChooseEdition={chooseEdition}
                onTapService={tapService}
                onSave={() => saveAccount(offers.edition, offers.chosen, username)}
              />
            )}
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}
UpgradePage.pageName = PAGE_NAME;

const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 40 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
});
