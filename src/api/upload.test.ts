import { act, renderHook } from '@testing-library/react-native';

import { FakeXhr } from '../../test/fake_xhr';
import { captureLog } from '../../test/log_lines';
import { QueryWrapper } from '../../test/query_wrapper';
import { config } from '../config';
import { localFilePart } from '../platform/upload_part';
import type * as WebUploadPart from '../platform/upload_part.web';
import { overlay } from '../utils/overlay';
import { UPLOAD_IDLE_MS } from '../utils/upload_request';
import { uploadPicture } from './upload';
import { usePictureUploads } from './upload_actions';

jest.mock('../platform/upload_part', () => ({
  localFilePart: jest.fn(jest.requireActual('../platform/upload_part').localFilePart),
}));

const lines = captureLog();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const origin = config.apiOrigin;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  jest.spyOn(overlay, 'toast').mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('uploadPicture', () => {
  const uploaded = { code: 1, msg: '上传成功', data: { fullurl: 'https://img/c.jpg' } };
  const stored = { status: 'ok', data: 'https://img/c.jpg', msg: '上传成功' };
  const realFormData = global.FormData;

  /** React Native's form takes { uri, name, type } parts, which the test runtime's form refuses. */
  class RecordingForm {
    parts: unknown[][] = [];
    append(...args: unknown[]): void {
      this.parts.push(args);
    }
  }

  beforeEach(() => {
    FakeXhr.install();
  });

  afterEach(() => {
    global.FormData = realFormData;
  });

  const answerEach = (body: unknown, status = 200) => {
    FakeXhr.autoRespond = (request) => request.respond(body, status);
  };

  it.each([
    ['/storage/emulated/0/DCIM/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
  ])('sends %s on a phone as the file %s in the field "file"', async (path, name) => {
    global.FormData = RecordingForm as unknown as typeof FormData;
    answerEach(uploaded);
    await expect(uploadPicture(path)).resolves.toEqual(stored);
    const [request] = FakeXhr.sent;
    expect([request.method, request.url]).toEqual(['POST', `${origin}/api/common/upload_test`]);
    expect(request.headers).toEqual({});
    expect((request.body as RecordingForm).parts).toEqual([
      ['file', { uri: path, name, type: 'application/octet-stream' }, name],
    ]);
    expect(lines).toEqual([
      `图片路径-> ${path}`,
      `访问接口->> ${origin}/api/common/upload_test`,
      '上传结果=>>>>>> {code: 1, msg: 上传成功, data: {fullurl: https://img/c.jpg}}',
    ]);
  });

  it('reads a blob URL in the web build', async () => {
    const web = jest.requireActual<typeof WebUploadPart>('../platform/upload_part.web');
    jest.mocked(localFilePart).mockImplementationOnce(web.localFilePart);
    fetchMock.mockImplementation(() => Promise.resolve({ blob: async () => new Blob(['png-bytes']) } as Response));
    answerEach(uploaded);
    await uploadPicture('blob:http://localhost/3f2a/c.jpg');
    const file = (FakeXhr.sent[0].body as FormData).get('file') as File;
    expect(file.name).toBe('c.jpg');
    await expect(file.text()).resolves.toBe('png-bytes');
  });

  it.each([
    ['image/jpeg', '3f2a-77', '3f2a-77.jpg'],
    ['image/png', '3f2a-77', '3f2a-77.png'],
    ['image/gif', '3f2a-77', '3f2a-77.gif'],
    ['image/webp', '3f2a-77', '3f2a-77.webp'],
    ['IMAGE/PNG', '3f2a-77', '3f2a-77.png'],
    ['image/jpeg', 'c.jpeg', 'c.jpeg'],
    ['image/png', 'c.jpg', 'c.png'],
    ['image/heic', '3f2a-77', '3f2a-77'],
    ['', '3f2a-77', '3f2a-77'],
  ])('names a picked %s picture at blob:…/%s in the web build %s', async (type, last, name) => {
    const web = jest.requireActual<typeof WebUploadPart>('../platform/upload_part.web');
    jest.mocked(localFilePart).mockImplementationOnce(web.localFilePart);
    fetchMock.mockImplementation(() =>
      Promise.resolve({ blob: async () => new Blob(['bytes'], { type }) } as Response),
    );
    answerEach(uploaded);
    await uploadPicture(`blob:http://localhost/${last}`);
    expect(((FakeXhr.sent[0].body as FormData).get('file') as File).name).toBe(name);
  });

  it('stops at once when aborted, without a reply, a notice or a failure in the log', async () => {
    const controller = new AbortController();
    const result = uploadPicture(new File(['x'], 'c.jpg'), controller.signal);
    await jest.advanceTimersByTimeAsync(0);
    controller.abort();
    await expect(result).resolves.toEqual({ status: 'noReply' });
    expect(FakeXhr.sent[0].aborted).toBe(true);
    expect(overlay.toast).not.toHaveBeenCalled();
    expect(lines).toEqual(['图片路径-> c.jpg', `访问接口->> ${origin}/api/common/upload_test`]);
  });

  it('sends a picked File under its own name', async () => {
    answerEach(uploaded);
    await uploadPicture(new File(['x'], 'photo.png'));
    expect(((FakeXhr.sent[0].body as FormData).get('file') as File).name).toBe('photo.png');
  });

  it('hands back a refused upload with its message, for the action that sent it to show', async () => {
    answerEach({ code: 0, msg: '图片过大', data: null });
    await expect(uploadPicture(new File(['x'], 'c.jpg'))).resolves.toEqual({
      status: 'refused',
      code: 0,
      msg: '图片过大',
      data: null,
    });
    expect(overlay.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', (request: FakeXhr) => request.respond(uploaded, 500)],
    ['a body that is not JSON', (request: FakeXhr) => request.respond('oops')],
    ['a transport failure', (request: FakeXhr) => request.fail()],
    ['a request that never answers', () => {}],
    // A success without an address leaves nothing to show.
    ['a success without an address', (request: FakeXhr) => request.respond({ code: 1, msg: '', data: {} })],
  ])('gives no reply after %s', async (_case, answer) => {
    FakeXhr.autoRespond = answer;
    const result = uploadPicture(new File(['x'], 'c.jpg'));
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS);
    await expect(result).resolves.toEqual({ status: 'noReply' });
    expect(overlay.toast).not.toHaveBeenCalled();
  });

  it('lets a slow upload run past the idle time-out while bytes move, and gives up once they stop', async () => {
    const slow = uploadPicture(new File(['x'], 'slow.jpg'));
    await jest.advanceTimersByTimeAsync(0);
    const [request] = FakeXhr.sent;
    for (let second = 1; second <= 4; second += 1) {
      await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1000);
      request.progress(second * 1000);
    }
    // Two minutes in, still moving: the reply counts.
    request.respond(uploaded);
    await expect(slow).resolves.toEqual(stored);

    const stalled = uploadPicture(new File(['x'], 'stalled.jpg'));
    await jest.advanceTimersByTimeAsync(0);
    FakeXhr.sent[1].progress(500);
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1);
    expect(FakeXhr.sent[1].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeXhr.sent[1].aborted).toBe(true);
    await expect(stalled).resolves.toEqual({ status: 'noReply' });
  });
});

describe('usePictureUploads', () => {
  beforeEach(() => FakeXhr.install());

  it('settles each picture on its own and shows a refusal once, in the order they answer', async () => {
    const answers: Record<string, unknown> = {
      'a.jpg': { code: 1, msg: '', data: { fullurl: 'https://img/a.jpg' } },
      'b.jpg': { code: 0, msg: '图片过大', data: null },
    };
    FakeXhr.autoRespond = (request) => {
      const file = (request.body as FormData).get('file') as File;
      request.respond(answers[file.name]);
    };
    const { result } = renderHook(() => usePictureUploads(), { wrapper: QueryWrapper });
    const settled: [number, string | null][] = [];
    await act(async () => {
      await result.current.run({
        files: [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')],
        onEach: (index, url) => settled.push([index, url]),
      });
    });
    expect(settled.sort()).toEqual([
      [0, 'https://img/a.jpg'],
      [1, null],
    ]);
    expect(jest.mocked(overlay.toast).mock.calls).toEqual([['图片过大']]);
  });
});
