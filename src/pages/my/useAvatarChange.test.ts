import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend, success } from '../../../test/app_harness';
import { FakeXhr } from '../../../test/fake_xhr';
import { PICTURE_UPLOAD_FAILED } from '../../api/upload';
import type { PickedFile } from '../../platform/media/types';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { useAvatarChange } from './useAvatarChange';

const picked = (name: string): PickedFile => ({
  url: `blob:${name}`,
  size: 3,
  title: name,
  blob: new File(['png'], name),
});
const uploaded = { code: 1, msg: '上传成功', data: { fullurl: 'https://img/a.png' } };
const notice = () => overlayStore.getNotice();

let calls: [ApiKey, PostOptions][];
let profileReply: ApiReply | null;
const profiles = () => calls.filter(([key]) => key === 'profile').map(([, options]) => options);

function renderAvatar() {
  const saved = jest.fn();
  const hook = renderHook(() => useAvatarChange({ token: 'record-token' }, saved));
  /** Picks `files` and lets the upload start; `done` is the change itself. */
  const pick = async (...files: PickedFile[]) => {
    let done: Promise<void> = Promise.resolve();
    await act(async () => void (done = hook.result.current.change(files)));
    return { done };
  };
  /** Lets the upload's answer and the profile's run through. */
  const settle = ({ done }: { done: Promise<void> }) => act(() => done);
  return { ...hook, saved, pick, settle };
}

beforeEach(() => {
  FakeXhr.install();
  profileReply = success(null);
  calls = fakeBackend({ profile: () => profileReply });
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

describe('the avatar change', () => {
  it('shows the upload under way, saves the stored address once, and ends the notice', async () => {
    const avatar = renderAvatar();
    const change = await avatar.pick(picked('a.png'));
    expect(notice()).toEqual({ kind: 'progress', value: 0, message: '正在上传 0%' });
    const [upload] = FakeXhr.sent;
    act(() => upload.progress(150, 300));
    expect(notice()).toEqual({ kind: 'progress', value: 0.5, message: '正在上传 50%' });
    expect(avatar.result.current.busy).toBe(true);

    // A second pick while the first is under way is ignored.
    await avatar.pick(picked('b.png'));
    expect(FakeXhr.sent).toHaveLength(1);

    upload.respond(uploaded);
    await avatar.settle(change);
    expect(profiles()).toEqual([{ formData: { avatar: 'https://img/a.png' }, headers: { token: 'record-token' } }]);
    expect(notice()).toBeNull();
    expect(avatar.saved).toHaveBeenCalledTimes(1);
    expect(avatar.result.current.busy).toBe(false);
  });

  // How the upload answers, the profile's reply once the picture is stored (or none), and the notice.
  const refusal = (msg: string): ApiReply => ({ code: 0, msg, data: null });
  it.each<[string, (request: FakeXhr) => void, ApiReply | null | 'not sent', string]>([
    ['an HTTP 500', (request) => request.respond('<h1>500</h1>', 500), 'not sent', PICTURE_UPLOAD_FAILED],
    ['no reply to the upload', (request) => request.fail(), 'not sent', PICTURE_UPLOAD_FAILED],
    ['a refused upload', (request) => request.respond(refusal('图片过大')), 'not sent', '图片过大'],
    ['a refusal without a word', (request) => request.respond(refusal('')), 'not sent', PICTURE_UPLOAD_FAILED],
    ['a refused profile', (request) => request.respond(uploaded), refusal('头像违规'), '头像违规'],
    ['no reply to the profile', (request) => request.respond(uploaded), null, PICTURE_UPLOAD_FAILED],
  ])('%s says so, saves nothing, and lets the user pick again', async (_case, answer, profile, message) => {
    profileReply = profile === 'not sent' ? null : profile;
    const avatar = renderAvatar();
    const change = await avatar.pick(picked('a.png'));
    answer(FakeXhr.sent[0]);
    await avatar.settle(change);
    expect(notice()).toMatchObject({ kind: 'toast', message });
    expect(avatar.saved).not.toHaveBeenCalled();
    expect(profiles()).toHaveLength(profile === 'not sent' ? 0 : 1);

    await avatar.pick(picked('b.png'));
    expect(FakeXhr.sent).toHaveLength(2);
  });

  it('closing the page cancels the upload and its notice, and saves nothing', async () => {
    const avatar = renderAvatar();
    const change = await avatar.pick(picked('a.png'));
    avatar.unmount();
    await avatar.settle(change);
    expect(FakeXhr.sent[0].aborted).toBe(true);
    expect(notice()).toBeNull();
    expect(profiles()).toEqual([]);
  });
});
