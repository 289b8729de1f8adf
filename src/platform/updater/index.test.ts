import { DownloadTask } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { captureLog } from '../../../test/log_lines';
import { updater } from './index';

const CONTENT_URI = 'content://app.fileprovider/cached_expo_files/update.apk';

/** The package as the download leaves it in the cache; `contentUri` as the file provider answers. */
function packageFile(contentUri: () => string = () => CONTENT_URI) {
  return {
    uri: 'file:///data/user/0/app/cache/update.apk',
    get contentUri() {
      return contentUri();
    },
    size: 2048,
    exists: true,
    delete: jest.fn(),
  };
}
let downloaded = packageFile();

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///data/user/0/app/cache/' },
  File: jest.fn(() => ({ exists: false, delete: jest.fn() })),
  DownloadTask: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const lines = captureLog();
const launch = jest.mocked(startActivityAsync);
const onProgress = jest.fn();

/** The download writes 1 KB, then the whole package, and gives `file`. */
function downloadGives(file: unknown) {
  type Progress = { onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void };
  jest.mocked(DownloadTask).mockImplementation(
    (_url: string, _target: unknown, options?: Progress) =>
      ({
        downloadAsync: async () => {
          options?.onProgress?.({ bytesWritten: 1024, totalBytes: 2048 });
          options?.onProgress?.({ bytesWritten: 2048, totalBytes: 2048 });
          if (file instanceof Error) throw file;
          return file;
        },
      }) as unknown as DownloadTask,
  );
}

const install = (url = 'https://example.test/app-1.0.6.apk', size = 2048) =>
  updater.downloadAndInstall({ url, size, onProgress });

beforeEach(() => {
  jest.clearAllMocks();
  downloaded = packageFile();
  downloadGives(downloaded);
  launch.mockResolvedValue({ resultCode: 0 });
});

describe('the package update', () => {
  it('opens the downloaded package with the system installer through its content URI', async () => {
    expect(await install()).toBe('installing');
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT_URI,
      type: 'application/vnd.android.package-archive',
      // FLAG_GRANT_READ_URI_PERMISSION, so the installer may read the app's file.
      flags: 1,
    });
    expect(onProgress.mock.calls).toEqual([
      [1024, 2048],
      [2048, 2048],
    ]);
    expect(downloaded.delete).not.toHaveBeenCalled();
  });

  it.each([
    ['no activity takes the intent', () => launch.mockRejectedValue(new Error('No Activity found to handle Intent'))],
    [
      'no content URI can be made',
      () => {
        downloaded = packageFile(() => {
          throw new Error('Failed to find configured root');
        });
        downloadGives(downloaded);
      },
    ],
  ])('is unavailable when %s, and drops the package', async (_case, refuse) => {
    refuse();
    expect(await install()).toBe('unavailable');
    expect(downloaded.delete).toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith('安装程序无法打开'))).toBe(true);
  });

  it.each(['http://example.test/app.apk', 'ftp://example.test/app.apk', '', 'not an address'])(
    'downloads nothing from %p',
    async (url) => {
      expect(await install(url)).toBe('insecure');
      expect(DownloadTask).not.toHaveBeenCalled();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('drops a package of another size than announced and never installs it', async () => {
    expect(await install(undefined, 4096)).toBe('sizeMismatch');
    expect(downloaded.delete).toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', new Error('network lost')],
    ['gives no file', null],
  ])('fails when the download %s', async (_case, outcome) => {
    downloadGives(outcome);
    expect(await install()).toBe('failed');
    expect(launch).not.toHaveBeenCalled();
  });
});
