import { config } from '../../config';
import { readText } from '../../records/read';
import { log } from '../../utils/log';
import type { LatLng } from './coordinates';
import type { LocationAddress } from './types';

/** Browsers have no geocoder: the web build asks the stand-in backend's, under /geocoder. */
export async function reverseGeocode({ latitude, longitude }: LatLng): Promise<LocationAddress | null> {
  try {
    const query = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) });
    const response = await fetch(`${config.apiOrigin}/geocoder/reverse?${query.toString()}`);
    if (!response.ok) return null;
    const found: unknown = await response.json();
    return {
      address: readText(found, 'address'),
      country: readText(found, 'country'),
      province: readText(found, 'province'),
      city: readText(found, 'city'),
      district: readText(found, 'district'),
      street: readText(found, 'street'),
      streetNumber: readText(found, 'streetNumber'),
      description: readText(found, 'description'),
    };
  } catch (error) {
    log.line(`逆地理编码失败: ${String(error)}`);
    return null;
  }
}
