// Edition upgrades: the editions above the account's ("/user/GetUserCanUpVer", also as the upgrade
// page's plain GET, which the session cookie names), the service packages ("/user/GetZmrServicesByUser"),
// and the pricing and the effect of a paid upgrade, which the payment paths use. Every answer is for
// the account of the session only.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { sessionName, signInState } from './user';
import { forSession } from './payments';
import { editionOfAccount, servicesState, setUserEdition } from './services';
import { markUpgradeSurveyPending } from './app';

type Row = Record<string, any>;

export interface UpgradeService {
  id: number;
  name: string;
  price: number;
  verinfo: string;
  zmrservicelist: UpgradeService[];
}

/** What the offers carry as `version_service`: absent, or a text (or null) the control sets. */
export type VersionService = { absent: true } | { value: string | null };

interface UpgradeState {
  versionService: VersionService;
  /** Packages each account owns. */
  bought: Map<string, Set<number>>;
  /** Paid upgrades, newest last. */
  paid: Array<{ username: string; verno: string; serviceIds: number[]; money: number; time: number }>;
}

const states = new WeakMap<StandIn, UpgradeState>();

function upgradeState(s: StandIn): UpgradeState {
  let st = states.get(s);
  if (!st) {
    const fixture = servicesState(s).sales as unknown as { boughtServices?: Record<string, number[]> };
    st = {
      versionService: { absent: true },
      bought: new Map(Object.entries(fixture.boughtServices ?? {}).map(([name, ids]) => [name, new Set(ids)])),
      paid: [],
    };
    states.set(s, st);
  }
  return st;
}

/** Sets the `version_service` of the offers (tests and the control). */
export function setVersionService(s: StandIn, next: VersionService): void {
  upgradeState(s).versionService = next;
}

/** The upgrades paid in this run. */
export function paidUpgrades(s: StandIn): UpgradeState['paid'] {
  return upgradeState(s).paid;
}

const packages = (s: StandIn): UpgradeService[] => (servicesState(s).sales as unknown as { upgradeServices: UpgradeService[] }).upgradeServices;
const editions = (s: StandIn) => servicesState(s).sales.editions as Array<Row & { versionno: string; vername: string; rank: number; price: string }>;


function editionsAbove(s: StandIn, username: string) {
  const rank = editions(s).find((e) => e.versionno === editionOfAccount(s, username))?.rank ?? 1;
  return editions(s).filter((e) => e.rank > rank);
}

const yuan = (n: number) => Math.round(n * 100) / 100;

export type UpgradeQuote =
  | { ok: true; username: string; verno: string; vername: string; serviceIds: number[]; money: number }
  | { ok: false; message: string };

/** Prices an upgrade itself: an edition above the account's, plus packages it does not own. */
export function quoteUpgrade(s: StandIn, username: string, verno: unknown, serviceIds: unknown): UpgradeQuote {
  const edition = editionsAbove(s, username).find((e) => e.versionno === String(verno ?? ''));
  if (!edition) return { ok: false, message: '该版本不可升级' };
  const ids = String(serviceIds ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  const owned = upgradeState(s).bought.get(username) ?? new Set<number>();
  const chosen: UpgradeService[] = [];
  for (const id of ids) {
    const found = packages(s).find((p) => String(p.id) === id);
    if (!found) return { ok: false, message: '服务不存在或不能单独购买' };
    if (owned.has(found.id)) return { ok: false, message: '您已经购买过此服务' };
    if (chosen.includes(found)) return { ok: false, message: '服务重复' };
    chosen.push(found);
  }
  const money = yuan(Number(edition.price) + chosen.reduce((sum, p) => sum + Number(p.price), 0));
  return { ok: true, username, verno: edition.versionno, vername: edition.vername, serviceIds: chosen.map((p) => p.id), money };
}

/** Prices the `business_memo` of a payment: the JSON text of {to_versionno, to_zmrserviceids}. */
export function quoteUpgradeMemo(s: StandIn, username: string, memo: unknown): UpgradeQuote {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(memo ?? ''));
  } catch {
    return { ok: false, message: '升级信息不完整' };
  }
  if (!parsed || typeof parsed !== 'object') return { ok: false, message: '升级信息不完整' };
  const { to_versionno, to_zmrserviceids } = parsed as Row;
  return quoteUpgrade(s, username, to_versionno, to_zmrserviceids);
}

