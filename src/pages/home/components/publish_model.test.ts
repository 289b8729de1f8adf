import type { PublishDraft, PublishRow, TopChoice } from './publish_model';
import { EMPTY_DRAFT, NO_TOP, PUBLISH_TOASTS, publishBody, publishChecks, publishRows } from './publish_model';

const FILLED: PublishDraft = {
  ...EMPTY_DRAFT,
  title: '标题',
  region: '拉萨市城关区 ལྷ་ས་',
  region_id: '101',
  address: '北京中路1号',
  price_text: '面议',
  contact_name: '次仁',
  contact_mobile: '13900000005',
  details: '详情',
};
const USER = { nickname: '扎西德勒', mobile: '13800000001' };
const failing = (categoryId: number, draft: PublishDraft) =>
  publishChecks(categoryId, draft)
    .filter(([failed]) => failed)
    .map(([, toast]) => toast);

describe('publishRows', () => {
  const free: PublishRow[] = ['notice', 'title', 'freeDetails', 'region', 'address', 'media'];
  const paid: PublishRow[] = ['notice', 'title', 'region', 'address', 'price', 'contact', 'phone', 'details', 'media'];
  it.each<[string, number, boolean, PublishRow[]]>([
    ['the free column', 7, false, [...free, 'top', 'button']],
    ['a paid category', 1, false, [...paid, 'top', 'button']],
    ['a category above the free column', 8, false, [...paid, 'top', 'button']],
    ['the free column, editing', 7, true, [...free, 'button']],
    ['a paid category, editing', 4, true, [...paid, 'button']],
  ])('%s', (_case, categoryId, editing, rows) => {
    expect(publishRows(categoryId, editing)).toEqual(rows);
  });
});

describe('publishChecks', () => {
  it('an empty form fails on the title first, in every category', () => {
    for (const category of [1, 5, 7]) expect(failing(category, EMPTY_DRAFT)[0]).toBe(PUBLISH_TOASTS.title);
  });

  it.each<[string, number, Partial<PublishDraft>, string[]]>([
    [
      'the free column asks for details before the region',
      7,
      { details: '', region: '' },
      [PUBLISH_TOASTS.details, PUBLISH_TOASTS.region, PUBLISH_TOASTS.media],
    ],
    [
      'a paid category asks for details last of the texts',
      2,
      { details: '', price_text: '' },
      [PUBLISH_TOASTS.price, PUBLISH_TOASTS.details, PUBLISH_TOASTS.pictures],
    ],
    ['the free column without media', 7, {}, [PUBLISH_TOASTS.media]],
    ['the free column with a video alone', 7, { videoUrl: 'https://v/1.mp4' }, []],
    ['category 2 without a picture', 2, {}, [PUBLISH_TOASTS.pictures]],
    ['category 5 without a picture', 5, {}, []],
    ['category 8 without a picture', 8, {}, [PUBLISH_TOASTS.pictures]],
    [
      'the free column ignores empty price and contact',
      7,
      { price_text: '', contact_name: '', contact_mobile: '', pictureUrls: ['p'] },
      [],
    ],
    ['a title of blanks counts as filled', 5, { title: '  ' }, []],
  ])('%s', (_case, category, change, toasts) => {
    expect(failing(category, { ...FILLED, ...change })).toEqual(toasts);
  });
});

describe('publishBody', () => {
  const body = (
    categoryId: number,
    draft: Partial<PublishDraft> = {},
    top: Partial<TopChoice> = {},
    id: number | null = null,
  ) => publishBody({ id, categoryId, draft: { ...FILLED, ...draft }, top: { ...NO_TOP, ...top }, user: USER });

  it('sends the fields in order, with id null when creating and no optional fields', () => {
    const sent = body(2, { pictureUrls: ['a', 'b', 'c'] });
    expect(Object.keys(sent)).toEqual([
      'id',
      'title',
      'address',
      'region',
      'region_id',
      'price_text',
      'contact_name',
      'contact_mobile',
      'details',
      'pictures',
      'classification_id',
      'longitude',
      'latitude',
    ]);
    expect(sent).toMatchObject({ id: null, pictures: 'a,b,c', classification_id: 2, contact_name: '次仁' });
  });

  it('the free column sends no price and the signed-in user as the contact, whatever the hidden fields hold', () => {
    expect(body(7)).toMatchObject({ price_text: '', contact_name: '扎西德勒', contact_mobile: '13800000001' });
  });

  it.each<[string, number, Partial<TopChoice>, string | undefined]>([
    ['switch off', 2, { classifyPackageId: '21' }, undefined],
    ['on, none chosen', 2, { on: true }, ''],
    ['on, only an area package', 2, { on: true, areaPackageId: '31' }, '31'],
    ['on, both packages', 2, { on: true, classifyPackageId: '21', areaPackageId: '31' }, '21,31'],
    ['free column, its package', 7, { on: true, indexPackageId: '12', areaPackageId: '31' }, '12'],
  ])('topPackage: %s', (_case, category, top, expected) => {
    const sent = body(category, { pictureUrls: ['p'] }, top);
    expect(sent.topPackage).toBe(expected);
    expect('topPackage' in sent).toBe(expected !== undefined);
  });

  it('adds videos last, only when there is one, and keeps an edited post id as given', () => {
    expect('videos' in body(7)).toBe(false);
    const sent = body(7, { videoUrl: 'https://v/1.mp4' }, { on: true, indexPackageId: '11' }, 2001);
    expect(Object.keys(sent).slice(-2)).toEqual(['topPackage', 'videos']);
    expect(sent).toMatchObject({ id: 2001, videos: 'https://v/1.mp4' });
  });
});
