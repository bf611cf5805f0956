// Payment fault soak (a script, not a test): two phones of 13812345678 on one stand-in pay course
// orders, chat bills and edition upgrades by 余额, 支付宝 and 微信, each payment with one fault of the
// stand-in's: the answer lost after the debit, the answer later than the time limit, the connection
// closed before anything was done, the server gone during the state check, the other phone paying
// meanwhile, a reload mid-payment. After each payment the phone reopens the page it paid from.
// It counts from the stand-in's ledger and from what the screens show, and fails on any business
// debited twice, any "付款成功"/"购买成功" (or upgrade taken) without a paid state for it, and any
// paid business shown unpaid once its page is reopened.
// Usage: node --import tsx e2e/bench/pay-soak.ts [--payments 200]   (default 20, as the tests run it)
import type { Page } from 'playwright-core';
import { closeBrowser, steadyBox, until, withApp, type AppSession } from '../harness';
import { NUMBER, signInBySms, tabShell } from '../signIn';
import { addBill, addPayFault, businessKey, dropPayStates, payState, providerNotice, setBalance, type Bill } from '../../server/routes/pay';
import { detailState } from '../../server/routes/trainDetail';
import { setUserEdition } from '../../server/routes/services';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const PAYMENTS = Math.max(1, Number(arg('--payments') ?? 20));
const SALER = 'sale_wangjing';
const COURSE = 'page:activity/SelfPurchase?seriesid=188';
/** The app's time limit in the soak, and how long a late answer is held. */
const LIMIT_MS = 2500;
const LATE_MS = 3500;

type Kind = 'course' | 'bill' | 'upgrade';
type Source = 'newbalance' | 'AlipayApp' | 'Weixinjspay';
type Fault = 'lost' | 'late' | 'closed' | 'state-gone' | 'other-phone' | 'reload';
const KINDS: Kind[] = ['course', 'bill', 'upgrade'];
const SOURCES: Source[] = ['newbalance', 'AlipayApp', 'Weixinjspay'];
const FAULTS: Fault[] = ['lost', 'late', 'closed', 'state-gone', 'other-phone', 'reload'];

interface Phone {
  app: AppSession;
  name: string;
  toasts: () => Promise<string[]>;
}

