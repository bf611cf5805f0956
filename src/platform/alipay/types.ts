/** The Alipay SDK's answer to an app payment: "9000" paid, "6001" cancelled, others failed. */
export interface AlipayPayResult {
  resultStatus: string;
  memo: string;
}

export interface AlipaySdk {
  /** Hands the signed order text to Alipay; resolves once Alipay comes back. */
  pay(orderText: string): Promise<AlipayPayResult>;
}
