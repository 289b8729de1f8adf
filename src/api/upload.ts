import { localFilePart } from '../platform/upload_part';
import { decodeReply, SUCCESS_CODE } from '../records/reply';
import { readText } from '../records/read';
import { endpointUrl, logError, replyJson } from '../utils/http';
import { log } from '../utils/log';
import { sendUpload, UploadAborted } from '../utils/upload_request';
import type { ApiResult } from './client';

/** A local file path or URI; on the web also a blob: or data: URL, or the picked File itself. */
export type UploadSource = string | Blob;

/** The notice over a picture's upload, and the one when it failed with no word from the backend. */
export const UPLOADING = '正在上传';
export const PICTURE_UPLOAD_FAILED = '图片上传失败，请重试\nཔར་རིས་ཡར་སྐྱེལ་མ་ཐུབ།';

function fileNameOf(source: UploadSource): string {
  if (typeof source !== 'string') {
    const { name } = source as { name?: unknown };
    return typeof name === 'string' && name !== '' ? name : 'image.jpg';
  }
  return source.slice(source.lastIndexOf('/') + 1);
}

/** The file name extensions that fit each picture type; the first is the one given. */
const PICTURE_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/png': ['.png'],
  'image/gif': ['.gif'],
  'image/webp': ['.webp'],
};

/** The name with an extension that fits the picture's type (a blob's name has none); other types keep the name. */
function nameForType(name: string, type: string): string {
  const extensions = PICTURE_EXTENSIONS[type.toLowerCase()];
  if (extensions === undefined) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return extensions.includes(name.slice(stem.length).toLowerCase()) ? name : `${stem}${extensions[0]}`;
}

function filePart(source: UploadSource, name: string): Promise<Blob> {
  return typeof source === 'string' ? localFilePart(source, name) : Promise.resolve(source);
}

/**
 * Uploads one picture as the multipart field "file", named with the extension of its type when the
 * type is known, and resolves to its stored URL (`data.fullurl`). Any `code` but 1 is a refusal,
 * whose `msg` the action that sent it shows. An upload aborted through `signal` gives no reply at
 * once; so does a success without an address, which leaves nothing to show. It fails once no byte
 * has moved for the upload's idle time-out, however long it takes while it moves. `onProgress`
 * hears the share sent, from 0 to 1, or NaN while the size is unknown.
 */
export async function uploadPicture(
  file: UploadSource,
  signal?: AbortSignal,
  onProgress?: (share: number) => void,
): Promise<ApiResult<string>> {
  const name = fileNameOf(file);
  const url = endpointUrl('upload') ?? '';
  log.line(`图片路径-> ${typeof file === 'string' ? file : name}`);
  log.line(`访问接口->> ${url}`);
  try {
    const form = new FormData();
    const part = await filePart(file, name);
    form.append('file', part, nameForType(name, part.type));
    const json = replyJson(
      await sendUpload(url, {
        method: 'POST',
        body: form,
        signal,
        onProgress: (sent, total) => onProgress?.(total > 0 ? Math.min(sent / total, 1) : Number.NaN),
      }),
    );
    log.map('上传结果=>>>>>> ', json);
    const reply = decodeReply(json);
    if (reply === null) throw new Error('reply is not a JSON object');
    if (reply.code !== SUCCESS_CODE) return { status: 'refused', code: reply.code, msg: reply.msg, data: reply.data };
    const fullurl = readText(reply.data, 'fullurl');
    return fullurl === '' ? { status: 'noReply' } : { status: 'ok', data: fullurl, msg: reply.msg };
  } catch (error) {
    if (!(error instanceof UploadAborted)) logError(error);
    return { status: 'noReply' };
  }
}
