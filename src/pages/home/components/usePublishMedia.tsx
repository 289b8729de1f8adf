import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { announceFailure } from '../../../api/client';
import { uploadPicture } from '../../../api/app';
import { uploadToken } from '../../../api/publish';
import { useVersionInfo } from '../../../api/version';
import { BottomSheet } from '../../../components/BottomSheet';
import { ImagePickerList } from '../../../components/ImagePickerList';
import type { PickedFile } from '../../../platform/media';
import { putFile, UploadAborted } from '../../../platform/qiniu';
import { log } from '../../../utils/log';
import { overlay, overlayStore } from '../../../utils/overlay';
import { onBlur, setTextRoom } from '../../../utils/utils';
import {
  albumHidden,
  PICTURE_UPLOAD_FAILED,
  UPLOADING,
  VIDEO_TOO_LARGE,
  VIDEO_UPLOAD_FAILED,
  videoAddress,
  videoObjectKey,
  videoTooLarge,
} from './publish_media';
import { MAX_PICTURES } from './publish_model';

// One-off sizes of this file's design, in design units.
const BOTTOM_SHEET_MAX_HEIGHT = 400;

export type MediaType = 'image' | 'video';

type Props = {
  /** Pictures the form holds now. */
  pictureCount: number;
  /** Uploaded pictures, in the order they were picked, to append. */
  onPictures: (urls: string[]) => void;
  /** The address of a newly uploaded video, which replaces the previous one. */
  onVideo: (url: string) => void;
};

type Slot = { settled: boolean; url: string | null };

/**
 * The blocking "正在上传" spinner over a run of uploads: it ends when the last one settles, with a
 * failure notice when one failed, unless another notice (a refusal's message) already shows.
 */
function useUploadSpinner() {
  const running = useRef(0);
  const failure = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (running.current > 0 && overlayStore.getNotice()?.kind === 'loading') overlay.dismiss();
      running.current = 0;
    },
    [],
  );
  return {
    get busy() {
      return running.current > 0;
    },
    begin() {
      if (running.current === 0) failure.current = null;
      running.current += 1;
      overlay.showLoading(UPLOADING, { mask: true });
    },
    /** Shows how far a video has got; only while the spinner is ours. */
    progress(percent: number) {
      if (running.current > 0 && overlayStore.getNotice()?.kind === 'loading') {
        overlay.showLoading(`${UPLOADING} ${percent}%`, { mask: true });
      }
    },
    end(failed?: string) {
      if (running.current === 0) return;
      running.current -= 1;
      if (failed !== undefined) failure.current = failed;
      if (running.current > 0 || overlayStore.getNotice()?.kind === 'toast') return;
      if (failure.current !== null) overlay.toast(failure.current);
      else overlay.dismiss();
    },
  };
}

/**
 * The pictures and the video of the publish form: the picker sheet, the uploads and their spinner.
 * Pictures join the form in the order they were picked, never beyond nine counting those still
 * uploading; a video replaces the previous one only once it is stored. Closing the page cancels
 * every upload under way, and nothing that answers later reaches the form.
 */
export function usePublishMedia({ pictureCount, onPictures, onVideo }: Props): {
  /** Pictures that may still be added. */
  room: number;
  chooseFile: (type: MediaType) => void;
  sheet: ReactNode;
} {
  const spinner = useUploadSpinner();
  const hideAlbum = albumHidden(useVersionInfo()?.vivoVersion);
  const [sheet, setSheet] = useState<{ type: MediaType; maxCount: number } | null>(null);
  const [pending, setPending] = useState(0);
  const queue = useRef<Slot[]>([]);
  const open = useRef(true);
  /** Aborted when the page closes: every upload sends under its signal. */
  const closing = useRef<AbortController | null>(null);
  const latest = useRef({ pictureCount, onPictures, onVideo });
  useEffect(() => {
    latest.current = { pictureCount, onPictures, onVideo };
  });
  useEffect(() => {
    open.current = true;
    const controller = new AbortController();
    closing.current = controller;
    return () => {
      open.current = false;
      controller.abort();
    };
  }, []);

  const roomNow = () => MAX_PICTURES - latest.current.pictureCount - queue.current.length;

  /** Hands over the settled pictures at the head of the queue, in picking order. */
  const flush = () => {
    const ready: string[] = [];
    while (queue.current[0]?.settled) {
      const { url } = queue.current.shift()!;
      if (url !== null) ready.push(url);
    }
    if (ready.length > 0) latest.current.onPictures(ready);
    setPending(queue.current.length);
  };

  const uploadPictures = (files: PickedFile[]) => {
    const taken = files.slice(0, Math.max(roomNow(), 0));
    if (taken.length === 0) return;
    const slots = taken.map((): Slot => ({ settled: false, url: null }));
    queue.current.push(...slots);
    setPending(queue.current.length);
    taken.forEach((file, index) => {
      spinner.begin();
      void uploadPicture(file.blob ?? file.url, closing.current?.signal).then((result) => {
        if (!open.current) return;
        Object.assign(slots[index], { settled: true, url: result.status === 'ok' ? result.data : null });
        flush();
        spinner.end(result.status === 'ok' ? undefined : PICTURE_UPLOAD_FAILED);
      });
    });
  };

  const uploadVideo = async (file: PickedFile) => {
    if (videoTooLarge(file.size)) {
      overlay.toast(VIDEO_TOO_LARGE);
      return;
    }
    const key = videoObjectKey(file.title, new Date());
    spinner.begin();
    let shown = -1;
    try {
      const token = await uploadToken();
      if (!open.current) return;
      if (token.status !== 'ok') {
        announceFailure(token);
        spinner.end(VIDEO_UPLOAD_FAILED);
        return;
      }
      const stored = await putFile(file, {
        key,
        token: token.data,
        signal: closing.current?.signal,
        onProgress: (sent, total) => {
          const percent = total === 0 ? 100 : Math.floor((sent / total) * 100);
          if (percent !== shown) spinner.progress((shown = percent));
        },
      });
      log.line(`七牛云上传>>>>>>>>>>${stored.key}`);
      latest.current.onVideo(videoAddress(stored.key));
      spinner.end();
    } catch (error) {
      if (error instanceof UploadAborted || !open.current) return;
      log.line(`视频上传失败: ${error instanceof Error ? error.message : String(error)}`);
      spinner.end(VIDEO_UPLOAD_FAILED);
    }
  };

  const onPicked = (type: MediaType, files: PickedFile[]) => {
    log.json('图片路径->>>> ', files);
    if (type === 'image') uploadPictures(files);
    else if (files[0] !== undefined) void uploadVideo(files[0]);
  };

  const chooseFile = (type: MediaType) => {
    onBlur();
    if (spinner.busy) return;
    const maxCount = type === 'image' ? roomNow() : 1;
    if (maxCount <= 0) return;
    setSheet({ type, maxCount });
  };

  const room = MAX_PICTURES - pictureCount - pending;
  return {
    room,
    chooseFile,
    sheet: (
      <BottomSheet
        maxHeight={setTextRoom(BOTTOM_SHEET_MAX_HEIGHT)}
        onClose={() => setSheet(null)}
        testID="publish-picker-sheet"
        transparent
        visible={sheet !== null}
      >
        {sheet !== null && (
          <ImagePickerList
            callback={(files) => onPicked(sheet.type, files)}
            close={() => setSheet(null)}
            maxCount={sheet.maxCount}
            showAlbum={!hideAlbum}
            type={sheet.type}
          />
        )}
      </BottomSheet>
    ),
  };
}
