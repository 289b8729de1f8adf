import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, renderApp, success } from '../../../test/app_harness';
import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { config } from '../../config';
import { mediaPicker } from '../../platform/media';
import type { PickedFile } from '../../platform/media';
import { putFile } from '../../platform/qiniu';
import type { PutOptions } from '../../platform/qiniu';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter, navigationRef } from '../../routers/navigation';
import type { ApiResult } from '../../api/client';
import * as upload from '../../api/upload';
import { Http } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import {
  MAX_VIDEO_BYTES,
  PICTURE_UPLOAD_FAILED,
  VIDEO_TOO_LARGE,
  VIDEO_UPLOAD_FAILED,
} from './components/publish_media';

jest.mock('./HomeIndexPages', () => ({ HomeIndexPages: () => null }));
jest.mock('../../platform/media', () => ({
  mediaPicker: {
    permissionStyle: 'ask',
    cameraAvailable: true,
    permission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    pick: jest.fn(),
  },
}));
jest.mock('../../platform/qiniu', () => ({
  putFile: jest.fn(),
  UploadAborted: class UploadAborted extends Error {},
}));

captureLog();
jest.setTimeout(15_000);

const POST = {
  id: 2001,
  title: '寻找走失的小藏獒',
  details: '三个月大',
  region: '拉萨市城关区 ལྷ་ས་',
  region_id: '101',
  address: '团结路1号',
  picture_list: ['https://p/1.jpg'],
  videos: 'https://v/old.mp4',
  classification_id: 7,
  longitude: '91.1',
  latitude: '29.6',
};

const picked = (name: string, size = 10): PickedFile => ({ url: `file:///cache/${name}`, size, title: name });

let calls: ReturnType<typeof fakeBackend>;
/** Picture uploads waiting for the test, by file path. */
let pictureUploads: Map<string, (result: ApiResult<string>) => void>;
/** The abort signal each picture upload was sent under. */
let pictureSignals: (AbortSignal | undefined)[];

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', JSON.stringify('tok'));
  calls = fakeBackend({
    areaList: () => success([{ id: 101, name: '拉萨市城关区' }]),
    topPackage: () => success({ index: [], classify: [], area: [] }),
    userInfo: () => success({ userinfo: { id: 101, nickname: '扎西德勒', mobile: '13800000001', token: 'tok' } }),
    demandDetails: () => success({ details: POST }),
    publish: () => success({ id: 2001, pay_status: 2 }),
  });
  pictureUploads = new Map();
  pictureSignals = [];
  jest.spyOn(upload, 'uploadPicture').mockImplementation(
    (path, signal) =>
      new Promise((resolve) => {
        pictureUploads.set(String(path), resolve);
        pictureSignals.push(signal);
      }),
  );
  jest.spyOn(Http, 'get').mockResolvedValue(success({ uptoken: 'ak:sign:policy' }));
});

afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const notice = () => overlayStore.getNotice();
const sentPublish = () => calls.filter(([key]) => key === 'publish').map(([, options]) => options.formData);

async function openForm(args: RouteArguments) {
  await renderApp('/agreement');
  await act(async () => goRouter('/publishPages', { arguments: args }));
  await screen.findByTestId('publish-title');
}

/** Taps a tile, then "相册中选", and the album hands over `files`. */
async function pickFrom(tile: string, files: PickedFile[]) {
  jest.mocked(mediaPicker.pick).mockResolvedValueOnce({ files, unreadable: 0 });
  await act(async () => fireEvent.press(screen.getByTestId(tile)));
  await act(async () => fireEvent.press(await screen.findByText('相册中选')));
}

const answerPicture = (name: string, url: string | null) =>
  act(async () =>
    pictureUploads.get(`file:///cache/${name}`)!(
      url === null ? { status: 'noReply' } : { status: 'ok', data: url, msg: '' },
    ),
  );

async function publishNow() {
  await act(async () => fireEvent.press(screen.getByTestId('publish-submit')));
  await waitFor(() => expect(sentPublish()).toHaveLength(1));
  return sentPublish()[0] as { pictures: string; videos?: string };
}

