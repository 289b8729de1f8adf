import * as Location from 'expo-location';

import { log } from '../../utils/log';
import type { LatLng } from './coordinates';
import type { LocationAddress } from './types';

const text = (value: string | null | undefined): string => value ?? '';

/** The device geocoder's address of a WGS-84 point, or null when it has none. */
export async function reverseGeocode(point: LatLng): Promise<LocationAddress | null> {
  try {
    const [found] = await Location.reverseGeocodeAsync(point);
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
    log.line(`逆地理编码失败: ${String(error)}`);
    return null;
  }
}
