import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { usePictureUploads, useVideoUpload } from '../../../api/upload_actions';
import { useVersionInfo } from '../../../api/version';
import { BottomSheet } from '../../../components/BottomSheet';
import { ImagePickerList } from '../../../components/ImagePickerList';
import { usePageSpinner } from '../../../components/page/usePageSpinner';
import type { PickedFile } from '../../../platform/media';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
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
 * failure notice when one failed, unless another notice (a refusal's message) has replaced it; and
 * with the page.
 */
function useUploadSpinner() {
  const spinner = usePageSpinner();
  const running = useRef(0);
  const failure = useRef<string | null>(null);
  return {
    get busy() {
      return running.current > 0;
    },
    /** `count` uploads start, under one spinner. */
    begin(count = 1) {
      if (running.current === 0) failure.current = null;
      running.current += count;
      spinner.show(UPLOADING);
    },
    /** Shows how far a video has got; only while the spinner is on screen. */
    progress(percent: number) {
      if (running.current > 0 && spinner.showing) spinner.show(`${UPLOADING} ${percent}%`);
    },
    end(failed?: string) {
      if (running.current === 0) return;
      running.current -= 1;
      if (failed !== undefined) failure.current = failed;
      if (running.current > 0 || !spinner.showing) return;
      if (failure.current !== null) overlay.toast(failure.current);
      else spinner.end();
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
  const pictureUploads = usePictureUploads();
  const videoUpload = useVideoUpload();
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
    spinner.begin(taken.length);
    void pictureUploads.run({
      files: taken.map((file) => file.blob ?? file.url),
      signal: closing.current?.signal,
      onEach: (index, url) => {
        if (!open.current) return;
        Object.assign(slots[index], { settled: true, url });
        flush();
        spinner.end(url === null ? PICTURE_UPLOAD_FAILED : undefined);
      },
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
    const stored = await videoUpload.run({
      file,
      key,
      signal: closing.current?.signal,
      onProgress: (sent, total) => {
        const percent = total === 0 ? 100 : Math.floor((sent / total) * 100);
        if (percent !== shown) spinner.progress((shown = percent));
      },
    });
    if (!open.current) return;
    if (stored === undefined) {
      spinner.end(VIDEO_UPLOAD_FAILED);
      return;
    }
    log.line(`七牛云上传>>>>>>>>>>${stored}`);
    latest.current.onVideo(videoAddress(stored));
    spinner.end();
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
