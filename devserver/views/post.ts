import type { Json } from '../envelope';
import { avatar } from '../seed/pictures';
import type { SeedPost } from '../seed/posts';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';

const OPERATOR = { name: '岚邻汇', avatar: avatar('岚邻汇') };

/** "2025-06-18 09:00" in Lhasa time (UTC+8). */
export function timeText(unixSeconds: number): string {
  return new Date((unixSeconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/** A post as the lists and the detail answer it, seen by `viewer` (null when signed out). */
export function postRecord(store: Store, post: SeedPost, viewer: SeedUser | null): { [key: string]: Json } {
  const author = store.users.find((u) => u.id === post.user_id);
  const reacted = (kind: 'collect' | 'support') =>
    viewer !== null && store.reactions.some((r) => r.user_id === viewer.id && r.post_id === post.id && r.kind === kind);
  return {
    id: post.id,
    title: post.title,
    details: post.details,
    price_text: post.price_text,
    classification_id: post.classification_id,
    source: post.source,
    oneself: viewer !== null && viewer.id === post.user_id,
    user_id: post.user_id,
    user_name: author?.nickname ?? OPERATOR.name,
    user_avatar: author ? author.avatar : OPERATOR.avatar,
    createtime_text: timeText(post.createtime),
    address: post.address,
    region: post.region,
    region_id: post.region_id,
    longitude: post.longitude,
    latitude: post.latitude,
    contact_name: post.contact_name,
    contact_mobile: post.contact_mobile,
    picture_list: [...post.picture_list],
    videos: post.videos,
    category: post.category,
    category_text: post.category_text,
    views: post.views,
    whetherCollect: reacted('collect'),
    whetherSupport: reacted('support'),
    support: post.support,
    collect: post.collect,
    share: post.share,
    comment: post.comment,
    self_follow: viewer !== null && store.follows.some((f) => f.user_id === viewer.id && f.idol_id === post.user_id),
    fans_total: store.follows.filter((f) => f.idol_id === post.user_id).length,
    pay_status: post.pay_status,
  };
}
