import type { JsonRecord, LooseId } from './read';
import { asRecord, isJsonRecord, readCount, readLooseId, readText } from './read';

/** The signed-in user as the sign-in replies and `userInfo` carry it (`data.userinfo`). */
export interface UserInfo {
  token: string;
  /** The id in sign-in replies; stored as `uid`. */
  user_id: LooseId;
  /** The id in the record that `userInfo` returns. */
  id: LooseId;
  avatar: string;
  nickname: string;
  mobile: string;
  mobile_text: string;
  contact: string;
  /** 0 not a member (also when absent, null or ""), 1 a member; null when sent as anything else but a number. */
  vip_status: number | null;
  vip_end_time: string;
  collection_total: number;
  idol_total: number;
  fans_total: number;
}

function readMembership(raw: unknown): number | null {
  const value = asRecord(raw).vip_status;
  if (value === undefined || value === null || value === '') return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function decodeUserInfo(raw: unknown): UserInfo {
  return {
    token: readText(raw, 'token'),
    user_id: readLooseId(raw, 'user_id'),
    id: readLooseId(raw, 'id'),
    avatar: readText(raw, 'avatar'),
    nickname: readText(raw, 'nickname'),
    mobile: readText(raw, 'mobile'),
    mobile_text: readText(raw, 'mobile_text'),
    contact: readText(raw, 'contact'),
    vip_status: readMembership(raw),
    vip_end_time: readText(raw, 'vip_end_time'),
    collection_total: readCount(raw, 'collection_total'),
    idol_total: readCount(raw, 'idol_total'),
    fans_total: readCount(raw, 'fans_total'),
  };
}

/** A user record that can start a session: a JSON object holding a non-empty token text. */
export type SessionRecord = JsonRecord & { token: string };

export function isSessionRecord(raw: unknown): raw is SessionRecord {
  return isJsonRecord(raw) && readText(raw, 'token') !== '';
}
