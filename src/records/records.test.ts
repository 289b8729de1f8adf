import { decodeBanner } from './banner';
import {
  builtInCategories,
  decodeClassification,
  freeColumnFirst,
  informationCategory,
  userHomeCategories,
} from './classification';
import { decodeMenuText } from './menu_text';
import { decodePost, isUserPost, isVideoArticle } from './post';
import { readLists } from './read';
import { decodeReply, isSuccess } from './reply';
import { decodeUserInfo } from './user_info';

describe('decodeReply', () => {
  it.each<[string, unknown, ReturnType<typeof decodeReply>]>([
    ['a full envelope', { code: 1, msg: 'ok', data: { a: 1 } }, { code: 1, msg: 'ok', data: { a: 1 } }],
    ['a text code', { code: '1', msg: 'ok' }, { code: 0, msg: 'ok', data: null }],
    ['missing keys', {}, { code: 0, msg: '', data: null }],
    ['a list', [{ code: 1 }], null],
    ['a text', 'ok', null],
    ['null', null, null],
  ])('%s', (_case, json, reply) => {
    expect(decodeReply(json)).toEqual(reply);
  });

  it('counts only code 1 as success', () => {
    expect(isSuccess(decodeReply({ code: 1 }))).toBe(true);
    expect(isSuccess(decodeReply({ code: '1' }))).toBe(false);
    expect(isSuccess(null)).toBe(false);
  });
});

describe('Post', () => {
  it('reads a full post', () => {
    const post = decodePost({
      id: 12,
      title: '出租两室一厅',
      source: 1,
      oneself: false,
      user_id: 'u7',
      picture_list: ['a.jpg', 3, 'b.jpg'],
      category: '2',
      pay_status: '4',
      support: 5,
      self_follow: true,
    });
    expect(post).toMatchObject({
      id: 12,
      title: '出租两室一厅',
      user_id: 'u7',
      picture_list: ['a.jpg', 'b.jpg'],
      category: 2,
      pay_status: 4,
      support: 5,
      self_follow: true,
    });
    expect(isUserPost(post)).toBe(true);
    expect(isVideoArticle(post)).toBe(true);
  });

  it('gives defaults for missing and mistyped keys, never undefined', () => {
    const post = decodePost({ id: '12', title: 5, picture_list: 'a.jpg', user_id: { x: 1 }, views: Number.NaN });
    expect(Object.values(post)).not.toContain(undefined);
    expect(post).toMatchObject({
      id: 0,
      title: '',
      picture_list: [],
      user_id: null,
      views: 0,
      support: 0,
      fans_total: 0,
      self_follow: false,
      category: null,
      pay_status: null,
    });
    expect(decodePost(null).title).toBe('');
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['the number 2', 2, false],
    ['missing', undefined, false],
  ])('a source of %s is a user post: %p', (_case, source, user) => {
    expect(isUserPost(decodePost({ source }))).toBe(user);
  });

  it.each<[unknown, boolean]>([
    ['2', true],
    ['1', false],
    [2, false],
    ['', false],
  ])('a category of %p marks a video article: %p', (category, video) => {
    expect(isVideoArticle(decodePost({ category }))).toBe(video);
  });
});

describe('counts', () => {
  it.each([
    [1e21, '9007199254740991'],
    [-3, '0'],
    [2.5, '2'],
    [42, '42'],
    ['7', '0'],
    [null, '0'],
  ])('%p is shown as %s', (sent, shown) => {
    const post = decodePost({ support: sent, comment: sent, fans_total: sent, views: sent });
    expect([post.support, post.comment, post.fans_total, post.views].map(String)).toEqual([shown, shown, shown, shown]);
    expect(String(decodeUserInfo({ fans_total: sent })?.fans_total ?? 0)).toBe(shown);
  });
});

describe('lists and small records', () => {
  it('reads data.lists, dropping entries that are not objects', () => {
    const data = { lists: [{ image: 'a.png', link_type: 2, link: 9 }, 'junk', null, {}] };
    expect(readLists(data, decodeBanner)).toEqual([
      { image: 'a.png', link_type: 2, link: 9 },
      { image: '', link_type: null, link: null },
    ]);
    expect(readLists({ lists: 'none' }, decodeBanner)).toEqual([]);
    expect(readLists(null, decodeBanner)).toEqual([]);
  });

  it('reads a category and the menu text with defaults', () => {
    expect(decodeClassification({ id: 7, title: '免费发布', demand_template: 2 })).toEqual({
      id: 7,
      title: '免费发布',
      tibetan: '',
      image: '',
      icon: '',
      demand_template: 2,
      publish_template: 0,
      self_demand_total: 0,
    });
    expect(decodeMenuText({ business_chinese: '资讯' })).toEqual({ business_chinese: '资讯', business_tibetan: '' });
  });

  it('reads a user record', () => {
    expect(decodeUserInfo({ token: 't', user_id: 25, vip_status: 1, nickname: null })).toMatchObject({
      token: 't',
      user_id: 25,
      vip_status: 1,
      nickname: '',
      fans_total: 0,
    });
  });
});

describe('built-in categories', () => {
  it('lists seven entries with 7 as the information list', () => {
    expect(builtInCategories.map(({ id, title, demand_template }) => [id, title, demand_template])).toEqual([
      [1, '二手房', 1],
      [2, '二手车', 1],
      [3, '租房', 1],
      [4, '用工', 2],
      [5, '装修', 2],
      [6, '其它', 2],
      [7, '资讯', 0],
    ]);
    expect(informationCategory).toMatchObject({ id: 0, title: '资讯', tibetan: 'ཆ་འཕྲིན།', demand_template: 0 });
  });

  it('starts the user home pages with the free column', () => {
    expect(userHomeCategories.map(({ id }) => id)).toEqual([7, 1, 2, 3, 4, 5]);
    expect(userHomeCategories[0]).toEqual({ id: 7, title: '免费发布', tibetan: 'རིན་མེད་ཁྱབ་བསྒྲགས་' });
  });

  it.each([
    [
      [1, 2, 7, 3],
      [7, 1, 2, 3],
    ],
    [
      [7, 1],
      [7, 1],
    ],
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
  ])('moves the free column of %p to the front', (ids, expected) => {
    const list = ids.map((id) => ({ id, title: String(id), tibetan: '' }));
    expect(freeColumnFirst(list).map(({ id }) => id)).toEqual(expected);
  });
});
