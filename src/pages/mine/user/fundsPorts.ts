// What the funds pages reach of the application object (tests replace members).
import type { CashLogType } from './fundsRules';

type App = {
  getCashLogType?: () => Promise<readonly CashLogType[]>;
  getCashLogList?: (params: Record<string, unknown>) => Promise<unknown>;
  getCashLogDetail?: (params: Record<string, unknown>) => Promise<unknown>;
  Toast?: { show(text: string): void };
  User?: { payMoneyDetatil?: unknown };
  user?: { vername?: unknown };
};
const app = () => (globalThis.__APP ?? {}) as unknown as App;
const missing = () => Promise.reject('');

export const fundsPorts = {
  types: () => (app().getCashLogType ?? (() => Promise.resolve([] as CashLogType[])))(),
  list: (params: Record<string, unknown>) => (app().getCashLogList ?? missing)(params),
  detail: (params: Record<string, unknown>) => (app().getCashLogDetail ?? missing)(params),
  toast: (text: string) => app().Toast?.show(text),
  paid: () => app().User?.payMoneyDetatil,
  vername: () => app().user?.vername,
};
