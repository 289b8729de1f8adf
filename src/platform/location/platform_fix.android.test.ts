import Geolocation from '@react-native-community/geolocation';
import type * as ReactNative from 'react-native';

import type * as AndroidFix from './platform_fix.android';

jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: { setRNConfiguration: jest.fn(), getCurrentPosition: jest.fn() },
}));

function load(nativeModulePresent: boolean) {
  let loaded: typeof AndroidFix | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = jest.requireActual<typeof ReactNative>('react-native');
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModulePresent ? {} : null);
    loaded = jest.requireActual<typeof AndroidFix>('./platform_fix.android');
  });
  return loaded!.platformFix;
}

it("asks Android's own location service, without a permission prompt of its own", async () => {
  jest.mocked(Geolocation.getCurrentPosition).mockImplementation((success) =>
    success({
      coords: {
        latitude: 29.65,
        longitude: 91.11,
        altitude: null,
        accuracy: 25,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 5000,
    }),
  );
  const fix = await load(true)!(true, 8000);

  expect(Geolocation.setRNConfiguration).toHaveBeenCalledWith({
    skipPermissionRequests: true,
    locationProvider: 'android',
  });
  expect(jest.mocked(Geolocation.getCurrentPosition).mock.calls[0][2]).toMatchObject({
    enableHighAccuracy: true,
    timeout: 8000,
  });
  expect(fix).toEqual({ latitude: 29.65, longitude: 91.11, altitude: null, accuracy: 25, time: 5000 });
});

it('fails with the service error, and is absent from a build without its native module', async () => {
  jest.mocked(Geolocation.getCurrentPosition).mockImplementation((_success, error) =>
    error!({
      code: 2,
      message: 'No location provider available.',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    }),
  );
  await expect(load(true)!(false, 8000)).rejects.toThrow('No location provider available.');
  expect(load(false)).toBeNull();
});
