import type { CloudFile, PutOptions } from '../platform/qiniu';
import { putFile, UploadAborted } from '../platform/qiniu';
import { log } from '../utils/log';
import { useAction } from './action';
import { announceFailure, ApiError, unwrap } from './client';
import { uploadToken } from './publish';
import type { UploadSource } from './upload';
import { uploadPicture } from './upload';

// The uploads of the publish form as actions: one run at a time, nothing answered once the page closed.

/** Pictures to upload side by side; `onEach` hears of each as it settles: its URL, or null when it failed. */
export interface PictureBatch {
  files: readonly UploadSource[];
  signal?: AbortSignal;
  onEach: (index: number, url: string | null) => void;
}

/**
 * A run of picture uploads as one action: one run at a time, each picture settling on its own.
 * A refused picture's message is shown.
 */
export function usePictureUploads() {
  return useAction({
    mutationFn: ({ files, signal, onEach }: PictureBatch) =>
      Promise.all(
        files.map(async (file, index) => {
          const result = await uploadPicture(file, signal);
          if (result.status !== 'ok') announceFailure(result);
          onEach(index, result.status === 'ok' ? result.data : null);
        }),
      ),
  });
}

export type VideoUpload = { file: CloudFile } & Omit<PutOptions, 'token'>;

/**
 * A video stored in the cloud store under `key`, with the upload token the backend issues; resolves
 * to the stored key. A refused token's message is shown; an upload aborted through `signal` says nothing.
 */
export function useVideoUpload() {
  return useAction({
    mutationFn: async ({ file, ...options }: VideoUpload) => {
      const token = await unwrap(uploadToken());
      return (await putFile(file, { ...options, token })).key;
    },
    onError: (error) => {
      if (error instanceof UploadAborted || error instanceof ApiError) return;
      log.line(`视频上传失败: ${error.message}`);
    },
  });
}
