import { queryOptions } from '@tanstack/react-query';

import { carouselPages, decodeArea, pickerAreas } from '../records/area';
import { decodeBanner } from '../records/banner';
import type { Classification } from '../records/classification';
import { decodeClassification, informationCategory } from '../records/classification';
import { decodeMenuText } from '../records/menu_text';
import { asRecord, readList, readLists, readNumber } from '../records/read';
import { decodeVersionInfo } from '../records/version_info';
import { VERSION_PLATFORM } from '../platform/version_platform';
import { log } from '../utils/log';
import { prefs } from '../utils/prefs';
import { counter } from '../utils/status_event';
import type { Auth } from './client';
import { request, unwrap } from './client';

/** Banner positions: the home carousel and the start pictures. */
export const BannerPosition = { home: '1', guide: '2' } as const;
type BannerPositionId = (typeof BannerPosition)[keyof typeof BannerPosition];

/** The banners of one position, with the unread total the backend sends beside them. */
export function bannerList(position: BannerPositionId) {
  return request(
    'bannerList',
    { body: { position_id: position }, auth: 'token', logAs: '获取banner列表 >>>>> ' },
    (data) => ({
      banners: readLists(data, decodeBanner),
      unread: readNumber(data, 'isMessage'),
    }),
  );
}

/**
 * The banners of one position. The home position's reply also carries the signed-in user's unread
 * total, which goes to the shell's badge each time it comes (the home page, the information tab and
 * the my centre all ask it).
 */
export function bannersQuery(position: BannerPositionId) {
  return queryOptions({
    queryKey: ['bannerList', position],
    queryFn: async () => {
      const reply = await unwrap(bannerList(position));
      if (position === BannerPosition.home) {
        log.line(`isMessage=======${reply.unread}`);
        counter.setCount(reply.unread);
      }
      return reply;
    },
  });
}

/** The areas, for the area picker and the area carousel. */
export function areaClassify() {
  return request('areaClassify', { auth: 'none', logAs: '获取城市列表 >>>>> ' }, (data) => {
    const areas = readList(data, 'items', (raw) => (raw !== null && typeof raw === 'object' ? decodeArea(raw) : null));
    return { pickerList: pickerAreas(areas), carousel: carouselPages(areas) };
  });
}

/** One `areaClassify` answer feeds both the picker and the carousel. */
export function areasQuery() {
  return queryOptions({ queryKey: ['areaClassify'], queryFn: () => unwrap(areaClassify()) });
}

/** What `classificationList` is asked with: the home page's selection (`homePage` 1) or all, and which token header. */
export interface CategoryListArgs {
  homePage?: 1;
  auth: Extract<Auth, 'token' | 'rawToken'>;
}

/** The post categories; `raw` is the list as sent, which the app keeps in its preferences. */
export function classificationList({ homePage, auth }: CategoryListArgs) {
  return request(
    'classificationList',
    {
      body: homePage === undefined ? undefined : { home_page: homePage },
      auth,
      logAs: homePage ? '获取分类列表 >>>>> ' : undefined,
    },
    (data) => ({ classifications: readLists(data, decodeClassification), raw: asRecord(data).lists ?? [] }),
  );
}

/**
 * The post categories, one entry per way of asking; pages read the shape they need with `select`.
 * The home page's selection is also kept in the preferences, as the home page received it last.
 */
export function categoriesQuery(args: CategoryListArgs) {
  return queryOptions({
    queryKey: ['classificationList', args.homePage ?? null, args.auth],
    queryFn: async () => {
      const categories = await unwrap(classificationList(args));
      if (args.homePage !== undefined) prefs.setString('classifyList', JSON.stringify(categories.raw));
      return categories;
    },
  });
}

/** The categories of a `categoriesQuery` answer, as they came. */
export const classificationsOf = ({ classifications }: { classifications: readonly Classification[] }) =>
  classifications;

/** The categories of a `categoriesQuery` answer and, last, the information entry (the collections' and the search's tabs). */
export const withInformation = ({ classifications }: { classifications: readonly Classification[] }) => [
  ...classifications,
  informationCategory,
];

/** An agreement's HTML ("" when the reply holds no text). */
export function agreement(key: string) {
  return request('agreement', { body: { key }, auth: 'none' }, (data) => (typeof data === 'string' ? data : ''));
}

export function agreementQuery(key: string) {
  return queryOptions({ queryKey: ['agreement', key], queryFn: () => unwrap(agreement(key)) });
}

/** The backend's name of the information tab. */
export function tabText() {
  return request('tabTextApi', { auth: 'rawToken', logAs: '获取tab文字 >>>>> ' }, decodeMenuText);
}

/** The backend's title of the information section: the shell's tab and the section's page read it. */
export const sectionTitleQuery = queryOptions({ queryKey: ['tabTextApi'], queryFn: () => unwrap(tabText()) });

/** The latest published version of this platform. */
export function checkUpdate(versionNum: string) {
  return request(
    'checkUpdate',
    { body: { type: VERSION_PLATFORM, versionNum }, auth: 'none', logAs: '版本更新 >>>>> ' },
    decodeVersionInfo,
  );
}
