import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { log } from '../../utils/log';
import { launchLibrary } from './launch_library';
import { readAsset } from './read_asset';
import type { MediaKind, MediaPermission, MediaPick, MediaPicker, MediaSource } from './types';

export * from './types';

/** Longest camera recording, in seconds. */
const MAX_VIDEO_SECONDS = 60;

const mediaTypes: Record<MediaKind, ImagePicker.MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  all: ['images', 'videos'],
};

async function toPermission(response: Promise<ImagePicker.PermissionResponse>): Promise<MediaPermission> {
  try {
    const { granted, status } = await response;
    if (granted) return 'granted';
    return status === ImagePicker.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
  } catch (error) {
    log.line(`媒体权限读取失败: ${String(error)}`);
    return 'denied';
  }
}

function permission(source: MediaSource): Promise<MediaPermission> {
  return toPermission(
    source === 'camera' ? ImagePicker.getCameraPermissionsAsync() : ImagePicker.getMediaLibraryPermissionsAsync(),
  );
}

function requestPermission(source: MediaSource): Promise<MediaPermission> {
  return toPermission(
    source === 'camera'
      ? ImagePicker.requestCameraPermissionsAsync()
      : ImagePicker.requestMediaLibraryPermissionsAsync(),
  );
}

function launch(source: MediaSource, kind: MediaKind, maxCount: number): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'camera') {
    // The camera records only when asked for a video; any other kind takes a photo.
    return ImagePicker.launchCameraAsync({
      mediaTypes: kind === 'video' ? mediaTypes.video : mediaTypes.image,
      videoMaxDuration: MAX_VIDEO_SECONDS,
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
  }
  return launchLibrary({
    mediaTypes: mediaTypes[kind],
    allowsMultipleSelection: maxCount > 1,
    selectionLimit: maxCount,
    orderedSelection: true,
    quality: 1,
  });
}

async function pick(source: MediaSource, kind: MediaKind, maxCount: number): Promise<MediaPick> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch(source, kind, maxCount);
  } catch (error) {
    log.line(`选择媒体失败: ${String(error)}`);
    return { files: [], unreadable: 0 };
  }
  // The browser's file input knows no limit; the picker keeps the picking order.
  const assets = result.canceled ? [] : result.assets.slice(0, Math.max(maxCount, 1));
  const read = assets.map(readAsset);
  const files = read.filter((file) => file !== null);
  return { files, unreadable: read.length - files.length };
}

export const mediaPicker: MediaPicker = {
  permissionStyle: Platform.OS === 'android' ? 'explain' : 'ask',
  cameraAvailable: Platform.OS !== 'web',
  permission,
  requestPermission,
  pick,
};
