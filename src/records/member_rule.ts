import type { JsonRecord } from './read';
import { readNumber, readText } from './read';

/** A VIP membership plan of `memberRuleList`. */
export interface MemberRule {
  id: number;
  name: string;
  tibetan: string;
  /** As sent, shown after "¥"; "" when absent. */
  price: string;
  days: string;
}

/** A number in its shortest decimal form or a text as it is; "" for anything else. */
function shownAsText(source: JsonRecord, key: string): string {
  const value = source[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

export function decodeMemberRule(raw: JsonRecord): MemberRule {
  return {
    id: readNumber(raw, 'id'),
    name: readText(raw, 'name'),
    tibetan: readText(raw, 'tibetan'),
    price: shownAsText(raw, 'price'),
    days: shownAsText(raw, 'days'),
  };
}
