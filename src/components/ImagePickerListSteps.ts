import { openAppSettings } from '../platform/app_settings';
import { mediaPicker } from '../platform/media';
import type { MediaKind, MediaSource, PickedFile } from '../platform/media';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { confirmPopup } from './ConfirmPopup';

export interface PickRequest {
  callback: (files: PickedFile[]) => void;
  /** Nothing happens after the permission step unless this is true. */
  enabled: boolean;
  /** Most album assets in one pick. */
  maxCount: number;
  /** "image", "video", or any other text for both. */
  type: string;
}

const tipTexts: Record<MediaSource, string> = {
  camera: '上传图片(视频)需要访问您的相机权限，点击确认开始授权',
  album: '上传图片(视频)需要访问您的相册权限，点击确认开始授权',
};

const refusalTexts: Record<MediaSource, string> = {
  camera: '您的相机访问权限未打开，请前往应用管理设置授权',
  album: '您的相册访问权限未打开，请前往应用管理设置授权',
};

export const UNREADABLE_NOTICE = '有文件无法读取，已跳过\nཡིག་ཆ་ཁ་ཤས་ཀློག་མ་ཐུབ།';

/** Delay before the refusal dialog closes behind the opening system settings. */
export const SETTINGS_CLOSE_MS = 100;

export function mediaKindOf(type: string): MediaKind {
  return type === 'image' || type === 'video' ? type : 'all';
}

/** The explanation before a permission request; confirm closes it, then runs `onConfirm`. */
export function permissionTips(onConfirm: () => void, text: string): void {
  confirmPopup({
    content: text,
    onConfirm: (close) => {
      close();
      onConfirm();
    },
  });
}

function showRefusal(source: MediaSource): void {
  confirmPopup({
    content: refusalTexts[source],
    confirmText: '去设置',
    confirmSubText: 'སྒྲིག་བཀོད་བྱེད་དུ་སོང་།',
    onConfirm: (close) => {
      setTimeout(close, SETTINGS_CLOSE_MS);
      void openAppSettings();
    },
  });
}

async function pickFrom(source: MediaSource, request: PickRequest): Promise<void> {
  const kind = mediaKindOf(request.type);
  if (source === 'album') log.line(`fileType>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>>${request.type}`);
  const { files, unreadable } = await mediaPicker.pick(source, kind, source === 'camera' ? 1 : request.maxCount);
  log.json('选择的文件>>>>>>>>>', files);
  if (unreadable > 0) overlay.toast(UNREADABLE_NOTICE);
  if (files.length > 0) request.callback(files);
}

/**
 * Settles the permission that `source` needs, as the platform asks for it, and then picks.
 * A permission that stays refused ends in the dialog that leads to the system settings.
 */
export async function pickWithPermission(source: MediaSource, request: PickRequest): Promise<void> {
  const asking = mediaPicker.permissionStyle === 'ask';
  const status = asking ? await mediaPicker.requestPermission(source) : await mediaPicker.permission(source);
  if (!request.enabled) return;
  if (status === 'granted') {
    await pickFrom(source, request);
  } else if (asking) {
    showRefusal(source);
  } else {
    permissionTips(() => {
      void (async () => {
        if ((await mediaPicker.requestPermission(source)) === 'granted') await pickFrom(source, request);
        else showRefusal(source);
      })();
    }, tipTexts[source]);
  }
}
