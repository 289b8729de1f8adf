import type { LatLng } from './coordinates';

/** A fix as the device gives it: WGS-84, metres, milliseconds since the epoch. */
export interface DeviceFix extends LatLng {
  time: number;
  altitude: number | null;
  accuracy: number | null;
}

/**
 * The platform's own location service, for when expo-location cannot give a fix: on Android its
 * fix comes from Google Play services, which many phones lack. Elsewhere there is nothing to fall back on.
 */
export const platformFix: ((highAccuracy: boolean, timeoutMs: number) => Promise<DeviceFix>) | null = null;