describe('pictures', () => {
  it('join the form in the order they were picked, whatever order the uploads answer in', async () => {
    await openForm({ id: 2001, type: 7 });
    await pickFrom('publish-add-picture', [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    expect(notice()).toMatchObject({ kind: 'loading', message: '正在上传', mask: true });
    await answerPicture('c.jpg', 'https://p/c.jpg');
    await answerPicture('b.jpg', 'https://p/b.jpg');
    // The first picked is still uploading: nothing after it shows yet, and the spinner stays.
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(1);
    expect(notice()).toMatchObject({ kind: 'loading' });
    await answerPicture('a.jpg', 'https://p/a.jpg');
    expect(notice()).toBeNull();
    expect((await publishNow()).pictures).toBe('https://p/1.jpg,https://p/a.jpg,https://p/b.jpg,https://p/c.jpg');
  });

  it('arriving while the user types leave the typed text as it is, and both are sent', async () => {
    await openForm({ id: 2001, type: 7 });
    await pickFrom('publish-add-picture', [picked('a.jpg'), picked('b.jpg')]);
    fireEvent.changeText(screen.getByTestId('publish-title'), '藏獒');
    await answerPicture('a.jpg', 'https://p/a.jpg');
    fireEvent.changeText(screen.getByTestId('publish-title'), '藏獒幼崽');
    fireEvent.changeText(screen.getByTestId('publish-details'), '两个月大');
    await answerPicture('b.jpg', 'https://p/b.jpg');
    expect(screen.getByTestId('publish-title').props.value).toBe('藏獒幼崽');
    expect(screen.getByTestId('publish-details').props.value).toBe('两个月大');
    expect(await publishNow()).toMatchObject({
      title: '藏獒幼崽',
      details: '两个月大',
      pictures: 'https://p/1.jpg,https://p/a.jpg,https://p/b.jpg',
    });
  });

  it('never go beyond nine: a pick of more uploads only what fits, and the add tile goes', async () => {
    await openForm({ id: 2001, type: 7 });
    const twelve = Array.from({ length: 12 }, (_, i) => picked(`${i}.jpg`));
    await pickFrom('publish-add-picture', twelve);
    expect(pictureUploads.size).toBe(8);
    // Uploads still under way count: no room for another pick meanwhile.
    expect(screen.queryByTestId('publish-add-picture')).toBeNull();
    for (let i = 0; i < 8; i += 1) await answerPicture(`${i}.jpg`, `https://p/${i}.jpg`);
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(9);
    expect(screen.queryByTestId('publish-add-picture')).toBeNull();
  });

  it('a failed upload is left out, the rest are kept, and the spinner ends with a notice', async () => {
    await openForm({ id: 2001, type: 7 });
    await pickFrom('publish-add-picture', [picked('a.jpg'), picked('b.jpg')]);
    await answerPicture('a.jpg', null);
    await answerPicture('b.jpg', 'https://p/b.jpg');
    expect(notice()).toMatchObject({ kind: 'toast', message: PICTURE_UPLOAD_FAILED });
    expect((await publishNow()).pictures).toBe('https://p/1.jpg,https://p/b.jpg');
  });

  it('are cancelled when the page closes, and their spinner goes with the page', async () => {
    await openForm({ type: 7 });
    await pickFrom('publish-add-picture', [picked('a.jpg'), picked('b.jpg')]);
    expect(pictureSignals.map((signal) => signal?.aborted)).toEqual([false, false]);
    await act(async () => navigationRef.goBack());
    expect(pictureSignals.map((signal) => signal?.aborted)).toEqual([true, true]);
    expect(notice()).toBeNull();
  });
});

describe('the video', () => {
  const put = jest.mocked(putFile);
  beforeEach(() => put.mockReset());

  it.each([
    [MAX_VIDEO_BYTES, true],
    [MAX_VIDEO_BYTES + 1, false],
  ])('of %i bytes is uploaded: %s', async (size, uploaded) => {
    put.mockImplementation(async (_file, { key }) => ({ key }));
    await openForm({ type: 7 });
    await pickFrom('publish-add-video', [picked('v.mp4', size)]);
    expect(put).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (!uploaded) expect(notice()).toMatchObject({ kind: 'toast', message: VIDEO_TOO_LARGE });
  });

  it('shows the share uploaded, then plays from the file host under its object key, and is sent', async () => {
    let finish: (key: string) => void = () => {};
    let options: PutOptions | undefined;
    put.mockImplementation(
      (_file, given) =>
        new Promise((resolve) => {
          options = given;
          finish = (key) => resolve({ key });
        }),
    );
    await openForm({ id: 2001, type: 7 });
    await pickFrom('publish-video', [picked('VID 12.mp4', 2000)]);
    expect(options?.token).toBe('ak:sign:policy');
    expect(options?.key).toMatch(/^upload\/videos\/\d{8}\/\d{13}VID_12\.mp4$/);
    act(() => options?.onProgress?.(840, 2000));
    expect(notice()).toMatchObject({ kind: 'loading', message: '正在上传 42%' });
    await act(async () => finish(options!.key));
    expect(notice()).toBeNull();
    expect((await publishNow()).videos).toBe(`${config.videoHost}/${options!.key}`);
  });

  it.each([
    ['the upload fails', () => put.mockRejectedValue(new Error('HTTP 500')), VIDEO_UPLOAD_FAILED],
    [
      'the token is refused',
      () => jest.spyOn(Http, 'get').mockResolvedValue({ code: 0, msg: '凭证获取失败', data: null }),
      '凭证获取失败',
    ],
  ])('keeps the previous video when %s, and ends the spinner saying so', async (_case, arrange, message) => {
    arrange();
    await openForm({ id: 2001, type: 7 });
    await pickFrom('publish-video', [picked('v.mp4')]);
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'toast', message }));
    expect((await publishNow()).videos).toBe('https://v/old.mp4');
  });

  it('is cancelled when the page closes, and its spinner goes with the page', async () => {
    let signal: AbortSignal | undefined;
    put.mockImplementation((_file, given) => {
      signal = given.signal;
      return new Promise(() => {});
    });
    await openForm({ type: 7 });
    await pickFrom('publish-add-video', [picked('v.mp4')]);
    expect(signal?.aborted).toBe(false);
    await act(async () => navigationRef.goBack());
    expect(signal?.aborted).toBe(true);
    expect(notice()).toBeNull();
  });
});
