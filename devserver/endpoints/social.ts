// Users as other users see them: a profile, whom a user follows and who follows them, the blacklist.
import { defineEndpoint, intField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';

const DEFAULT_LIMIT = 10;
const NO_USER = '用户不存在\nསྤྱོད་མཁན་མི་འདུག';
const Manner = { add: 1, remove: 2 } as const;

function follows(store: Store, fan: number, idol: number): boolean {
  return store.follows.some((f) => f.user_id === fan && f.idol_id === idol);
}

/** A user as a profile or a list row shows them to `viewer` (null when signed out). */
function userCard(store: Store, user: SeedUser, viewer: SeedUser | null): { [key: string]: Json } {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    self_follow: viewer !== null && follows(store, viewer.id, user.id),
    other_follow: viewer !== null && follows(store, user.id, viewer.id),
    idol_total: store.follows.filter((f) => f.user_id === user.id).length,
    fans_total: store.follows.filter((f) => f.idol_id === user.id).length,
  };
}

function page<T>(items: T[], body: Record<string, unknown>): T[] {
  const number = Math.max(intField(body, 'page') ?? 1, 1);
  const limit = Math.max(intField(body, 'limit') ?? DEFAULT_LIMIT, 1);
  return items.slice((number - 1) * limit, number * limit);
}

/** The users of `ids`, in that order, skipping any that no longer exist. */
function usersOf(store: Store, ids: number[]): SeedUser[] {
  return ids.flatMap((id) => store.users.filter((u) => u.id === id));
}

export default [
  defineEndpoint('userDetails', ({ body, user, store }) => {
    const shown = store.users.find((u) => u.id === intField(body, 'user_id'));
    return shown ? ok({ details: userCard(store, shown, user) }) : fail(NO_USER);
  }),

  // With `idol` the users `user_id` follows, with `fans` those who follow it; the latest first.
  defineEndpoint('userList', ({ body, user, store }) => {
    const listed = store.users.find((u) => u.id === intField(body, 'user_id'));
    if (!listed) return fail(NO_USER);
    const links = [...store.follows].reverse();
    const ids =
      body.fans !== undefined
        ? links.filter((f) => f.idol_id === listed.id).map((f) => f.user_id)
        : body.idol !== undefined
          ? links.filter((f) => f.user_id === listed.id).map((f) => f.idol_id)
          : [];
    return ok({ lists: page(usersOf(store, ids), body).map((u) => userCard(store, u, user)) });
  }),

  // `manner` 1 puts `enemy_id` on the caller's blacklist, 2 takes them off.
  defineEndpoint('blacklist', { signedIn: true }, ({ body, user, store }) => {
    const enemy = store.users.find((u) => u.id === intField(body, 'enemy_id'));
    if (!enemy) return fail(NO_USER);
    const manner = intField(body, 'manner');
    const listed = (b: { user_id: number; enemy_id: number }) => b.user_id === user.id && b.enemy_id === enemy.id;
    if (manner === Manner.add) {
      if (enemy.id === user.id) return fail('不能拉黑自己');
      if (!store.blacklists.some(listed)) store.blacklists.push({ user_id: user.id, enemy_id: enemy.id });
      return ok(null, '已拉黑');
    }
    if (manner === Manner.remove) {
      store.blacklists = store.blacklists.filter((b) => !listed(b));
      return ok(null, '已移除');
    }
    return fail('参数错误');
  }),

  // The caller's blacklist, the latest first, in `data.list`.
  defineEndpoint('BlacklistList', { signedIn: true }, ({ body, user, store }) => {
    const ids = store.blacklists
      .filter((b) => b.user_id === user.id)
      .reverse()
      .map((b) => b.enemy_id);
    return ok({ list: page(usersOf(store, ids), body).map((u) => userCard(store, u, user)) });
  }),
];
