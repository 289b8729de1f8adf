// Publishing: the regions and top-placement packages of the form, and `publish`, which creates or saves a
// post and answers with the fee to pay, if any.
import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import { FREE_COLUMN_ID } from '../seed/categories';
import type { SeedPackage } from '../seed/packages';
import type { SeedPost } from '../seed/posts';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { ownPostAction } from './my_posts';

export const WRONG_CATEGORY_CODE = 2;
const AWAITING_PAYMENT = '1';
const PUBLISHED = '2';

/** "拉萨市城关区": the prefecture and the district, as the form offers and shows them. */
function regionName(cityTitle: string, districtTitle: string): string {
  return `${cityTitle}${cityTitle === '阿里' ? '地区' : '市'}${districtTitle}`;
}

function cityOfRegion(store: Store, regionId: number | null): string {
  return store.cities.find((city) => city.districts.some((d) => d.id === regionId))?.title ?? '';
}

/** The free column takes no content of the paid categories: a text naming one of them is refused. */
function namesPaidCategory(store: Store, text: string): boolean {
  return store.categories.some((c) => c.id !== FREE_COLUMN_ID && text.includes(c.title));
}

/** The packages a `topPackage` field names, or null when one of them is not offered for the category. */
function chosenPackages(store: Store, categoryId: number, field: string): SeedPackage[] | null {
  const offered =
    categoryId === FREE_COLUMN_ID
      ? store.topPackages.index
      : [...store.topPackages.classify, ...store.topPackages.area];
  const ids = field.split(',').filter((id) => id !== '');
  const chosen = ids.map((id) => offered.find((p) => String(p.id) === id));
  return chosen.every((p) => p !== undefined) ? chosen : null;
}

const yuan = (amount: number) => Math.round(amount * 100) / 100;

/** The fields of a post that the form sends. */
function formFields(store: Store, body: Record<string, unknown>, categoryId: number) {
  const pictures = textField(body, 'pictures');
  const regionId = intField(body, 'region_id');
  return {
    classification_id: categoryId,
    title: textField(body, 'title'),
    details: textField(body, 'details'),
    price_text: textField(body, 'price_text'),
    address: textField(body, 'address'),
    region: textField(body, 'region'),
    region_id: textField(body, 'region_id'),
    city: cityOfRegion(store, regionId),
    longitude: textField(body, 'longitude'),
    latitude: textField(body, 'latitude'),
    contact_name: textField(body, 'contact_name'),
    contact_mobile: textField(body, 'contact_mobile'),
    picture_list: pictures === '' ? [] : pictures.split(','),
    videos: textField(body, 'videos'),
  };
}

function newPost(store: Store, user: SeedUser, fields: ReturnType<typeof formFields>): SeedPost {
  return {
    ...fields,
    id: Math.max(0, ...store.posts.map((p) => p.id)) + 1,
    type: 1,
    source: 1,
    user_id: user.id,
    createtime: 0,
    support: 0,
    collect: 0,
    share: 0,
    comment: 0,
    views: 0,
    pay_status: AWAITING_PAYMENT,
    category: '',
    category_text: '',
  };
}

export default [
  defineEndpoint('areaList', ({ store }) =>
    ok(
      store.cities.flatMap((city) =>
        city.districts.map((district): Json => ({ id: district.id, name: regionName(city.title, district.title) })),
      ),
    ),
  ),

  defineEndpoint('topPackage', ({ store }) => ok(structuredClone(store.topPackages) as unknown as Json)),

  // Refreshes or deletes one's own post (`refurbishtime` or `delete` 1), creates a post (`id` null) or saves one's own. The category's fee is due for a new post and for one not
  // live (awaiting payment or expired), the chosen packages always; a post with nothing to pay goes live at once.
  defineEndpoint('publish', { signedIn: true }, ({ body, user, store }) => {
    const action = ownPostAction(store, user, body);
    if (action) return action;
    const categoryId = intField(body, 'classification_id');
    if (categoryId === null || !store.categories.some((c) => c.id === categoryId)) {
      return fail('请选择发布分类\nརིགས་འདེམས་རོགས།');
    }
    const fields = formFields(store, body, categoryId);
    if (fields.title === '') return fail('请输入标题\nཁ་བྱང་ནང་འཇུག་བྱེད་རོགས་');
    if (categoryId === FREE_COLUMN_ID && namesPaidCategory(store, fields.title + fields.details)) {
      return fail('您发布的内容不符合，请选择对应分类栏目发布', WRONG_CATEGORY_CODE);
    }
    const packages = chosenPackages(store, categoryId, textField(body, 'topPackage'));
    if (!packages) return fail('置顶套餐不存在\nརྩེ་འཇོག་མི་འདུག');

    const editedId = intField(body, 'id');
    let post: SeedPost;
    if (body.id === null || body.id === undefined) {
      post = newPost(store, user, fields);
      store.posts.push(post);
    } else {
      const own = store.posts.find((p) => p.id === editedId && p.user_id === user.id);
      if (!own) return fail('信息不存在\nཆ་འཕྲིན་མི་འདུག');
      post = Object.assign(own, fields);
    }
    const categoryFee = post.pay_status === PUBLISHED ? 0 : (store.publishingFees[categoryId] ?? 0);
    const fee = yuan(categoryFee + packages.reduce((sum, p) => sum + p.price, 0));
    if (fee > 0) {
      post.pay_status = AWAITING_PAYMENT;
      return ok({ id: post.id, pay_status: 1, pay_price: fee }, '请支付发布费用');
    }
    // Live from now, at the top of its lists.
    post.pay_status = PUBLISHED;
    post.createtime = Math.floor(Date.now() / 1000);
    return ok({ id: post.id, pay_status: 2, pay_price: 0 }, '发布成功');
  }),
];
