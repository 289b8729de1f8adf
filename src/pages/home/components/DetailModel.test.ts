import { decodePost } from '../../../records/post';
import { dialledNumber } from './ContactActions';
import { detailHeading, detailLayout, detailResult, hasDividerBelow, shareTitle } from './DetailModel';

describe('detailResult', () => {
  it('copies the post figures as they came, in order, with null for what the post lacks', () => {
    const result = detailResult({ id: 7, user_id: '101', support: 4, whetherSupport: false, title: 'x' });
    expect(result).toEqual({
      isBack: true,
      user_id: '101',
      self_follow: null,
      fans_total: null,
      comment: null,
      demand_id: 7,
      whetherSupport: false,
      support: 4,
    });
    expect(Object.keys(result)).toEqual([
      'isBack',
      'user_id',
      'self_follow',
      'fans_total',
      'comment',
      'demand_id',
      'whetherSupport',
      'support',
    ]);
  });
});

describe('detail layout', () => {
  it.each([
    [
      'a user post',
      { source: 1, classification_id: 3, oneself: false },
      { showAuthor: true, showPrice: true, authorRoute: '/othersHomePages' },
    ],
    ['a user post that does not say whose it is', { source: 1 }, { showAuthor: true, authorRoute: null }],
    ['own user post', { source: 1, oneself: true }, { showAuthor: true, authorRoute: '/MyHomePages' }],
    ['an operator post', { source: 2, oneself: true }, { showAuthor: false, authorRoute: null }],
    ['no source', {}, { showAuthor: false, authorRoute: null }],
    ['the free column', { source: 1, classification_id: 7 }, { showPrice: false }],
    ['no video, no pictures', {}, { showVideo: false, showPictures: false }],
    ['video and pictures', { videos: 'http://v/a.mp4', picture_list: ['a'] }, { showVideo: true, showPictures: true }],
  ])('%s', (_name, raw, expected) => {
    expect(detailLayout(decodePost(raw))).toMatchObject(expected);
  });

  it.each([
    [0, '房源详情'],
    [1, '房源详情'],
    [2, '车源详情'],
    [3, '房源详情'],
    [4, '用工详情'],
    [5, '装修详情'],
    [6, '详细信息'],
    [7, '详细信息'],
    [12, '详细信息'],
  ])('category %d is headed %s', (id, title) => {
    expect(detailHeading(id).title).toBe(title);
  });

  it('divides every previewed comment but the third', () => {
    expect([0, 1, 2].map(hasDividerBelow)).toEqual([true, true, false]);
  });

  it('shares an untitled post under the welcome title', () => {
    expect(shareTitle(decodePost({}))).toBe('欢迎使用岚邻汇');
    expect(shareTitle(decodePost({ title: '寻狗' }))).toBe('寻狗');
  });
});

describe('dialledNumber', () => {
  it.each([
    ['138 0000-0001', '138 0000-0001'],
    ['+86 (891) 6000000', '+86 (891) 6000000'],
    ['10086;ext=1?x=<script>', '100861'],
    ['１３８\u200b０００００００１', '13800000001'],
    ['\u202e138\u00a0\u00a00000\ufeff0001 ', '138 00000001'],
    ['＋８６ ８９１', '+86 891'],
    ['', null],
    ['\u200b\u200c', null],
    ['+ - ( )', null],
    ['暂无', null],
  ])('%j is dialled as %j', (mobile, number) => {
    expect(dialledNumber(mobile)).toBe(number);
  });
});
