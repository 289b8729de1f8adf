import { asRecord, readCount, readFlag } from '../records/read';
import { request } from './client';

/** Follows or unfollows a user; the reply tells the new state and the user's fan count. */
export function follow(idolId: unknown) {
  return request('follow', { body: { idol_id: idolId }, auth: 'token', logAs: '关注/取关 >>>>> ' }, (data) => ({
    self_follow: readFlag(data, 'follow'),
    fans_total: readCount(data, 'fans_total'),
  }));
}

/** The signed-in user's record as the backend holds it now (`data.userinfo`), as sent. */
export function userInfo() {
  return request('userInfo', { auth: 'token', logAs: '个人用户信息 >>>>>> ' }, (data) => asRecord(data).userinfo);
}
