import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { captureLog } from '../../../test/log_lines';
import { mediaPicker } from './index';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

captureLog();

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);

/** Files on the device by address; an address not listed does not exist. */
const onDevice: Record<string, number> = {
  'file:///cache/a.jpg': 100,
  'file:///cache/b.mp4': 2000,
  'file:///cache/c.jpg': 300,
};

const asset = (uri: string, fileName: string | null = null): ImagePicker.ImagePickerAsset => ({
  uri,
  fileName,
  width: 10,
  height: 10,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(File)
    .mockImplementation(
      (uri) => ({ exists: String(uri) in onDevice, size: onDevice[String(uri)] ?? 0 }) as unknown as File,
    );
});

describe('mediaPicker.pick', () => {
  it('keeps the picking order and leaves out an asset whose file cannot be read', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///cache/c.jpg', 'IMG_3.JPG'),
        asset('file:///cache/gone.jpg'),
        asset('file:///cache/a.jpg'),
        asset('file:///cache/b.mp4', 'VID_1.MP4'),
      ],
    });

    await expect(mediaPicker.pick('album', 'all', 9)).resolves.toEqual({
      files: [
        { url: 'file:///cache/c.jpg', size: 300, title: 'IMG_3.JPG' },
        { url: 'file:///cache/a.jpg', size: 100, title: 'a.jpg' },
        { url: 'file:///cache/b.mp4', size: 2000, title: 'VID_1.MP4' },
      ],
      unreadable: 1,
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        selectionLimit: 9,
        orderedSelection: true,
      }),
    );
  });

  it('never hands over more than the limit', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///cache/a.jpg'), asset('file:///cache/c.jpg')],
    });
    const { files } = await mediaPicker.pick('album', 'image', 1);
    expect(files.map((picked) => picked.url)).toEqual(['file:///cache/a.jpg']);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it.each([
    ['video', ['videos']],
    ['image', ['images']],
    ['all', ['images']],
  ] as const)('for %s the camera offers %j, from the back camera, videos of at most 60 s', async (kind, mediaTypes) => {
    camera.mockResolvedValue({ canceled: false, assets: [asset('file:///cache/b.mp4')] });
    const { files } = await mediaPicker.pick('camera', kind, 1);
    expect(files).toHaveLength(1);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes, videoMaxDuration: 60, cameraType: ImagePicker.CameraType.back }),
    );
  });

  it.each([
    ['left without a choice', () => camera.mockResolvedValue({ canceled: true, assets: null })],
    ['failing', () => camera.mockRejectedValue(new Error('no camera'))],
  ])('gives an empty pick for a camera %s', async (_case, arrange) => {
    arrange();
    await expect(mediaPicker.pick('camera', 'image', 1)).resolves.toEqual({ files: [], unreadable: 0 });
  });
});

describe('mediaPicker permissions', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
    [{ granted: false, status: 'denied' }, 'denied'],
  ])('reads %j as %s', async (response, expected) => {
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({
      ...response,
      canAskAgain: true,
      expires: 'never',
    } as ImagePicker.MediaLibraryPermissionResponse);
    await expect(mediaPicker.permission('album')).resolves.toBe(expected);
  });
});
