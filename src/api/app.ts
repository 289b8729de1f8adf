import { carouselPages, decodeArea, pickerAreas } from '../records/area';
import { decodeBanner } from '../records/banner';
import { decodeClassification } from '../records/classification';
import { decodeMenuText } from '../records/menu_text';
import { asRecord, readList, readLists, readNumber, readText } from '../records/read';
import { decodeVersionInfo } from '../records/version_info';
import { VERSION_PLATFORM } from '../platform/version_platform';
import type { UploadSource } from '../utils/http';
import { uploadImage } from '../utils/http';
import type { ApiResult, Auth } from './client';
import { request } from './client';

/** Banner positions: the home carousel and the start pictures. */
export const BannerPosition = { home: '1', guide: '2' } as const;

/** The banners of one position, with the unread total the backend sends beside them. */
export function bannerList(position: (typeof BannerPosition)[keyof typeof BannerPosition]) {
  return request(
    'bannerList',
    { body: { position_id: position }, auth: 'token', logAs: '获取banner列表 >>>>> ' },
    (data) => ({
      banners: readLists(data, decodeBanner),
      unread: readNumber(data, 'isMessage'),
    }),
  );
}

/** The areas, for the area picker and the area carousel. */
export function areaClassify() {
  return request('areaClassify', { auth: 'none', logAs: '获取城市列表 >>>>> ' }, (data) => {
    const areas = readList(data, 'items', (raw) => (raw !== null && typeof raw === 'object' ? decodeArea(raw) : null));
    return { pickerList: pickerAreas(areas), carousel: carouselPages(areas) };
  });
}

/** The post categories; `raw` is the list as sent, which the app keeps in its preferences. */
export function classificationList({ homePage, auth }: { homePage?: 1; auth: Extract<Auth, 'token' | 'rawToken'> }) {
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

/** An agreement's HTML ("" when the reply holds no text). */
export function agreement(key: string) {
  return request('agreement', { body: { key }, auth: 'none' }, (data) => (typeof data === 'string' ? data : ''));
}

/** The backend's name of the information tab. */
export function tabText() {
  return request('tabTextApi', { auth: 'rawToken', logAs: '获取tab文字 >>>>> ' }, decodeMenuText);
}

/** The latest published version of this platform. */
export function checkUpdate(versionNum: string) {
  return request(
    'checkUpdate',
    { body: { type: VERSION_PLATFORM, versionNum }, auth: 'none', logAs: '版本更新 >>>>> ' },
    decodeVersionInfo,
  );
}

/**
 * The stored URL of one uploaded picture. A refusal's `msg` has been shown by the upload itself; an
 * upload aborted through `signal` gives no reply.
 */
export async function uploadPicture(file: UploadSource, signal?: AbortSignal): Promise<ApiResult<string>> {
  const reply = await uploadImage(() => {}, file, signal);
  const url = reply === null ? '' : readText(reply.data, 'fullurl');
  // A success without an address leaves nothing to show: it counts as no usable reply.
  return url === '' || reply === null ? { status: 'noReply' } : { status: 'ok', data: url, msg: reply.msg };
}
