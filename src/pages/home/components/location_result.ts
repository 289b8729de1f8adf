// The lines the map location page lists for a fix: every field of a location result, in order.
import type { LocationFix } from '../../../platform/location';

export const RESULT_FIELDS = [
  'town',
  'course',
  'speed',
  'locationID',
  'locTime',
  'locType',
  'radius',
  'latitude',
  'longitude',
  'altitude',
  'country',
  'province',
  'city',
  'district',
  'street',
  'address',
  'verticalAccuracy',
  'horizontalAccuracy',
  'locationDetail',
  'poiList',
  'pois',
  'poiRegion',
  'callbackTime',
  'probability',
  'errorCode',
  'errorInfo',
] as const;

export type ResultField = (typeof RESULT_FIELDS)[number];

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as yyyy-MM-dd HH:mm:ss. */
export function localTimeText(time: number): string {
  const at = new Date(time);
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * "name: value" for each field of a fix that arrived at `receivedAt`; a field this platform's fix
 * does not carry is written empty.
 */
export function resultLines(fix: LocationFix, receivedAt: number): string[] {
  const address = fix.address;
  const values: Partial<Record<ResultField, string | number | null>> = {
    locTime: localTimeText(fix.time),
    radius: fix.accuracy,
    latitude: fix.latitude,
    longitude: fix.longitude,
    altitude: fix.altitude,
    country: address?.country,
    province: address?.province,
    city: address?.city,
    district: address?.district,
    street: address?.street,
    address: address?.address,
    horizontalAccuracy: fix.accuracy,
    locationDetail: address?.description,
    callbackTime: localTimeText(receivedAt),
  };
  return RESULT_FIELDS.map((name) => `${name}: ${String(values[name] ?? '')}`);
}
