import { act, renderHook } from '@testing-library/react-native';

import { captureLog } from '../../../../test/log_lines';
import { memoryStores } from '../../../../test/prefs_stores';
import type { ConfirmPopupOptions } from '../../../components/ConfirmPopup';
import { confirmPopup } from '../../../components/ConfirmPopup';
import { openAppSettings } from '../../../platform/app_settings';
import { location } from '../../../platform/location';
import type { LocationFix, LocationPermission } from '../../../platform/location';
import { prefs, setPrefsStores } from '../../../utils/prefs';
import { ASK_LOCATION, usePublishLocation } from './usePublishLocation';

jest.mock('../../../platform/location', () => ({
  location: { permission: jest.fn(), requestPermission: jest.fn(), requestFix: jest.fn() },
}));
jest.mock('../../../components/ConfirmPopup', () => ({ confirmPopup: jest.fn() }));
jest.mock('../../../platform/app_settings', () => ({ openAppSettings: jest.fn() }));

captureLog();

const service = jest.mocked(location);
const popup = jest.mocked(confirmPopup);

const fix: LocationFix = {
  time: 1700000000000,
  latitude: 29.65,
  longitude: 91,
  coordinateType: 'bd09ll',
  altitude: null,
  accuracy: 12,
  address: {
    address: '',
    country: '中国',
    province: '西藏自治区',
    city: '拉萨市',
    district: '城关区',
    street: '北京中路',
    streetNumber: '',
    description: '',
  },
};

beforeEach(() => {
  jest.clearAllMocks();
  setPrefsStores(memoryStores());
  service.requestFix.mockImplementation(() => ({ result: Promise.resolve(fix), cancel: jest.fn() }));
});

/** The message of each dialog shown, as text. */
function dialogTexts(): string[] {
  return popup.mock.calls.map(([options]) => {
    const content = options.content as { props?: { children?: unknown } } | string;
    return typeof content === 'string' ? content : String(content.props?.children);
  });
}

async function answerDialog(index: number, choice: 'confirm' | 'cancel'): Promise<ConfirmPopupOptions> {
  const options = popup.mock.calls[index][0];
  await act(async () => {
    if (choice === 'confirm') options.onConfirm?.(jest.fn());
    else options.onCancel?.();
  });
  return options;
}

async function tapIcon(status: LocationPermission, requested: LocationPermission = 'denied') {
  service.permission.mockResolvedValue(status);
  service.requestPermission.mockResolvedValue(requested);
  const onLocated = jest.fn();
  const { result, unmount } = renderHook(() => usePublishLocation(onLocated));
  await act(async () => result.current());
  return { onLocated, unmount };
}

const FILLED = { address: '中国西藏自治区拉萨市城关区北京中路', longitude: '91.0', latitude: '29.65' };

describe('the location icon', () => {
  it('with the permission granted: no dialog, one fix fills the form, permissionLocation true', async () => {
    const { onLocated } = await tapIcon('granted');
    expect(popup).not.toHaveBeenCalled();
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(onLocated).toHaveBeenCalledWith(FILLED);
    expect(prefs.getBool('permissionLocation')).toBe(true);
  });

  it('without it: explains first; confirm, then granted by the system, fills the form', async () => {
    const { onLocated } = await tapIcon('undetermined', 'granted');
    expect(dialogTexts()).toEqual([ASK_LOCATION]);
    expect(service.requestPermission).not.toHaveBeenCalled();
    await answerDialog(0, 'confirm');
    expect(onLocated).toHaveBeenCalledWith(FILLED);
    expect(prefs.getBool('permissionLocation')).toBe(true);
  });

  it('confirm, then refused by the system: permissionLocation false and "去开启" leads to the settings', async () => {
    const { onLocated } = await tapIcon('denied', 'denied');
    await answerDialog(0, 'confirm');
    expect(prefs.getBool('permissionLocation')).toBe(false);
    expect(dialogTexts()[1]).toBe('您还没有开启位置授权，请到权限设置开启');
    const refusal = await answerDialog(1, 'confirm');
    expect(refusal.confirmText).toBe('去开启');
    expect(openAppSettings).toHaveBeenCalled();
    expect(service.requestFix).not.toHaveBeenCalled();
    expect(onLocated).not.toHaveBeenCalled();
  });

  it('a cancelled explanation asks and stores nothing', async () => {
    await tapIcon('undetermined');
    await answerDialog(0, 'cancel');
    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(prefs.getBool('permissionLocation')).toBeUndefined();
  });

  it('a fix that comes after the page closed changes nothing', async () => {
    let deliver: (value: LocationFix) => void = () => undefined;
    service.requestFix.mockImplementation(() => ({
      result: new Promise<LocationFix | null>((resolve) => (deliver = resolve)),
      cancel: jest.fn(),
    }));
    const { onLocated, unmount } = await tapIcon('granted');
    unmount();
    await act(async () => deliver(fix));
    expect(onLocated).not.toHaveBeenCalled();
  });
});
