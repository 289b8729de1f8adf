import { asRecord } from './read';

/**
 * The parameters of one payment, made and signed by the backend (`payment` and `memberPay`).
 * WeChat reads the first six, Alipay `orderStr`; what the reply leaves out or mistypes is "" or null.
 */
export interface PayOrder {
  appid: string;
  mch_id: string;
  prepay_id: string;
  nonce_str: string;
  /** Seconds; null unless the reply holds a whole number. */
  timestamp: number | null;
  sign: string;
  /** null unless the reply holds a text. */
  orderStr: string | null;
}

/** A text, or a number as its decimal text; "" for anything else. */
function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function decodePayOrder(raw: unknown): PayOrder {
  const fields = asRecord(raw);
  const { timestamp, orderStr } = fields;
  return {
    appid: textOrNumber(fields.appid),
    mch_id: textOrNumber(fields.mch_id),
    prepay_id: textOrNumber(fields.prepay_id),
    nonce_str: textOrNumber(fields.nonce_str),
    timestamp: typeof timestamp === 'number' && Number.isInteger(timestamp) ? timestamp : null,
    sign: textOrNumber(fields.sign),
    orderStr: typeof orderStr === 'string' ? orderStr : null,
  };
}
