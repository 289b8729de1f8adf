import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../test/log_lines';
import { openAppSettings } from '../platform/app_settings';
import { mediaPicker } from '../platform/media';
import type { MediaPermission, MediaPick, MediaSource, PickedFile } from '../platform/media';
import { overlay } from '../utils/overlay';
import type { ConfirmPopupOptions } from './ConfirmPopup';
import { confirmPopup } from './ConfirmPopup';
import type { ImagePickerListProps } from './ImagePickerList';
import { ImagePickerList } from './ImagePickerList';
import { SETTINGS_CLOSE_MS, UNREADABLE_NOTICE } from './ImagePickerListSteps';

jest.mock('../platform/media', () => ({
  mediaPicker: {
    permissionStyle: 'ask',
    cameraAvailable: true,
    permission: jest.fn(),
    requestPermission: jest.fn(),
    pick: jest.fn(),
  },
}));
jest.mock('./ConfirmPopup', () => ({ confirmPopup: jest.fn() }));
jest.mock('../platform/app_settings', () => ({ openAppSettings: jest.fn() }));
jest.mock('../utils/overlay', () => ({ overlay: { toast: jest.fn() } }));

captureLog();

const picker = jest.mocked(mediaPicker);
const popup = jest.mocked(confirmPopup);

const file = (name: string): PickedFile => ({ url: `file:///cache/${name}`, size: name.length, title: name });
const threeFiles = [file('3.jpg'), file('1.jpg'), file('2.jpg')];

function setPlatform(permissionStyle: 'ask' | 'explain', cameraAvailable = true) {
  Object.assign(picker, { permissionStyle, cameraAvailable });
}

function renderSheet(
  overrides: Partial<Pick<ImagePickerListProps, 'enabled' | 'maxCount' | 'type' | 'showAlbum'>> = {},
) {
  const props = { close: jest.fn(), callback: jest.fn(), maxCount: 9, type: 'image', showAlbum: true, ...overrides };
  render(<ImagePickerList {...props} />);
  return props;
}

/** Presses a row and lets the permission steps run. */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
}

/** The latest dialog, answered by its confirm or cancel button. */
async function answer(choice: 'confirm' | 'cancel'): Promise<ConfirmPopupOptions> {
  const options = popup.mock.calls[popup.mock.calls.length - 1][0];
  await act(async () => {
    if (choice === 'confirm') options.onConfirm?.(jest.fn());
    else options.onCancel?.();
  });
  return options;
}

const dialogTexts = () => popup.mock.calls.map(([options]) => options.content);

beforeEach(() => {
  jest.clearAllMocks();
  setPlatform('ask');
  picker.pick.mockResolvedValue({ files: threeFiles, unreadable: 0 });
});

