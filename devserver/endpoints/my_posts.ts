// The user's own posts: the daily one-key refresh of a category, and the refresh and delete of one
// post, which arrive as `publish` requests with `refurbishtime` or `delete`.
import { defineEndpoint, intField } from '../endpoint';
import type { ApiReply } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { dayText } from './pay';

const PUBLISHED = '2';
const NO_POST_MSG = '信息不存在\nཆ་འཕྲིན་མི་འདུག';

const refreshKey = (user: SeedUser, categoryId: number) => `${user.id}:${categoryId}:${dayText(Date.now())}`;

/** `data.isRefresh` of the user's list of a category: 1 once today's one-key refresh is used. */
export function oneKeyRefreshUsed(store: Store, user: SeedUser | null, categoryId: number | null): 0 | 1 {
  if (!user || categoryId === null) return 0;
  return store.oneKeyRefreshes.has(refreshKey(user, categoryId)) ? 1 : 0;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Answers a `publish` that refreshes or deletes one of the user's posts; null for any other `publish`. */
export function ownPostAction(store: Store, user: SeedUser, body: Record<string, unknown>): ApiReply | null {
  const deleting = intField(body, 'delete') === 1;
  const refreshing = intField(body, 'refurbishtime') === 1;
  if (!deleting && !refreshing) return null;
  const index = store.posts.findIndex((p) => p.id === intField(body, 'id') && p.user_id === user.id);
  if (index < 0) return fail(NO_POST_MSG);
  if (deleting) {
    store.posts.splice(index, 1);
    return ok(null, '删除成功');
  }
  const post = store.posts[index];
  if (post.pay_status !== PUBLISHED) return fail('只有已发布的信息可以刷新\nཁྱབ་བསྒྲགས་བྱས་ཟིན་པ་ཁོ་ན་གསར་འདོན་ཆོག');
  post.createtime = nowSeconds();
  return ok(null, '刷新成功');
}

export default [
  // Moves every published post of the user in the category to the top, once a day.
  defineEndpoint('demandRefresh', { signedIn: true }, ({ body, user, store }) => {
    const categoryId = intField(body, 'classification_id');
    if (categoryId === null) return fail('请选择发布分类\nརིགས་འདེམས་རོགས།');
    if (oneKeyRefreshUsed(store, user, categoryId) === 1) return fail('今日已刷新\nདེ་རིང་གསར་འདོན་བྱས་ཟིན།');
    const own = store.posts.filter(
      (p) => p.user_id === user.id && p.classification_id === categoryId && p.pay_status === PUBLISHED,
    );
    if (own.length === 0) return fail('您还没有发布内容\nཁྱེད་རང་ནང་དོན་ཁྱབ་བསྒྲགས་བྱས་མེད་།');
    store.oneKeyRefreshes.add(refreshKey(user, categoryId));
    const now = nowSeconds();
    own.forEach((post) => (post.createtime = now));
    return ok(null, '刷新成功');
  }),
];
