import type { LatLng } from './coordinates';
import { deviceAddress } from './device_geocoder';
import { mapServiceAddress } from './map_geocoder';
import type { LocationAddress } from './types';

/**
 * The address of a device fix (WGS-84): the platform geocoder's, else, where the platform has none
 * (many Android phones, every browser), the map vendor's web service's.
 */
export async function reverseGeocode(point: LatLng): Promise<LocationAddress | null> {
  return (await deviceAddress(point)) ?? (await mapServiceAddress(point));
}
