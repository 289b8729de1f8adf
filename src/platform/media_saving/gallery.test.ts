import { overlay } from '../../utils/overlay';
import { mediaSaving } from './index';
import { AppUtil, downloadVideo, progressText } from './gallery';

jest.mock('./index', () => ({
  mediaSaving: {
    downloadDirectory: jest.fn(() => '/docs/'),
    download: jest.fn(),
    saveToGallery: jest.fn(),
    remove: jest.fn(),
  },
}));
jest.mock('../../utils/overlay', () => ({
  overlay: { toast: jest.fn(), progress: jest.fn(), dismiss: jest.fn(), success: jest.fn() },
}));

const saving = jest.mocked(mediaSaving);
const notices = jest.mocked(overlay);

beforeEach(() => {
  jest.clearAllMocks();
  saving.download.mockResolvedValue(undefined);
  saving.saveToGallery.mockResolvedValue(undefined);
  saving.remove.mockResolvedValue(undefined);
});

describe('progressText', () => {
  it.each([
    [333, 1000, '下载中...33%'],
    [1000, 1000, '下载中...100%'],
    [0, 1000, '下载中...0%'],
    [500, -1, '下载中...'],
    [500, 0, '下载中...'],
    [500, Number.NaN, '下载中...'],
  ])('%d of %d gives %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('downloadVideo', () => {
  it('shows the progress, saves to the gallery, says so and deletes the download', async () => {
    saving.download.mockImplementation(async (_url, _path, onProgress) => {
      onProgress(333, 1000);
      onProgress(10, -1);
    });
    await downloadVideo('http://host/v.mp4');
    const path = saving.download.mock.calls[0][1];
    expect(path).toMatch(/^\/docs\/Video-\d+\.mp4$/);
    expect(notices.progress).toHaveBeenNthCalledWith(1, 0.333, '下载中...33%');
    expect(notices.progress).toHaveBeenNthCalledWith(2, Number.NaN, '下载中...');
    expect(saving.saveToGallery).toHaveBeenCalledWith(path, 'video');
    expect(notices.toast).toHaveBeenLastCalledWith('保存成功');
    expect(saving.remove).toHaveBeenCalledWith(path);
  });

  it.each([
    ['the download', () => saving.download.mockRejectedValue(new Error('offline'))],
    ['the gallery', () => saving.saveToGallery.mockRejectedValue(new Error('refused'))],
  ])('a failure of %s closes the notice, deletes the file and shows a failure', async (_step, fail) => {
    fail();
    await downloadVideo('http://host/v.mp4');
    expect(notices.dismiss).toHaveBeenCalled();
    expect(notices.toast).toHaveBeenLastCalledWith('视频保存失败');
    expect(notices.toast).not.toHaveBeenCalledWith('保存成功');
    expect(saving.remove).toHaveBeenCalledWith(saving.download.mock.calls[0][1]);
  });

  it('two downloads a millisecond apart write different files', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    await downloadVideo('http://host/v.mp4');
    await downloadVideo('http://host/v.mp4');
    now.mockRestore();
    const [first, second] = saving.download.mock.calls.map((call) => call[1]);
    expect(first).not.toBe(second);
  });
});

describe('AppUtil.saveImage', () => {
  it('calls back only after the gallery took the picture, keeping its suffix', async () => {
    const onSuccess = jest.fn();
    await AppUtil.saveImage('http://host/a.png?x=1', onSuccess);
    expect(saving.download.mock.calls[0][1]).toMatch(/\/Image-\d+\.png$/);
    expect(saving.saveToGallery).toHaveBeenCalledWith(expect.any(String), 'image');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows a failure, deletes the file and does not call back', async () => {
    saving.saveToGallery.mockRejectedValue(new Error('refused'));
    const onSuccess = jest.fn();
    await AppUtil.saveImage('http://host/a.jpg', onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices.toast).toHaveBeenCalledWith('图片保存失败');
    expect(saving.remove).toHaveBeenCalled();
  });

  it('an empty address downloads nothing and says the picture is missing', async () => {
    const onSuccess = jest.fn();
    await AppUtil.saveImage('', onSuccess);
    expect(saving.download).not.toHaveBeenCalled();
    expect(notices.toast).toHaveBeenCalledWith('保存失败，图片不存在！');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
