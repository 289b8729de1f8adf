import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeAppState } from '../../test/app_state';
import { captureLog } from '../../test/log_lines';
import { memoryStores } from '../../test/prefs_stores';
import { confirmPopup } from '../components/ConfirmPopup';
import { openAppSettings } from '../platform/app_settings';
import { location } from '../platform/location';
import type { LocationFix, LocationPermission } from '../platform/location';
import { prefs, setPrefsStores } from '../utils/prefs';
import { requestLocationPermission, useForegroundLocation } from './location_steps';

jest.mock('../platform/location', () => ({
  location: { permission: jest.fn(), requestPermission: jest.fn(), requestFix: jest.fn() },
}));
jest.mock('../components/ConfirmPopup', () => ({ confirmPopup: jest.fn() }));
jest.mock('../platform/app_settings', () => ({ openAppSettings: jest.fn() }));

const service = jest.mocked(location);
const popup = jest.mocked(confirmPopup);

const fix: LocationFix = {
  time: 1700000000000,
  latitude: 29.6588,
  longitude: 91.1387,
  coordinateType: 'bd09ll',
  altitude: 3650,
  accuracy: 12,
  address: null,
};

/** A fix request the test settles by hand. */
function pendingFix() {
  let deliver: (value: LocationFix | null) => void = () => undefined;
  const result = new Promise<LocationFix | null>((resolve) => {
    deliver = resolve;
  });
  const request = { result, cancel: jest.fn(() => deliver(null)) };
  service.requestFix.mockReturnValueOnce(request);
  return { request, deliver: (value: LocationFix | null) => deliver(value) };
}

const logLines = captureLog();

let appState: ReturnType<typeof fakeAppState>['appState'];
let listening: ReturnType<typeof fakeAppState>['listening'];

beforeEach(() => {
  jest.clearAllMocks();
  setPrefsStores(memoryStores());
  ({ appState, listening } = fakeAppState());
});

describe('requestLocationPermission', () => {
  it.each<[string, LocationPermission, LocationPermission | null, boolean]>([
    ['already granted', 'granted', null, true],
    ['granted when asked', 'undetermined', 'granted', true],
    ['refused when asked', 'denied', 'denied', false],
  ])('%s', async (_case, status, answer, expected) => {
    service.permission.mockResolvedValue(status);
    if (answer) service.requestPermission.mockResolvedValue(answer);

    await expect(requestLocationPermission()).resolves.toBe(expected);

    expect(service.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(prefs.getBool('permissionLocation')).toBe(expected);
  });
});

describe('useForegroundLocation', () => {
  it('takes and keeps one fix on return to the foreground with the permission granted', async () => {
    service.permission.mockResolvedValue('granted');
    const { deliver } = pendingFix();
    const { result } = renderHook(() => useForegroundLocation());
    expect(service.permission).not.toHaveBeenCalled();

    await appState('background');
    expect(logLines).toEqual(['应用进入后台']);
    expect(service.permission).not.toHaveBeenCalled();
    await appState('active');
    await act(async () => deliver(fix));

    expect(service.requestFix).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual(fix);
    expect(prefs.getBool('permissionLocation')).toBe(true);
    expect(service.requestPermission).not.toHaveBeenCalled();
  });

  it('asks nothing and shows nothing without the permission', async () => {
    service.permission.mockResolvedValue('denied');
    const { result } = renderHook(() => useForegroundLocation());

    await appState('active');

    expect(service.requestPermission).not.toHaveBeenCalled();
    expect(service.requestFix).not.toHaveBeenCalled();
    expect(popup).not.toHaveBeenCalled();
    expect(prefs.getBool('permissionLocation')).toBeUndefined();
    expect(result.current).toBeNull();
  });

  it('keeps one listener and one fix in flight over quick returns, and a later return locates again', async () => {
    service.permission.mockResolvedValue('granted');
    const first = pendingFix();
    const { rerender } = renderHook(() => useForegroundLocation({ onRefused: () => undefined }));
    rerender({});

    await appState('active');
    await appState('background');
    await appState('active');
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    expect(service.requestFix).toHaveBeenCalledTimes(1);

    await act(async () => first.deliver(fix));
    const second = pendingFix();
    await appState('active');
    expect(service.requestFix).toHaveBeenCalledTimes(2);
    await act(async () => second.deliver(fix));
  });

  it('cancels the fix under way when the page closes and drops a late one', async () => {
    service.permission.mockResolvedValue('granted');
    const { request, deliver } = pendingFix();
    const { result, unmount } = renderHook(() => useForegroundLocation());

    await appState('active');
    unmount();
    deliver(fix);
    await act(async () => undefined);

    expect(request.cancel).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);
    expect(result.current).toBeNull();
  });

  it('reports a permission withdrawn between the two checks and offers the settings', async () => {
    service.permission.mockResolvedValueOnce('granted').mockResolvedValue('denied');
    service.requestPermission.mockResolvedValue('denied');
    const onRefused = jest.fn();
    renderHook(() => useForegroundLocation({ onRefused }));

    await appState('active');

    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('permissionLocation')).toBe(false);
    expect(service.requestFix).not.toHaveBeenCalled();
    const options = popup.mock.calls[0][0];
    expect(options).toMatchObject({ confirmText: '去开启', confirmSubText: '', cancelSubText: '' });
    const close = jest.fn();
    options.onConfirm?.(close);
    expect(close).toHaveBeenCalled();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });
});
