import type { LatLng } from './coordinates';
import type { LocationAddress } from './types';

/** Browsers have no geocoder: the address always comes from the map vendor's service. */
export async function deviceAddress(_point: LatLng): Promise<LocationAddress | null> {
  return null;
}
