import * as Location from 'expo-location';

import { config } from '../../config';
import { wgs84ToBd09 } from './coordinates';
import { DEVICE_GEOCODER_TIMEOUT_MS } from './device_geocoder';
import { location, singleFixOptions } from './index';
import type { DeviceFix } from './platform_fix';

jest.mock('../../config', () => ({
  config: { ...jest.requireActual('../../config').config, mapKey: 'test-map-key' },
}));
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const mockPlatformFix = jest.fn<Promise<DeviceFix>, [boolean, number]>();
jest.mock('./platform_fix', () => ({
  get platformFix() {
    return mockPlatformFixPresent ? mockPlatformFix : null;
  },
}));
let mockPlatformFixPresent = true;

const getCurrentPosition = jest.mocked(Location.getCurrentPositionAsync);
const reverseGeocodeAsync = jest.mocked(Location.reverseGeocodeAsync);

// A device fix (WGS-84) in Lhasa.
const LHASA = { latitude: 29.6525, longitude: 91.1175 };
const GOOGLE_FIX = { coords: { ...LHASA, altitude: 3650, accuracy: 12 }, timestamp: 1000 };
const PLATFORM_FIX: DeviceFix = { ...LHASA, altitude: null, accuracy: 30, time: 2000 };
const DEVICE_ADDRESS = { formattedAddress: '系统地址', country: '中国', region: '西藏自治区', city: '拉萨市' };
// The map vendor's reply, as the stand-in gives it.
const VENDOR_REPLY = {
  status: 0,
  result: {
    formatted_address: '西藏自治区拉萨市城关区北京中路',
    addressComponent: {
      country: '中国',
      province: '西藏自治区',
      city: '拉萨市',
      district: '城关区',
      street: '北京中路',
    },
    sematic_description: '',
  },
};

let fetchMock: jest.Mock;
beforeEach(() => {
  mockPlatformFixPresent = true;
  mockPlatformFix.mockReset().mockResolvedValue(PLATFORM_FIX);
  getCurrentPosition.mockReset();
  reverseGeocodeAsync.mockReset();
  fetchMock = jest.fn(async () => ({ ok: true, json: async () => VENDOR_REPLY }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

const googleServices = {
  present: () => getCurrentPosition.mockResolvedValue(GOOGLE_FIX as Location.LocationObject),
  absent: () => getCurrentPosition.mockRejectedValue(new Error('LocationServices.API is not available on this device')),
};
const geocoder = {
  present: () => reverseGeocodeAsync.mockResolvedValue([DEVICE_ADDRESS as Location.LocationGeocodedAddress]),
  absent: () => reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder is not present')),
  empty: () => reverseGeocodeAsync.mockResolvedValue([]),
};

describe('a fix with its address on every phone', () => {
  it.each<[keyof typeof googleServices, keyof typeof geocoder, 'google' | 'platform', string]>([
    ['present', 'present', 'google', '系统地址'],
    ['present', 'absent', 'google', '西藏自治区拉萨市城关区北京中路'],
    ['absent', 'present', 'platform', '系统地址'],
    ['absent', 'absent', 'platform', '西藏自治区拉萨市城关区北京中路'],
    ['absent', 'empty', 'platform', '西藏自治区拉萨市城关区北京中路'],
  ])('Google services %s, geocoder %s: the %s fix, address %s', async (services, coder, source, address) => {
    googleServices[services]();
    geocoder[coder]();
    const fix = await location.requestFix().result;

    expect(fix).toMatchObject({
      ...wgs84ToBd09(LHASA),
      coordinateType: 'bd09ll',
      time: source === 'google' ? 1000 : 2000,
      accuracy: source === 'google' ? 12 : 30,
      address: { address },
    });
    expect(mockPlatformFix).toHaveBeenCalledTimes(source === 'platform' ? 1 : 0);
    // The platform geocoder takes the device's own coordinates.
    expect(reverseGeocodeAsync).toHaveBeenCalledWith(LHASA);
    expect(fetchMock).toHaveBeenCalledTimes(coder === 'present' ? 0 : 1);
  });

  it("asks the map vendor's service with the key and BD-09 coordinates", async () => {
    googleServices.present();
    geocoder.absent();
    await location.requestFix().result;

    const url = new URL(String(fetchMock.mock.calls[0][0]));
    const bd09 = wgs84ToBd09(LHASA);
    expect(`${url.origin}${url.pathname}`).toBe(`${config.mapApiHost}/reverse_geocoding/v3/`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      ak: config.mapKey,
      coordtype: 'bd09ll',
      location: `${bd09.latitude},${bd09.longitude}`,
    });
  });

  it('takes a geocoder that never answers as absent', async () => {
    jest.useFakeTimers();
    googleServices.present();
    reverseGeocodeAsync.mockReturnValue(new Promise(() => undefined));
    const request = location.requestFix();
    await jest.advanceTimersByTimeAsync(DEVICE_GEOCODER_TIMEOUT_MS);

    expect((await request.result)?.address?.address).toBe('西藏自治区拉萨市城关区北京中路');
    jest.useRealTimers();
  });

  it.each([
    ['the platform service fails too', true],
    ['there is no platform service to fall back on', false],
  ])('gives no fix when Google services fail and %s', async (_case, present) => {
    mockPlatformFixPresent = present;
    mockPlatformFix.mockRejectedValue(new Error('2 No location provider available.'));
    googleServices.absent();
    expect(await location.requestFix().result).toBeNull();
  });

  it('gives a fix without an address when the vendor refuses, and asks nothing when none is wanted', async () => {
    googleServices.present();
    geocoder.absent();
    fetchMock.mockResolvedValue({ ok: true, json: async () => ({ status: 240, message: 'APP 服务被禁用' }) });
    expect((await location.requestFix().result)?.address).toBeNull();

    fetchMock.mockClear();
    reverseGeocodeAsync.mockClear();
    const fix = await location.requestFix({ ...singleFixOptions, needAddress: false }).result;
    expect(fix?.address).toBeNull();
    expect(reverseGeocodeAsync).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
