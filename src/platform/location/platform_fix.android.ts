import { TurboModuleRegistry } from 'react-native';

import type * as GeolocationModule from '@react-native-community/geolocation';

import type { DeviceFix } from './platform_fix';

export type { DeviceFix } from './platform_fix';

/**
 * Android's LocationManager, through @react-native-community/geolocation, for phones without Google
 * Play services. A build without that native module (Expo Go) has no fallback.
 */
export const platformFix: ((highAccuracy: boolean, timeoutMs: number) => Promise<DeviceFix>) | null =
  TurboModuleRegistry.get('RNCGeolocation') === null
    ? null
    : async (highAccuracy, timeoutMs) => {
        // Loaded only once its native module is known to be there: loading it without throws.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { default: Geolocation } = require('@react-native-community/geolocation') as typeof GeolocationModule;
        // The permission is asked by expo-location before any fix.
        Geolocation.setRNConfiguration({ skipPermissionRequests: true, locationProvider: 'android' });
        return new Promise<DeviceFix>((resolve, reject) => {
          Geolocation.getCurrentPosition(
            ({ coords, timestamp }) =>
              resolve({
                latitude: coords.latitude,
                longitude: coords.longitude,
                altitude: coords.altitude,
                accuracy: coords.accuracy,
                time: timestamp,
              }),
            (error) => reject(new Error(`${error.code} ${error.message}`)),
            { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
          );
        });
      };
