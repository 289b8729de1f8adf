import { config } from '../../config';
import { asRecord, readNumber, readText } from '../../records/read';
import { log } from '../../utils/log';
import { wgs84ToBd09 } from './coordinates';
import type { LatLng } from './coordinates';
import type { LocationAddress } from './types';

// The map vendor's web-service reverse geocoding, for phones without a geocoder and for the web
// build: BD-09 coordinates in, the address parts out. Its reply:
//   {status: 0, result: {formatted_address, sematic_description,
//                        addressComponent: {country, province, city, district, street, street_number}}}
// Any other status is a refusal (a missing or wrong key, a quota, a point it cannot place).

/** The address of a reply, or null when the service refused or the reply is not one. */
export function readReverseGeocodeReply(reply: unknown): LocationAddress | null {
  if (readNumber(reply, 'status', -1) !== 0) return null;
  const result = asRecord(asRecord(reply).result);
  const parts = result.addressComponent;
  return {
    address: readText(result, 'formatted_address'),
    country: readText(parts, 'country'),
    province: readText(parts, 'province'),
    city: readText(parts, 'city'),
    district: readText(parts, 'district'),
    street: readText(parts, 'street'),
    streetNumber: readText(parts, 'street_number'),
    description: readText(result, 'sematic_description'),
  };
}

/** The address of a device fix (WGS-84) from the map vendor's service; null without a key or an answer. */
export async function mapServiceAddress(point: LatLng): Promise<LocationAddress | null> {
  if (config.mapKey === '') return null;
  const { latitude, longitude } = wgs84ToBd09(point);
  const query = new URLSearchParams({
    ak: config.mapKey,
    output: 'json',
    coordtype: 'bd09ll',
    location: `${latitude},${longitude}`,
    extensions_poi: '0',
  });
  try {
    const response = await fetch(`${config.mapApiHost}/reverse_geocoding/v3/?${query.toString()}`);
    if (!response.ok) return null;
    const address = readReverseGeocodeReply(await response.json());
    if (address === null) log.line('逆地理编码被拒绝');
    return address;
  } catch (error) {
    log.line(`逆地理编码失败: ${String(error)}`);
    return null;
  }
}
