// The search page's hot words.
import { defineEndpoint } from '../endpoint';
import { ok } from '../envelope';

export default [
  defineEndpoint('hosList', ({ store }) =>
    ok({ lists: store.hotWords.map((title, index) => ({ id: index + 1, title })) }),
  ),
];
