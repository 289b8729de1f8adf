import * as Location from 'expo-location';

import { log } from '../../utils/log';
import type { LatLng } from './coordinates';
import type { LocationAddress } from './types';

/**
 * How long the platform geocoder may take. On newer Android versions a geocoder whose service is
 * missing may never answer at all, so a silent one counts as absent.
 */
export const DEVICE_GEOCODER_TIMEOUT_MS = 5000;

const text = (value: string | null | undefined): string => value ?? '';

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('geocoder time-out')), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The platform geocoder's address of a WGS-84 point, or null when it has none to give. */
export async function deviceAddress(point: LatLng): Promise<LocationAddress | null> {
  try {
    const [found] = await within(Location.reverseGeocodeAsync(point), DEVICE_GEOCODER_TIMEOUT_MS);
    if (found === undefined) return null;
    return {
      address: text(found.formattedAddress),
      country: text(found.country),
      province: text(found.region),
      city: text(found.city ?? found.subregion),
      district: text(found.district),
      street: text(found.street),
      streetNumber: text(found.streetNumber),
      description: text(found.name),
    };
  } catch (error) {
    log.line(`系统逆地理编码不可用: ${String(error)}`);
    return null;
  }
}
