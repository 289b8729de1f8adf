/** What Alipay answers a payment with; `resultStatus` "9000" paid, "6001" cancelled, "8000"/"6004" being confirmed. */
export interface AlipayResult {
  resultStatus: string;
}

/** The answer when Alipay could not be reached at all. */
export const ALIPAY_UNAVAILABLE: AlipayResult = { resultStatus: '' };
