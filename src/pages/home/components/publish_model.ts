// The publish form as data: its fields, the rows each category shows, the checks and the request.
import type { PublishBody } from '../../../api/publish';
import type { Check } from '../../../components/form/checks';
import type { Post } from '../../../records/post';
import { FREE_COLUMN_ID } from '../../../records/post';
import type { LooseId } from '../../../records/read';
import type { UserInfo } from '../../../records/user_info';

/** What the user fills in. */
export interface PublishDraft {
  title: string;
  /** The region's name as the picker showed it. */
  region: string;
  region_id: string;
  address: string;
  price_text: string;
  contact_name: string;
  contact_mobile: string;
  details: string;
  /** In display order, at most `MAX_PICTURES`. */
  pictureUrls: string[];
  /** "" for none. */
  videoUrl: string;
  longitude: string;
  latitude: string;
}

/** The top-placement choices; package ids as text, "" for none. */
export interface TopChoice {
  on: boolean;
  indexPackageId: string;
  classifyTopChecked: boolean;
  classifyPackageId: string;
  areaTopChecked: boolean;
  areaPackageId: string;
}

export const MAX_PICTURES = 9;

export const EMPTY_DRAFT: PublishDraft = {
  title: '',
  region: '',
  region_id: '',
  address: '',
  price_text: '',
  contact_name: '',
  contact_mobile: '',
  details: '',
  pictureUrls: [],
  videoUrl: '',
  longitude: '',
  latitude: '',
};

export const NO_TOP: TopChoice = {
  on: false,
  indexPackageId: '',
  classifyTopChecked: false,
  classifyPackageId: '',
  areaTopChecked: false,
  areaPackageId: '',
};

/** The form filled from a post being edited. */
export function draftFromPost(post: Post): PublishDraft {
  return {
    title: post.title,
    region: post.region,
    region_id: post.region_id,
    address: post.address,
    price_text: post.price_text,
    contact_name: post.contact_name,
    contact_mobile: post.contact_mobile,
    details: post.details,
    pictureUrls: post.picture_list.slice(0, MAX_PICTURES),
    videoUrl: post.videos,
    longitude: post.longitude,
    latitude: post.latitude,
  };
}

export const isFreeColumn = (categoryId: number) => categoryId === FREE_COLUMN_ID;

/** Jobs, renovation and the rest (4 to 6) and the free column go without pictures; every other category needs one. */
export const picturesRequired = (categoryId: number) => categoryId <= 3 || categoryId >= 8;

export type PublishRow =
  | 'notice'
  | 'title'
  | 'freeDetails'
  | 'region'
  | 'address'
  | 'price'
  | 'contact'
  | 'phone'
  | 'details'
  | 'media'
  | 'top'
  | 'button';

/** The rows of the form, top to bottom: the free column asks for its details at once and has no price or contact. */
export function publishRows(categoryId: number, editing: boolean): PublishRow[] {
  const middle: PublishRow[] = isFreeColumn(categoryId)
    ? ['freeDetails', 'region', 'address']
    : ['region', 'address', 'price', 'contact', 'phone', 'details'];
  return ['notice', 'title', ...middle, 'media', ...(editing ? [] : (['top'] as const)), 'button'];
}

/** The rows below the fields, which the form draws itself: the pictures and video, top placement, the button. */
export type PublishFormRow = 'media' | 'top' | 'button';
export type PublishFieldRow = Exclude<PublishRow, PublishFormRow>;

const isFormRow = (row: PublishRow): row is PublishFormRow => row === 'media' || row === 'top' || row === 'button';

/** A form's rows as the field rows (all above the media) and the rest, each in order. */
export function splitRows(rows: readonly PublishRow[]): { fields: PublishFieldRow[]; rest: PublishFormRow[] } {
  return {
    fields: rows.filter((row): row is PublishFieldRow => !isFormRow(row)),
    rest: rows.filter(isFormRow),
  };
}

export const PUBLISH_TOASTS = {
  title: '请输入标题\nཁ་བྱང་ནང་འཇུག་བྱེད་རོགས་',
  details: '请输入详情描述\nཞིབ་ཕྲ་འབྲི་རོགས།',
  region: '请选择区域\nས་ཁོངས་འདེམས་རོགས་། ',
  address: '请输入或定位地址\nས་གནས་ནང་འཇུག་བྱེད་རོགས་།',
  price: '请输入价格\nརིན་གོང་ནང་འཇུག་བྱེད་རོགས་',
  contactName: '请输入姓名\nམིང་འབྲི་རོགས།',
  contactMobile: '请输入联系电话\nའབྲེལ་གཏུགས་ཁ་པར་།',
  media: '请上传图片或视频',
  pictures: '请上传图片',
} as const;

/** The checks in the order they are made; a text of blanks counts as filled. */
export function publishChecks(categoryId: number, draft: PublishDraft): Check[] {
  const free = isFreeColumn(categoryId);
  const noPicture = draft.pictureUrls.length === 0;
  const checks: (Check | false)[] = [
    [draft.title === '', PUBLISH_TOASTS.title],
    free && [draft.details === '', PUBLISH_TOASTS.details],
    [draft.region === '', PUBLISH_TOASTS.region],
    [draft.address === '', PUBLISH_TOASTS.address],
    !free && [draft.price_text === '', PUBLISH_TOASTS.price],
    !free && [draft.contact_name === '', PUBLISH_TOASTS.contactName],
    !free && [draft.contact_mobile === '', PUBLISH_TOASTS.contactMobile],
    !free && [draft.details === '', PUBLISH_TOASTS.details],
    free && [noPicture && draft.videoUrl === '', PUBLISH_TOASTS.media],
    picturesRequired(categoryId) && [noPicture, PUBLISH_TOASTS.pictures],
  ];
  return checks.filter((check): check is Check => check !== false);
}

/** `topPackage` while top placement is on: the free column's package, else the category's and the region's that are chosen. */
export function topPackageField(categoryId: number, top: TopChoice): string | undefined {
  if (!top.on) return undefined;
  if (isFreeColumn(categoryId)) return top.indexPackageId;
  return [top.classifyPackageId, top.areaPackageId].filter((id) => id !== '').join(',');
}

/** The `publish` request; the free column's contact is the signed-in user. */
export function publishBody({
  id,
  categoryId,
  draft,
  top,
  user,
}: {
  id: LooseId;
  categoryId: number;
  draft: PublishDraft;
  top: TopChoice;
  user: Pick<UserInfo, 'nickname' | 'mobile'>;
}): PublishBody {
  const free = isFreeColumn(categoryId);
  const body: PublishBody = {
    id,
    title: draft.title,
    address: draft.address,
    region: draft.region,
    region_id: draft.region_id,
    price_text: free ? '' : draft.price_text,
    contact_name: free ? user.nickname : draft.contact_name,
    contact_mobile: free ? user.mobile : draft.contact_mobile,
    details: draft.details,
    pictures: draft.pictureUrls.join(','),
    classification_id: categoryId,
    longitude: draft.longitude,
    latitude: draft.latitude,
  };
  const packages = topPackageField(categoryId, top);
  if (packages !== undefined) body.topPackage = packages;
  if (draft.videoUrl !== '') body.videos = draft.videoUrl;
  return body;
}
