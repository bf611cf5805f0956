/** The methods of the UnionPay native module, one per wallet it pays through. */
export type UnionpayMethod = 'alipay' | 'alimini' | 'weixin' | 'cloud';

/**
 * The UnionPay native module. Each method takes the JSON text of the server's `appPayRequest` and
 * answers once the wallet hands back: nothing (or "") when it has nothing to say, else an error
 * text. Older builds of the module may lack a method.
 */
export type UnionpayModule = Partial<Record<UnionpayMethod, (appPayRequest: string) => Promise<string | null | undefined>>>;
