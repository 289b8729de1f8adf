// The my centre's own endpoints: profile changes, sign-out, collections and feedback.
import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import { postRecord } from '../views/post';

const NEWS_TYPE = 2;
const DEFAULT_LIMIT = 10;
const MAX_NICKNAME = 20;
const MAX_FEEDBACK = 500;

export default [
  // Changes the avatar or the nickname, whichever is sent.
  defineEndpoint('profile', { signedIn: true }, ({ body, user }) => {
    // A string `avatar` decides the branch, and each path through it returns. A nickname sent in
    // the same request is therefore ignored.
    if (typeof body.avatar === 'string') {
      if (body.avatar.trim() === '') return fail('请上传头像\nམགོ་བརྙན་ཡར་སྐྱེལ་རོགས།');
      user.avatar = body.avatar;
      return ok(null, '修改成功');
    }
    const nickname = textField(body, 'nickname').trim();
    if (nickname === '') return fail('昵称不能为空\nམིང་སྟོང་པ་ཡིན་མི་ཆོག');
    // Spreading counts code points, not UTF-16 units: 20 emoji of two units each have a `length`
    // of 40 but still pass as 20.
    if ([...nickname].length > MAX_NICKNAME) return fail('昵称最多20个字\nམིང་ཡིག་འབྲུ་ཉི་ཤུ་ལས་མང་མི་ཆོག');
    user.nickname = nickname;
    return ok(null, '修改成功');
  }),

  defineEndpoint('logout', { signedIn: true }, ({ store, token }) => {
    // Ends only the session of the token sent; other sessions of the same user stay.
    store.sessions.delete(token);
    return ok(null, '退出成功');
  }),

  // The caller's collected posts of one category (0: the news articles), last collected first.
  defineEndpoint('collectList', { signedIn: true }, ({ body, user, store }) => {
    const page = Math.max(1, intField(body, 'page') ?? 1);
    const limit = Math.max(1, intField(body, 'limit') ?? DEFAULT_LIMIT);
    const classificationId = intField(body, 'classification_id') ?? 0;
    // New reactions are pushed at the end of `store.reactions`, so reversing puts the last
    // collected first. `reverse` works in place, but on the array `filter` has just made, so the
    // store keeps its order. A reaction whose post is gone drops out at the undefined check.
    const collected = store.reactions
      .filter((r) => r.user_id === user.id && r.kind === 'collect')
      .reverse()
      .map((r) => store.posts.find((p) => p.id === r.post_id))
      .filter((post) => post !== undefined)
      .filter((post) =>
        classificationId === 0
          ? post.type === NEWS_TYPE
          : post.type !== NEWS_TYPE && post.classification_id === classificationId,
      );
    // Cut only after filtering, so `total` below counts the whole category. Page 2 at limit 10
    // takes entries 10 to 19.
    const lists: Json[] = collected.slice((page - 1) * limit, page * limit).map((p) => postRecord(store, p, user));
    return ok({ lists, total: collected.length, page, limit });
  }),

  // Lists of options by `type`; only the feedback types are kept here.
  defineEndpoint('categoryList', ({ body, store }) => {
    // An unknown `type` is answered with an empty list and success, not with a failure.
    if (textField(body, 'type') !== 'feedbackType') return ok({ lists: [] });
    return ok({ lists: store.feedbackTypes.map(({ id, name }) => ({ id, name })) });
  }),

  defineEndpoint('feedback', { signedIn: true }, ({ body, user, store }) => {
    const type = intField(body, 'type');
    const content = textField(body, 'content');
    // A missing `type` matches no entry and is refused here too, which is why `type!` below can
    // rely on a number.
    if (!store.feedbackTypes.some((t) => t.id === type)) return fail('请选择反馈类型\nརིགས་འདེམས་རོགས་།');
    if (content === '') return fail('请输入反馈内容\nནང་དོན་འདེམས་རོགས་།');
    if ([...content].length > MAX_FEEDBACK) return fail('反馈内容最多500字\nཡིག་འབྲུ་ལྔ་བརྒྱ་ལས་མང་མི་ཆོག');
    store.feedbacks.push({ user_id: user.id, type: type!, content });
    return ok(null, '反馈成功');
  }),
];
