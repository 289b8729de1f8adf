import { queryOptions } from '@tanstack/react-query';

import type { Region } from '../records/region';
import { decodeRegion } from '../records/region';
import type { LooseId } from '../records/read';
import { asRecord, isJsonRecord, readLooseId, readList, readText } from '../records/read';
import { SUCCESS_CODE } from '../records/reply';
import { Http } from '../utils/http';
import type { TopPackageGroups } from '../records/top_package';
import { decodeTopPackage } from '../records/top_package';
import type { ApiResult } from './client';
import { request, unwrap } from './client';

/** The regions of the publish form. */
export function areaList() {
  return request('areaList', { auth: 'none', logAs: '获取城市列表 >>>>> ' }, (data) =>
    (Array.isArray(data) ? data : []).map(decodeRegion).filter((region): region is Region => region !== null),
  );
}

export function regionsQuery() {
  return queryOptions({ queryKey: ['areaList'], queryFn: () => unwrap(areaList()) });
}

/** The top-placement packages, by group. */
export function topPackage() {
  return request('topPackage', { auth: 'none', logAs: '获取置顶套餐 >>>>> ' }, (data): TopPackageGroups => ({
    index: readList(data, 'index', decodeTopPackage),
    classify: readList(data, 'classify', decodeTopPackage),
    area: readList(data, 'area', decodeTopPackage),
  }));
}

export function topPackagesQuery() {
  return queryOptions({ queryKey: ['topPackage'], queryFn: () => unwrap(topPackage()) });
}

/** `publish` fields, in the order the backend lists them; `topPackage` and `videos` only when set. */
export interface PublishBody {
  /** The post being edited; null creates one. */
  id: LooseId;
  title: string;
  address: string;
  region: string;
  region_id: string;
  price_text: string;
  contact_name: string;
  contact_mobile: string;
  details: string;
  /** The picture URLs joined by ",". */
  pictures: string;
  classification_id: number;
  longitude: string;
  latitude: string;
  /** Chosen package ids joined by ","; "" when top placement is on with none chosen. */
  topPackage?: string;
  videos?: string;
}

/** A post of the wrong category: the backend answers `publish` with this code. */
export const WRONG_CATEGORY_CODE = 2;
/** The `pay_status` of a saved post that waits for its fee. */
const AWAITING_PAYMENT = 1;

/** What a publication comes back as: a fee to pay, live at once, or refused for its category. */
export type Publication =
  { kind: 'payment'; id: LooseId; pay_price: LooseId } | { kind: 'published' } | { kind: 'wrongCategory' };

function decodePublication(data: unknown): Publication {
  const fields = asRecord(data);
  // Only the number 1 asks for payment; the text "1" does not.
  if (isJsonRecord(data) && fields.pay_status === AWAITING_PAYMENT) {
    return { kind: 'payment', id: readLooseId(fields, 'id'), pay_price: readLooseId(fields, 'pay_price') };
  }
  return { kind: 'published' };
}

/** Creates a post (`id` null) or saves an edited one; `code` 2 is the typed answer `wrongCategory`, not a refusal. */
export async function publish(body: PublishBody): Promise<ApiResult<Publication>> {
  const result = await request(
    'publish',
    { body: { ...body }, auth: 'token', logAs: '发布结果 >>>>> ' },
    decodePublication,
  );
  if (result.status === 'refused' && result.code === WRONG_CATEGORY_CODE) {
    return { status: 'ok', data: { kind: 'wrongCategory' }, msg: result.msg };
  }
  return result;
}

/** The cloud store's upload token, from the one GET of the backend. */
export async function uploadToken(): Promise<ApiResult<string>> {
  const reply = await Http.get('uploadToken', {});
  if (reply === null) return { status: 'noReply' };
  if (reply.code !== SUCCESS_CODE) return { status: 'refused', code: reply.code, msg: reply.msg, data: reply.data };
  return { status: 'ok', data: readText(reply.data, 'uptoken'), msg: reply.msg };
}
