// The shell's and the home page's lists: banners, categories and the information tab's title.
import { defineEndpoint } from '../endpoint';
import type { Json } from '../envelope';
import { ok } from '../envelope';
import { unreadTotal } from './chat';

export default [
  defineEndpoint('bannerList', ({ body, user, store }) => {
    const position = String(body.position_id ?? '');
    const lists: Json[] = store.banners
      .filter((b) => b.position_id === position)
      .map((b) => ({ id: b.id, title: b.title, image: b.image, link_type: b.link_type, link: b.link }));
    return ok({ lists, isMessage: user ? unreadTotal(store, user) : 0 });
  }),

  // Every category, the free column last, whatever `home_page` says.
  defineEndpoint('classificationList', ({ user, store }) => {
    const lists: Json[] = store.categories.map((c) => ({
      ...c,
      icon: c.image,
      ...(user && {
        self_demand_total: store.posts.filter((p) => p.user_id === user.id && p.classification_id === c.id).length,
      }),
    }));
    return ok({ lists });
  }),

  defineEndpoint('tabTextApi', ({ store }) => ok({ ...store.menuText })),
];
