import * as Location from 'expo-location';

import { log } from '../../utils/log';
import { wgs84ToBd09, wgs84ToGcj02 } from './coordinates';
import { platformFix } from './platform_fix';
import type { DeviceFix } from './platform_fix';
import { reverseGeocode } from './reverse_geocode';
import type { LatLng } from './coordinates';
import type {
  CoordinateType,
  FixRequest,
  LocationFix,
  LocationOptions,
  LocationPermission,
  LocationService,
} from './types';
import { singleFixOptions } from './types';

// One implementation for the phones and the web build: expo-location uses the platform's location
// service on a phone and the browser's geolocation on the web; an Android phone without Google
// Play services falls back on the platform's LocationManager. The address comes from the
// platform's geocoder where there is one, else from the map vendor's web service.

export * from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

async function permission(): Promise<LocationPermission> {
  try {
    return toPermission(await Location.getForegroundPermissionsAsync());
  } catch (error) {
    // Browsers without the permissions API cannot tell before asking.
    log.line(`定位权限状态读取失败: ${String(error)}`);
    return 'undetermined';
  }
}

async function requestPermission(): Promise<LocationPermission> {
  try {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  } catch (error) {
    log.line(`定位权限申请失败: ${String(error)}`);
    return 'denied';
  }
}

function convert(point: LatLng, type: CoordinateType): LatLng {
  switch (type) {
    case 'wgs84':
      return point;
    case 'gcj02':
      return wgs84ToGcj02(point);
    case 'bd09ll':
      return wgs84ToBd09(point);
  }
}

async function expoFix(options: LocationOptions): Promise<DeviceFix> {
  const position = await Location.getCurrentPositionAsync({
    accuracy: options.accuracy === 'best' ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
  });
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    altitude: position.coords.altitude ?? null,
    accuracy: position.coords.accuracy ?? null,
    time: position.timestamp,
  };
}

/** expo-location's fix, else the platform's own location service's (Android without Google services). */
async function deviceFix(options: LocationOptions): Promise<DeviceFix> {
  try {
    return await expoFix(options);
  } catch (error) {
    if (platformFix === null) throw error;
    log.line(`定位改用系统定位服务: ${String(error)}`);
    return platformFix(options.accuracy === 'best', options.timeoutMs);
  }
}

async function takeFix(options: LocationOptions): Promise<LocationFix> {
  const { time, altitude, accuracy, ...device } = await deviceFix(options);
  // The address is looked up from the device's own WGS-84 coordinates.
  const address = options.needAddress ? await reverseGeocode(device) : null;
  return {
    time,
    ...convert(device, options.coordinateType),
    coordinateType: options.coordinateType,
    altitude,
    accuracy,
    address,
  };
}

function requestFix(options: LocationOptions = singleFixOptions): FixRequest {
  let settle: (fix: LocationFix | null) => void = () => undefined;
  const result = new Promise<LocationFix | null>((resolve) => {
    settle = resolve;
  });
  const timer = setTimeout(() => {
    log.line('定位超时');
    settle(null);
  }, options.timeoutMs);
  takeFix(options)
    .then(settle, (error: unknown) => {
      log.line(`定位失败: ${String(error)}`);
      settle(null);
    })
    .finally(() => clearTimeout(timer));
  return {
    result,
    cancel() {
      clearTimeout(timer);
      settle(null);
    },
  };
}

export const location: LocationService = { permission, requestPermission, requestFix };
