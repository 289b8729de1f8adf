import type { RouteArguments } from './navigation';
import { decodeRouteArguments } from './route_arguments';
import type { RouteName } from './routes';

describe('decodeRouteArguments', () => {
  it.each<[RouteName, RouteArguments, object]>([
    ['/app', { pageIndex: 3 }, { pageIndex: 3 }],
    ['/app', { pageIndex: '3' }, { pageIndex: 0 }],
    ['/app', {}, { pageIndex: 0 }],
    ['/commonDetailPages', { id: 2001 }, { id: 2001 }],
    ['/commonDetailPages', { id: '2001' }, { id: '2001' }],
    ['/commonDetailPages', { id: { value: 2001 } }, { id: null }],
    ['/commentPages', {}, { demand_id: null }],
    ['/bindMobilePages', { openid: 'o-1', nickName: 7 }, { openid: 'o-1', avatarUrl: null, nickName: null }],
    [
      '/videoPlayerPages',
      { type: '1', id: '9', user_id: 'u-3', videoPath: null },
      { videoPath: '', type: 0, id: 0, user_id: 'u-3', user_name: '', contact_mobile: '' },
    ],
    ['/captchaInputPages', { pageType: ['otherMobileLogin'], mobile: 13800000001 }, { pageType: '', mobile: '' }],
    ['/search', { keyword: '房' }, {}],
    [
      '/searchResultPages',
      { classId: 3, listType: 1, pageListType: 1, intoType: 2 },
      { keywords: '', classId: '3', listType: 1, pageListType: 1, intoType: 2, city: '', order: null },
    ],
    [
      '/searchResultPages',
      { classId: '', listType: null, pageListType: null, keywords: '车', city: '拉萨', order: 'createtime' },
      { keywords: '车', classId: '', listType: 1, pageListType: 0, intoType: 1, city: '拉萨', order: 'createtime' },
    ],
  ])('%s with %j reads %j', (name, sent, decoded) => {
    expect(decodeRouteArguments(name, sent)).toEqual(decoded);
  });
});