/** Whether an amount the phone sent is the quoted one, to the cent. */
export function amountMatches(quote: Extract<UpgradeQuote, { ok: true }>, money: unknown): boolean {
  const n = Number(money);
  return Number.isFinite(n) && Math.round(n * 100) === Math.round(quote.money * 100);
}

/** A paid upgrade: the account takes the edition and the packages; its upgrade survey waits. */
export function applyUpgrade(s: StandIn, quote: Extract<UpgradeQuote, { ok: true }>): void {
  const st = upgradeState(s);
  setUserEdition(s, quote.username, quote.verno);
  const account = signInState(s).accounts.find((a) => a.username === quote.username);
  if (account) account.isfree = 0;
  let owned = st.bought.get(quote.username);
  if (!owned) st.bought.set(quote.username, (owned = new Set()));
  for (const id of quote.serviceIds) owned.add(id);
  st.paid.push({ username: quote.username, verno: quote.verno, serviceIds: quote.serviceIds, money: quote.money, time: Date.now() });
  markUpgradeSurveyPending(s, quote.username);
}

export function register(s: StandIn): void {
  s.route('user/GetUserCanUpVer', (ctx: ApiContext) => {
    const name = sessionName(s, ctx);
    // Without a session, as before any sign-in: nothing to offer (no sign-in lost to repair).
    if (name === undefined) return { code: 4, message: '请先登录' };
    if (String(ctx.params.username ?? '') !== name) return { code: 1, message: '只能查看本账户的可升级版本' };
    const data = editionsAbove(s, name).map((e) => ({
      id: e.id,
      verno: e.versionno,
      versionno: e.versionno,
      vername: e.vername,
      price: Number(e.price),
      verinfo: e.verinfo ?? '',
    }));
    const vs = upgradeState(s).versionService;
    const message: Row = { data };
    if (!('absent' in vs)) message.version_service = vs.value;
    // 1701: nothing above the account's edition.
    return data.length ? { code: 0, message } : { code: 1701, message: { ...message, msg: '您已是最高版本，没有可升级的版本' } };
  });

  s.route(
    'user/GetZmrServicesByUser',
    forSession(s, (name) => {
      const owned = upgradeState(s).bought.get(name) ?? new Set<number>();
      const data = packages(s).map((p) => ({
        ...p,
        isbought: owned.has(p.id),
        // Sub-services come as not bought: the page marks them by their package.
        zmrservicelist: p.zmrservicelist.map((sub) => ({ ...sub, isbought: false })),
      }));
      return { code: 0, message: { data } };
    }),
  );

  s.onControl('upgrade/', (action, input: { value?: unknown; absent?: unknown; username?: unknown; memo?: unknown; money?: unknown }) => {
    if (action === 'version-service') {
      if (input?.absent === true) setVersionService(s, { absent: true });
      else if (input?.value === null || typeof input?.value === 'string') setVersionService(s, { value: input.value as string | null });
      else return { error: 'value must be a text or null, or absent: true' };
      return upgradeState(s).versionService;
    }
    if (action === 'pay') {
      // As the payment provider would report a paid upgrade: priced here, refused on a mismatch.
      const quote = quoteUpgradeMemo(s, String(input?.username ?? ''), input?.memo);
      if (!quote.ok) return { paid: false, message: quote.message };
      if (!amountMatches(quote, input?.money)) return { paid: false, message: '支付金额与订单不符' };
      applyUpgrade(s, quote);
      return { paid: true, money: quote.money };
    }
    return { error: 'unknown action' };
  });
}
