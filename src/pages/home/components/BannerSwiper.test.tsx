import { decodeBanner } from '../../../records/banner';
import { bannerTarget } from './BannerSwiper';

describe('where a banner leads', () => {
  it.each([
    [1, null],
    [2, '/commonDetailPages'],
    [3, '/informationDetailPages'],
    [4, '/webViewPages'],
    // Missing, or sent as text: none of the numbers, so the web page.
    [undefined, '/webViewPages'],
    ['1', '/webViewPages'],
    ['2', '/webViewPages'],
  ])('link_type %p opens %p', (linkType, route) => {
    const target = bannerTarget(decodeBanner({ image: 'a.png', link_type: linkType, link: 'https://x.test/a' }));
    expect(target?.name ?? null).toBe(route);
  });
});
