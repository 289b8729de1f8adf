// The publish form's media as data: the video's size limit and object key, and the album gate.
import { config } from '../../../config';
import { characterCount, cutToCharacters } from '../../../utils/characters';
import { compareVersions } from '../../../utils/version';

/** 100 MB; a video of exactly this size is taken. */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

export const VIDEO_TOO_LARGE = '视频最大100MB，请处理后上传';
export { PICTURE_UPLOAD_FAILED, UPLOADING } from '../../../api/upload';
export const VIDEO_UPLOAD_FAILED = '视频上传失败，请重试\nབརྙན་འཕྲིན་ཡར་སྐྱེལ་མ་ཐུབ།';

export const videoTooLarge = (size: number) => size > MAX_VIDEO_BYTES;

/** The album is offered from this second version figure on. */
const ALBUM_FROM_VERSION = '1.0.5';

/** Hides the album below 1.0.5, compared part by part; an absent or unreadable figure hides nothing. */
export function albumHidden(vivoVersion: string | undefined): boolean {
  if (vivoVersion === undefined || vivoVersion === '') return false;
  return compareVersions(vivoVersion, ALBUM_FROM_VERSION) === -1;
}

const NAME_LIMIT = 80;

/**
 * The picked file's title as a storage name: its last path part, letters, digits, ".", "_" and "-"
 * only (others become "_"), no leading dot, at most 80 characters with the extension kept.
 */
export function safeFileName(title: string): string {
  const base = title.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/_+/g, '_')
    .replace(/^[._]+/, '');
  if (cleaned === '') return 'video';
  if (characterCount(cleaned) <= NAME_LIMIT) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cutToCharacters(cleaned, NAME_LIMIT - characterCount(extension)) + extension;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "upload/videos/" + the local date as yyyymmdd + "/" + the epoch milliseconds + the safe file name.
 * The local date is the device's, east of UTC by `utcOffsetMinutes`.
 */
export function videoObjectKey(title: string, now: Date, utcOffsetMinutes = -now.getTimezoneOffset()): string {
  const local = new Date(now.getTime() + utcOffsetMinutes * 60_000);
  const date = `${local.getUTCFullYear()}${twoDigits(local.getUTCMonth() + 1)}${twoDigits(local.getUTCDate())}`;
  return `upload/videos/${date}/${now.getTime()}${safeFileName(title)}`;
}

/** Where the file host serves the stored object. */
export const videoAddress = (key: string) => `${config.videoHost}/${key}`;