describe('ImagePickerList sheet', () => {
  it('offers the album, the camera and cancel; cancel only closes', () => {
    const { close } = renderSheet();
    expect(screen.getByText('相册中选')).toBeTruthy();
    expect(screen.getByText('拍摄')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(picker.requestPermission).not.toHaveBeenCalled();
  });

  it('hides the album row when asked and the camera row where there is no camera', () => {
    renderSheet({ showAlbum: false });
    expect(screen.queryByText('相册中选')).toBeNull();
    screen.unmount();

    setPlatform('ask', false);
    renderSheet();
    expect(screen.queryByText('拍摄')).toBeNull();
    expect(screen.getByText('相册中选')).toBeTruthy();
  });
});

type Step = 'tip' | 'refusal';

describe.each<[string, MediaSource, string, string, string]>([
  ['camera', 'camera', '拍摄', '相机权限', '您的相机访问权限未打开，请前往应用管理设置授权'],
  ['album', 'album', '相册中选', '相册权限', '您的相册访问权限未打开，请前往应用管理设置授权'],
])('%s permission', (_name, source, label, tipMark, refusalText) => {
  it.each<[string, 'ask' | 'explain', MediaPermission, MediaPermission[], Step[], boolean]>([
    // platform style, status read, answers of the system requests, dialogs shown, picked
    ['iOS granted', 'ask', 'undetermined', ['granted'], [], true],
    ['iOS refused', 'ask', 'undetermined', ['denied'], ['refusal'], false],
    ['Android granted', 'explain', 'granted', [], [], true],
    ['Android refused then granted', 'explain', 'denied', ['granted'], ['tip'], true],
    ['Android refused twice', 'explain', 'denied', ['denied'], ['tip', 'refusal'], false],
  ])('%s', async (_case, style, status, answers, steps, picked) => {
    setPlatform(style);
    picker.permission.mockResolvedValue(status);
    answers.forEach((value) => picker.requestPermission.mockResolvedValueOnce(value));
    const { close, callback } = renderSheet();

    await press(label);
    expect(close).toHaveBeenCalledTimes(1);
    if (steps[0] === 'tip') {
      expect(picker.requestPermission).not.toHaveBeenCalled();
      await answer('confirm');
    }

    expect(picker.requestPermission).toHaveBeenCalledTimes(answers.length);
    expect(picker.requestPermission.mock.calls.every(([asked]) => asked === source)).toBe(true);
    const texts = dialogTexts();
    expect(texts).toHaveLength(steps.length);
    steps.forEach((step, index) => {
      if (step === 'tip') expect(texts[index]).toContain(tipMark);
      else expect(texts[index]).toBe(refusalText);
    });
    expect(picker.pick).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(callback).toHaveBeenCalledTimes(picked ? 1 : 0);
  });

  it('asks nothing when the explanation is cancelled', async () => {
    setPlatform('explain');
    picker.permission.mockResolvedValue('denied');
    const { callback } = renderSheet();

    await press(label);
    await answer('cancel');

    expect(picker.requestPermission).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('opens the settings after a refusal and closes the dialog 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      picker.requestPermission.mockResolvedValue('denied');
      renderSheet();
      await press(label);

      const options = popup.mock.calls[0][0];
      expect(options).toMatchObject({ confirmText: '去设置', confirmSubText: 'སྒྲིག་བཀོད་བྱེད་དུ་སོང་།' });
      const closeDialog = jest.fn();
      options.onConfirm?.(closeDialog);
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(closeDialog).not.toHaveBeenCalled();
      jest.advanceTimersByTime(SETTINGS_CLOSE_MS);
      expect(closeDialog).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('picking', () => {
  beforeEach(() => {
    picker.requestPermission.mockResolvedValue('granted');
  });

  it('hands the album files over once, in picking order, asking for the kind and the limit', async () => {
    const { callback } = renderSheet({ type: 'video', maxCount: 3 });
    await press('相册中选');

    expect(picker.pick).toHaveBeenCalledWith('album', 'video', 3);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(threeFiles);
  });

  it.each([
    ['image', 'image'],
    ['video', 'video'],
    ['anything else', 'all'],
  ])('takes one %s with the camera', async (type, kind) => {
    picker.pick.mockResolvedValue({ files: [file('shot.jpg')], unreadable: 0 });
    const { callback } = renderSheet({ type });
    await press('拍摄');

    expect(picker.pick).toHaveBeenCalledWith('camera', kind, 1);
    expect(callback).toHaveBeenCalledWith([file('shot.jpg')]);
  });

  it.each<[string, MediaPick, boolean, PickedFile[] | null]>([
    [
      'skips an unreadable asset with a notice and keeps the rest',
      { files: threeFiles.slice(1), unreadable: 1 },
      true,
      threeFiles.slice(1),
    ],
    ['calls nothing when every asset is unreadable', { files: [], unreadable: 2 }, true, null],
    ['calls nothing when the picker is left empty', { files: [], unreadable: 0 }, false, null],
  ])('%s', async (_case, pick, notice, handed) => {
    picker.pick.mockResolvedValue(pick);
    const { callback } = renderSheet();
    await press('相册中选');

    expect(jest.mocked(overlay.toast).mock.calls).toEqual(notice ? [[UNREADABLE_NOTICE]] : []);
    expect(callback.mock.calls).toEqual(handed ? [[handed]] : []);
  });

  it('stops after the permission step when picking is not enabled', async () => {
    const { callback } = renderSheet({ enabled: false });
    await press('相册中选');

    expect(picker.requestPermission).toHaveBeenCalledWith('album');
    expect(picker.pick).not.toHaveBeenCalled();
    expect(popup).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
