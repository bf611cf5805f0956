// Loading the offers of the upgrade page (`_getVersion`): the editions by a plain GET, then the
// service packages through the API client. A factory over its two calls, so tests hand it fakes.
import { flattenServices, keptEditions, type EditionRecord, type ServiceRecord } from './upgradeRules';

export interface OffersDeps {
  /** The reply of the plain GET of "/user/GetUserCanUpVer" (its `code` is not looked at). */
  getEditions(username: string): Promise<unknown>;
  /** The service packages (`message.data`), or a rejection with the text to show. */
  getServices(username: string): Promise<unknown>;
}

export type OffersOutcome =
  | { kind: 'loaded'; editions: EditionRecord[]; services: ServiceRecord[]; versionService: unknown }
  /** The editions could not be read: nothing is shown. */
  | { kind: 'no-editions' }
  /** The services were refused: the text is toasted (when there is one) and the offers emptied. */
  | { kind: 'no-services'; toast: string | null };

const SERVICES_FAILED = '获取服务列表发生错误,请您稍候再试！';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function rejectionText(reason: unknown): string | null {
  if (reason === 'noupversion') return null;
  if (typeof reason === 'string') return reason || SERVICES_FAILED;
  if (reason instanceof Error) return reason.message || SERVICES_FAILED;
  return SERVICES_FAILED;
}

export function createOffersLoader(deps: OffersDeps) {
  return async function loadOffers(username: string): Promise<OffersOutcome> {
    let reply: unknown;
    try {
      reply = await deps.getEditions(username);
    } catch {
      return { kind: 'no-editions' };
    }
    const message = isRecord(reply) && isRecord(reply.message) ? reply.message : null;
    if (!message || !Array.isArray(message.data)) return { kind: 'no-editions' };
    let services: unknown;
    try {
      services = await deps.getServices(username);
    } catch (reason) {
      return { kind: 'no-services', toast: rejectionText(reason) };
    }
    return { kind: 'loaded', editions: keptEditions(message.data), services: flattenServices(services), versionService: message.version_service };
  };
}
