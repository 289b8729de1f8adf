// What one location fix puts into the publish form.
import type { LocationAddress, LocationFix } from '../../../platform/location';

/** The shortest decimal text that reads back as the same number, with a digit after the point (91 is "91.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The fix's whole address when it has one; otherwise country, province, city, district and street,
 * then the place's description, run together. A part that is absent adds nothing.
 */
export function composeAddress(address: LocationAddress | null): string {
  if (address === null) return '';
  if (address.address !== '') return address.address;
  const { country, province, city, district, street, description } = address;
  return [country, province, city, district, street, description].join('');
}

export interface LocatedFields {
  address: string;
  longitude: string;
  latitude: string;
}

export function locatedFields(fix: LocationFix): LocatedFields {
  return {
    address: composeAddress(fix.address),
    longitude: coordinateText(fix.longitude),
    latitude: coordinateText(fix.latitude),
  };
}
