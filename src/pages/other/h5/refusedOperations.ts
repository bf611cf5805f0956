// API operations a web page never reaches through the bridge, whatever host admitted it: they move
// money or order, set or reset a password, change or cancel the account (or, for sales staff, a
// customer's), sign in another device, or speak as the user in chat. The app's own screens make these calls, each after the user's own
// tap; a page that needs to take money opens the pay page through `updatePay`, where the user
// confirms. The list is the one place that names them.

export type RefusedKind = 'money' | 'credentials' | 'account' | 'chat';

/** Paths as the API names them (matched without case, leading slashes or query). */
export const REFUSED_OPERATIONS: Readonly<Record<string, RefusedKind>> = {
  // Paying and ordering.
  'Finance/pay': 'money',
  'Train/AddTrainPayInfo': 'money',
  'order/CreateGoodsOrder': 'money',
  'Complain/SelectScheme': 'money',
  'user/LevelUp': 'money',
  // Login and trade passwords, security questions, QR-code sign-in of another device.
  'user/UpdatePassword': 'credentials',
  'user/FindPass2': 'credentials',
  'user/ChangePwd': 'credentials',
  'user/ReSetPass': 'credentials',
  'user/FindPassSms': 'credentials',
  'user/SavePwdSafe': 'credentials',
  'user/AddUser': 'credentials',
  'portal/submitLogin': 'credentials',
  // The account itself: cancellation, identity data, the profile that carries the trade password.
  'user/UserLogoutApply': 'account',
  'user/SubmitApplyInfo': 'account',
  'user/UpdateUser': 'account',
  // What sales staff set on a customer's account: its edition services and payment service.
  'saler/SaveVersionService': 'account',
  'saler/SaveOpenzfbService': 'account',
  // Chat: the IM token, and messages stored as sent by the user.
  'im/token': 'chat',
  'im/InsertChat': 'chat',
  'im/InsertGroupMessage': 'chat',
  'im/Changeuser': 'chat',
};

/** What a page is told when it asks for one of them. */
export const REFUSED_OPERATION_TEXT = '网页不能进行此操作';

const KEYS: ReadonlyMap<string, string> = new Map(Object.keys(REFUSED_OPERATIONS).map((p) => [p.toLowerCase(), p]));

function decoded(text: string): string {
  let out = text;
  // Undo percent-encoding as a server would (twice at most: a doubly encoded name is the same name).
  for (let i = 0; i < 2; i++) {
    try {
      const next = decodeURIComponent(out);
      if (next === out) break;
      out = next;
    } catch {
      break;
    }
  }
  return out;
}

/** The segments of an operation path as a server routes it: no query, no empty or "." segments, no trailing dots or blanks. */
function segments(path: string): string[] {
  const route = decoded(path.split(/[?#]/)[0]!).split(/[?#;]/)[0]!;
  return route
    .split(/[/\\]+/)
    .map((s) => s.replace(/[.\s]+$/, '').trim().toLowerCase())
    .filter((s) => s !== '' && s !== '.');
}

/**
 * The listed operation an API path reaches, or null. Matched on segments, so "/Finance//pay/",
 * "finance/PAY?x=1", "Finance/p%61y", "Finance/pay/1" and "/api/Finance/pay" (a path under any
 * base) all reach "Finance/pay", while "Finance/paystate" does not.
 */
export function refusedOperation(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const parts = segments(path);
  for (let start = 0; start < parts.length; start++) {
    // Every listed operation has two segments; what follows them is the action's arguments.
    const key = parts.slice(start, start + 2).join('/');
    const hit = KEYS.get(key);
    if (hit) return hit;
  }
  return null;
}

/** The listed operation a page's own `get` or `post` address reaches, on any host. */
export function refusedAddress(address: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(address).pathname;
  } catch {
    return null;
  }
  return refusedOperation(pathname);
}
