import { useEffect, useRef } from 'react';

import type { ApiFailure } from '../../api/client';
import { profile } from '../../api/my';
import { PICTURE_UPLOAD_FAILED, uploadPicture, UPLOADING } from '../../api/upload';
import type { PickedFile } from '../../platform/media/types';
import type { UserInfo } from '../../records/user_info';
import { log } from '../../utils/log';
import type { OverlayNotice } from '../../utils/overlay';
import { overlay } from '../../utils/overlay';

/** The progress notice's text: the share sent as a percentage, when it is known. */
export function uploadingText(share: number): string {
  return Number.isFinite(share) ? `${UPLOADING} ${Math.round(share * 100)}%` : UPLOADING;
}

/** What a failed step says: the backend's message, or the upload's failure when it sent none. */
function failureText(failure: ApiFailure): string {
  return failure.status === 'refused' && failure.msg !== '' ? failure.msg : PICTURE_UPLOAD_FAILED;
}

/**
 * The avatar change of the settings page: the picked picture is uploaded under a progress notice,
 * then saved as the profile's avatar, after which `onSaved` runs. One change at a time: a pick or a
 * tap while one is under way is ignored (`busy`). Every failure says so. Closing the page cancels the
 * upload and its notice.
 */
export function useAvatarChange(holder: Pick<UserInfo, 'token'>, onSaved: () => void) {
  const running = useRef(false);
  // The progress notice on screen, ended with the page or the change; a notice that replaced it stays.
  const notice = useRef<OverlayNotice | null>(null);
  const closing = useRef<AbortController | null>(null);
  const latest = useRef({ holder, onSaved });
  useEffect(() => {
    latest.current = { holder, onSaved };
  });
  useEffect(() => {
    const controller = new AbortController();
    closing.current = controller;
    return () => {
      controller.abort();
      if (notice.current !== null) overlay.end(notice.current);
    };
  }, []);

  const change = async (files: PickedFile[]) => {
    log.line(`图片路径->>>> ${JSON.stringify(files)}`);
    const [file] = files;
    const signal = closing.current?.signal;
    if (file === undefined || running.current || signal === undefined || signal.aborted) return;
    running.current = true;
    notice.current = overlay.progress(0, uploadingText(0));
    try {
      const uploaded = await uploadPicture(file.blob ?? file.url, signal, (share) => {
        if (!signal.aborted) notice.current = overlay.progress(share, uploadingText(share));
      });
      if (signal.aborted) return;
      if (uploaded.status !== 'ok') {
        overlay.toast(failureText(uploaded));
        return;
      }
      const saved = await profile({ avatar: uploaded.data }, latest.current.holder);
      if (signal.aborted) return;
      if (saved.status !== 'ok') {
        overlay.toast(failureText(saved));
        return;
      }
      if (notice.current !== null) overlay.end(notice.current);
      latest.current.onSaved();
    } finally {
      running.current = false;
      notice.current = null;
    }
  };

  return {
    change,
    get busy() {
      return running.current;
    },
  };
}