async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const install = () =>
    page.evaluate(() => {
      const g = globalThis as any;
      if (g.__soakToasts) return;
      g.__soakToasts = [];
      new MutationObserver(() => {
        const box = document.querySelector('[data-testid="toast"]');
        const text = box?.textContent ?? '';
        if (text && g.__soakToasts.at(-1) !== text) g.__soakToasts.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  await install();
  return async () => {
    await install();
    return page.evaluate(() => ((globalThis as any).__soakToasts as string[]).splice(0));
  };
}

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.getByTestId(testID).filter({ visible: true }).last();
  await steadyBox(target);
  await target.click();
}

async function openPhone(app: AppSession, name: string): Promise<Phone> {
  await app.open();
  app.server.state.sentCodes.length = 0;
  await signInBySms(app);
  await app.page.evaluate((ms) => (globalThis as any).__DEV_CONTROLS__.apiTimeout.set(ms), LIMIT_MS);
  return { app, name, toasts: await recordToasts(app.page) };
}

let nextBill = 0;

/** A new bill of the adviser for the account, with its chat message; its amount is its own. */
function newBill(app: AppSession): Bill {
  const s = app.server;
  const n = ++nextBill;
  const bill: Bill = {
    id: 5000 + n,
    code: `ZD-SOAK-${n}`,
    money: (100 + n + n / 100).toFixed(2),
    state: 1,
    auditing: 0,
    to_versionname: '',
    info: `浸泡测试账单 ${n}`,
    created: '2024-05-21 10:00:00',
    saler: SALER,
    customer: NUMBER,
  };
  addBill(s, bill);
  return bill;
}

/** Closes whatever the phone shows above the tab shell. */
async function home(phone: Phone): Promise<void> {
  const { page } = phone.app;
  await phone.app.navigate('tab:training/Training').catch(() => undefined);
  await page.getByTestId('pay-page').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
}

/** Opens the page of the business; resolves once it shows its pay state. */
async function openPage(phone: Phone, kind: Kind, bill: Bill | null): Promise<void> {
  const { app } = phone;
  const { page } = app;
  if (kind === 'course') {
    await app.navigate(COURSE);
    await page.getByTestId('self-purchase-bar').filter({ visible: true }).last().getByText(/立即观看|9\.9元立即购买/).waitFor({ timeout: 15000 });
  } else if (kind === 'upgrade') {
    await app.navigate('page:upgrade/index');
    await page.getByTestId('upgrade-page').filter({ visible: true }).last().getByRole('radio').first().waitFor({ timeout: 15000 });
  } else {
    await page.getByRole('tab', { name: '交流' }).click();
    await tap(page, 'conversation-row-' + SALER);
    const message = page.getByText(new RegExp(`^您有一笔 ${bill!.money.replace('.', '\\.')}元 的款项(待|已)支付$`)).last();
    await message.waitFor({ timeout: 15000 });
    await steadyBox(message);
    await message.click();
    await page.getByTestId('bill-row-状态').filter({ visible: true }).last().getByText(/待付款|已付款/).waitFor({ timeout: 15000 });
  }
}

/** Whether the reopened page comes to show the business paid (it may draw its first state before). */
async function shownPaid(phone: Phone, kind: Kind): Promise<boolean> {
  const { page } = phone.app;
  const paidNow = async () => {
    if (kind === 'course') return /立即观看/.test(await page.getByTestId('self-purchase-bar').filter({ visible: true }).last().innerText());
    if (kind === 'bill') return /已付款/.test(await page.getByTestId('bill-row-状态').filter({ visible: true }).last().innerText());
    // The upgrade page offers 旗舰版 only while the account is below it.
    const offers = page.getByTestId('upgrade-page').filter({ visible: true }).last();
    return (await offers.getByRole('radio', { name: '旗舰版', exact: true }).count()) === 0;
  };
  return until('shown paid', paidNow, 10000).then(
    () => true,
    () => false,
  );
}

/** From the page to the pay page with the source chosen. */
async function toPayPage(phone: Phone, kind: Kind, source: Source): Promise<void> {
  const { page } = phone.app;
  if (kind === 'course') await tap(page, 'self-purchase-bar');
  else if (kind === 'bill') await tap(page, 'bill-pay');
  else {
    const save = page.getByRole('button', { name: '升级账户' }).filter({ visible: true }).last();
    await steadyBox(save);
    await save.click();
  }
  await page.getByTestId('pay-page').waitFor({ timeout: 15000 });
  await tap(page, `pay-row-${source}`);
  if (await page.getByText('是否放弃').count()) await page.getByText('狠心放弃').click();
}

/** "确认支付" (twice, as the manifest asks) and the trade password for the balance. */
async function confirm(phone: Phone, source: Source, send = true): Promise<void> {
  const { page } = phone.app;
  await tap(page, 'pay-confirm');
  await page.getByTestId('pay-confirm-dialog').getByText('确认支付').click();
  if (source !== 'newbalance') return;
  await page.getByTestId('trade-prompt-input').fill('Trade2024');
  if (send) await page.getByTestId('trade-prompt-confirm').click();
}

const SUCCESS = ['付款成功', '购买成功'];

const busy = (page: Page) => page.getByTestId('pay-confirm').filter({ visible: true }).last().getAttribute('aria-busy').catch(() => null);
const payPageOpen = async (page: Page) => (await page.getByTestId('pay-page').count()) > 0;

/** Waits until the pay attempt has begun, then until it is over (the page gone or idle again). */
async function attemptOver(phone: Phone): Promise<void> {
  const { page } = phone.app;
  await until('the attempt begun', async () => !(await payPageOpen(page)) || (await busy(page)) === 'true', 15000).catch(() => undefined);
  await until('the attempt over', async () => !(await payPageOpen(page)) || (await busy(page)) !== 'true', 40000);
}

/** Skips the upgrade questionnaire wherever it shows. */
async function skipSurvey(phone: Phone): Promise<void> {
  const skip = phone.app.page.getByTestId('upgrade-questionnaire').getByText('跳过', { exact: true });
  if (await skip.count()) await skip.click().catch(() => undefined);
}

/** The phone's part of one payment, with its fault. Returns once the payment is over for it. */
async function pay(phone: Phone, round: number, kind: Kind, source: Source, fault: Fault, makeOther: () => Promise<() => Promise<void>>): Promise<void> {
  const { app } = phone;
  const { page, server } = app;
  const channel = source !== 'newbalance';
  await toPayPage(phone, kind, source);
  if (fault === 'lost') addPayFault(server, { kind: 'lost' });
  if (fault === 'late') addPayFault(server, { kind: 'late', ms: LATE_MS });
  if (fault === 'closed') addPayFault(server, { kind: 'closed' });
  if (fault === 'state-gone' && !channel) {
    addPayFault(server, { kind: 'lost' });
    dropPayStates(server, 5);
  }
  if (fault === 'reload' && !channel) addPayFault(server, { kind: 'late', ms: LATE_MS });
  const finishOther = fault === 'other-phone' ? await makeOther() : null;
  const sent = server.received('/api/Finance/pay').length;
  await confirm(phone, source);
  if (fault === 'reload') {
    if (channel) {
      await page.getByTestId('pay-simulator').waitFor();
      // Paid at the provider while the phone restarts (every other time).
      if (round % 2 === 0) providerNotice(server, payState(server).payments.at(-1)!.id);
    } else await until('the payment request sent', () => server.received('/api/Finance/pay').length > sent);
    await page.reload();
    await tabShell(page);
    await page.evaluate((ms) => (globalThis as any).__DEV_CONTROLS__.apiTimeout.set(ms), LIMIT_MS);
    // The held request has been handled by now or soon.
    await until('the server done with it', () => payState(server).busy.size === 0, LATE_MS + 5000);
    return;
  }
  if (channel && (fault === 'state-gone' || fault === 'other-phone')) {
    await page.getByTestId('pay-simulator').waitFor({ timeout: 15000 });
    if (fault === 'state-gone') dropPayStates(server, 5);
    await page.getByTestId(`pay-simulator-${fault === 'state-gone' ? 'paid' : 'paidNoNotice'}`).click();
  }
  if (finishOther) await finishOther();
  await attemptOver(phone);
}

interface Tally {
  payments: number;
  faults: Record<Fault, number>;
  doubleDebits: number;
  wrongSuccess: number;
  paidShownUnpaid: number;
  notes: string[];
}

let failed = false;
const started = Date.now();
await withApp(async (first) => {
  const second = await first.another();
  const s = first.server;
  setBalance(s, NUMBER, '100000.00');
  const phones = [await openPhone(first, '手机1'), await openPhone(second, '手机2')];
  const tally: Tally = { payments: 0, faults: { lost: 0, late: 0, closed: 0, 'state-gone': 0, 'other-phone': 0, reload: 0 }, doubleDebits: 0, wrongSuccess: 0, paidShownUnpaid: 0, notes: [] };

  for (let i = 0; tally.payments < PAYMENTS; i++) {
    const phone = phones[i % 2]!;
    const other = phones[(i + 1) % 2]!;
    const kind = KINDS[i % KINDS.length]!;
    const fault = FAULTS[Math.floor(i / KINDS.length) % FAULTS.length]!;
    // Each kind meets each fault by another source from round to round; every combination in 54.
    let source = SOURCES[(i + Math.floor(i / KINDS.length) + Math.floor(i / (KINDS.length * FAULTS.length))) % SOURCES.length]!;
    if (fault === 'other-phone' && source === 'newbalance') source = 'AlipayApp';
    // A business of its own for each payment: the course not yet owned, 专业版 again, a new bill.
    detailState(s).owned.get(NUMBER)?.delete(188);
    setUserEdition(s, NUMBER, 'Tier3');
    for (const p of phones) await p.app.page.evaluate(() => Object.assign((globalThis as any).__APP.user, { versionno: 'Tier3', vername: '专业版' }));
    const bill = kind === 'bill' ? newBill(phone.app) : null;
    const keyOf = (k: Kind, b: Bill | null) =>
      k === 'course' ? null : k === 'bill' ? businessKey('PAYMENT', b!.code, NUMBER) : businessKey('ACCOUNT_UPGRADE_AUTO', '', NUMBER);
    const ledgerBefore = payState(s).payments.length;
    for (const p of phones) await skipSurvey(p);
    await phone.toasts();
    await other.toasts();
    await openPage(phone, kind, bill);

    // The other phone's payment: a new bill by the balance, ready before and sent meanwhile.
    let otherBill: Bill | null = null;
    const makeOther = async () => {
      otherBill = newBill(other.app);
      await openPage(other, 'bill', otherBill);
      await toPayPage(other, 'bill', 'newbalance');
      await confirm(other, 'newbalance', false);
      return async () => {
        await other.app.page.getByTestId('trade-prompt-confirm').click();
        await until('the other phone paid', async () => payState(s).bills.find((b) => b.code === otherBill!.code)?.state === 2, 20000);
      };
    };
    await pay(phone, i, kind, source, fault, makeOther);
    tally.payments++;
    tally.faults[fault]++;
    if (otherBill) tally.payments++;
    const said = [...(await phone.toasts())];
    const otherSaid = await other.toasts();
    const upgradeTaken = kind === 'upgrade' && (await phone.app.page.evaluate(() => (globalThis as any).__APP.user.versionno)) === 'Tier4';
    await skipSurvey(phone);
    await home(phone);
    if (otherBill) await home(other);

    // The ledger: what each business was debited in this round.
    const made = payState(s).payments.slice(ledgerBefore);
    const paidOf = (key: string | null) =>
      made.filter((p) => p.state === 1 && (key === null ? p.business.type === 'TRAIN' : businessKey(p.business.type, p.business.code, p.account) === key)).length;
    const paid = paidOf(keyOf(kind, bill));
    const label = `#${i + 1} ${phone.name} ${kind} ${source} ${fault}`;
    if (paid > 1) {
      tally.doubleDebits++;
      tally.notes.push(`${label}: debited ${paid} times`);
    }
    if ((said.some((t) => SUCCESS.includes(t)) || upgradeTaken) && paid === 0) {
      tally.wrongSuccess++;
      tally.notes.push(`${label}: success shown, nothing paid (${said.join(' / ')})`);
    }
    if (otherBill) {
      const otherPaid = paidOf(businessKey('PAYMENT', (otherBill as Bill).code, NUMBER));
      if (otherPaid > 1) tally.doubleDebits++;
      if (otherSaid.some((t) => SUCCESS.includes(t)) && otherPaid === 0) tally.wrongSuccess++;
    }

    // Reopened, the page shows what the server holds (a reload's late answer has landed by now).
    if (paid > 0) {
      await openPage(phone, kind, bill);
      if (!(await shownPaid(phone, kind))) {
        tally.paidShownUnpaid++;
        tally.notes.push(`${label}: paid, shown unpaid once reopened`);
        await phone.app.shot(`pay-soak-unpaid-${i + 1}`);
      }
      await skipSurvey(phone);
      await home(phone);
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${seconds} s; faults: ${Object.entries(tally.faults).map(([f, n]) => `${f} ${n}`).join(', ')}; ` +
      `ledger ${payState(s).payments.length} payments, ${payState(s).payments.filter((p) => p.state === 1).length} paid`,
  );
  for (const note of tally.notes.slice(0, 20)) console.log('  ' + note);
  await first.shot('pay-soak-phone-1');
  await second.shot('pay-soak-phone-2');
  const faults = Object.values(tally.faults).reduce((a, b) => a + b, 0);
  failed = tally.doubleDebits > 0 || tally.wrongSuccess > 0 || tally.paidShownUnpaid > 0;
  console.log(`payments ${tally.payments}, faults ${faults}, double debits ${tally.doubleDebits}, wrong success ${tally.wrongSuccess}, paid shown unpaid ${tally.paidShownUnpaid}`);
});
await closeBrowser();
if (failed) process.exit(1);
