import type { LooseId } from './read';
import { readCount, readFlag, readLooseId, readText } from './read';

/**
 * Another user as the backend describes them: a profile (`userDetails`), a row of the follow and
 * fans lists (`userList`) or of the blacklist (`BlacklistList`). The follow flags count only as
 * JSON booleans; anything else reads as false.
 */
export interface UserCard {
  id: LooseId;
  avatar: string;
  nickname: string;
  /** The signed-in user follows this user. */
  self_follow: boolean;
  /** This user follows the signed-in user. */
  other_follow: boolean;
  idol_total: number;
  fans_total: number;
}

export function decodeUserCard(raw: unknown): UserCard {
  return {
    id: readLooseId(raw, 'id'),
    avatar: readText(raw, 'avatar'),
    nickname: readText(raw, 'nickname'),
    self_follow: readFlag(raw, 'self_follow'),
    other_follow: readFlag(raw, 'other_follow'),
    idol_total: readCount(raw, 'idol_total'),
    fans_total: readCount(raw, 'fans_total'),
  };
}

/** The same id, whether the backend sent it as a number or as digits. */
export function sameUser(a: LooseId, b: LooseId): boolean {
  return a !== null && b !== null && String(a) === String(b);
}
