import type { Json } from '../envelope';
import type { SeedUser } from '../seed/users';
import { PLATFORM_CONTACT } from '../seed/users';
import type { Store } from '../store';

export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The signed-in user as the sign-in replies and userInfo carry it (`data.userinfo`). */
export function userInfoRecord(store: Store, user: SeedUser, token: string): { [key: string]: Json } {
  return {
    id: user.id,
    user_id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    mobile_text: maskedMobile(user.mobile),
    avatar: user.avatar,
    token,
    vip_status: user.vip_status,
    vip_end_time: user.vip_end_time,
    contact: PLATFORM_CONTACT,
    collection_total: store.reactions.filter((r) => r.user_id === user.id && r.kind === 'collect').length,
    idol_total: store.follows.filter((f) => f.user_id === user.id).length,
    fans_total: store.follows.filter((f) => f.idol_id === user.id).length,
  };
}
