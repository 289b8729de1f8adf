import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { mediaSaving } from './index';
import type { GalleryKind } from './types';

// Saving a post's pictures and videos to the gallery. "保存成功" shows only after the gallery took
// the file; any failure closes the progress notice, deletes what was downloaded and says so.

const IMAGE_MISSING = '保存失败，图片不存在！';
const IMAGE_FAILED = '图片保存失败';
const VIDEO_FAILED = '视频保存失败';
export const SAVED = '保存成功';

/** The progress text of a download: "下载中...33%", or no figure when the length is unknown. */
export function progressText(received: number, total: number): string {
  return total > 0 ? `下载中...${Math.trunc((received / total) * 100)}%` : '下载中...';
}

/** The directory downloads are written to. */
export async function getAppDocDirectory(): Promise<string> {
  return mediaSaving.downloadDirectory();
}

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/** A picture's file suffix from its address; ".jpg" when it shows none. */
function imageSuffix(url: string): string {
  const match = /\.(png|jpe?g|gif|webp|heic|svg)(?:[?#]|$)/i.exec(url);
  return match ? `.${match[1].toLowerCase()}` : '.jpg';
}

/** Deletes a download; a failure is only written to the log. */
export async function removeDownloadedFile(path: string): Promise<void> {
  try {
    await mediaSaving.remove(path);
  } catch (error) {
    log.line(`删除文件失败: ${String(error)}`);
  }
}

/**
 * Downloads `url` into the documents directory under `name`, hands it to the gallery and deletes
 * the download again, whatever happened. `onProgress` sees every chunk. Resolves to whether the gallery took it.
 */
async function downloadToGallery(
  url: string,
  name: string,
  kind: GalleryKind,
  onProgress?: (received: number, total: number) => void,
): Promise<boolean> {
  const path = joinPath(await getAppDocDirectory(), name);
  try {
    await mediaSaving.download(url, path, (received, total) => onProgress?.(received, total));
    await mediaSaving.saveToGallery(path, kind);
    return true;
  } catch (error) {
    log.line(`保存到相册失败: ${String(error)}`);
    return false;
  } finally {
    await removeDownloadedFile(path);
  }
}

export const AppUtil = {
  /** Saves a network picture to the gallery; `onSuccess` runs only when it is there. A failure is shown. */
  async saveImage(url: string, onSuccess: () => void): Promise<void> {
    if (url === '') {
      log.line(IMAGE_MISSING);
      overlay.toast(IMAGE_MISSING);
      return;
    }
    const saved = await downloadToGallery(url, `Image-${Date.now()}${imageSuffix(url)}`, 'image');
    if (!saved) {
      overlay.toast(IMAGE_FAILED);
      return;
    }
    log.line(SAVED);
    onSuccess();
  },
} as const;

/** Downloads a post's video with a progress notice and saves it to the gallery. */
export async function downloadVideo(videoUrl: string): Promise<void> {
  const saved = await downloadToGallery(videoUrl, `Video-${Date.now()}.mp4`, 'video', (received, total) =>
    overlay.progress(total > 0 ? received / total : Number.NaN, progressText(received, total)),
  );
  overlay.dismiss();
  overlay.toast(saved ? SAVED : VIDEO_FAILED);
}
