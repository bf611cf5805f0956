// What a receiver's bill message says once the bill is paid: the bill's own state, asked of the
// server when the message shows and again each time a page comes back into view (after the bill
// page, say). Until the answer, or when it fails, the message keeps the text it was sent with.
import { useEffect, useState } from 'react';
import { Eventer } from '../../../core/Eventer';

/** The bill state the server answers for a paid bill. */
export const BILL_PAID = 2;

/** "您有一笔 680.00元 的款项已支付" for a receiver's bill known to be paid; the sent text otherwise. */
export function billTextFor(text: string, money: string, isSender: boolean, state: number | null): string {
  return !isSender && state === BILL_PAID ? '您有一笔 ' + money + '元 的款项已支付' : text;
}

type Lookup = (code: string) => Promise<unknown>;

const serverLookup: Lookup = (code) => {
  const chat = globalThis.__APP?.Chat as { getSaleLogDetail?: (p: { code: unknown }) => Promise<unknown> } | undefined;
  return chat?.getSaleLogDetail ? chat.getSaleLogDetail({ code }) : Promise.reject(new Error('no chat'));
};

/** The bill's state (null while unknown); only a receiver's bill with a code is asked about. */
export function useBillState(code: string, isSender: boolean, lookup: Lookup = serverLookup): number | null {
  const [state, setState] = useState<number | null>(null);
  useEffect(() => {
    if (isSender || code === '') return undefined;
    let live = true;
    const ask = () => {
      lookup(code).then(
        (detail) => {
          const n = Number((detail as { state?: unknown } | null)?.state);
          if (live && Number.isFinite(n)) setState(n);
        },
        () => undefined,
      );
    };
    ask();
    Eventer.registerEvent(Eventer.customerEvent.ROUTER_DID_FOCUS, ask);
    return () => {
      live = false;
      Eventer.fireEvent(Eventer.customerEvent.ROUTER_DID_FOCUS, ask);
    };
  }, [code, isSender, lookup]);
  return state;
}
