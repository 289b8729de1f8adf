// Our contract for the location permission and a single fix. Pages and hooks use only this.

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** bd09ll: Baidu's latitude/longitude, what the backend and the map expect. */
export type CoordinateType = 'bd09ll' | 'gcj02' | 'wgs84';

export interface LocationOptions {
  coordinateType: CoordinateType;
  /** Reverse-geocode the fix into an address where the platform offers a geocoder. */
  needAddress: boolean;
  accuracy: 'best' | 'balanced';
  /** A fix that has not arrived by then counts as failed. */
  timeoutMs: number;
}

/**
 * The option set of the home page and the search results: BD-09 coordinates, with the address,
 * at the best accuracy, one fix.
 */
export const singleFixOptions: LocationOptions = {
  coordinateType: 'bd09ll',
  needAddress: true,
  accuracy: 'best',
  timeoutMs: 20000,
};

/** Reverse-geocoded parts of a fix; a part the platform does not give is the empty text. */
export interface LocationAddress {
  /** The whole address as one line, when the platform composes one. */
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
  /** A short description of the place (a building or point of interest). */
  description: string;
}

export interface LocationFix {
  /** Milliseconds since the epoch. */
  time: number;
  latitude: number;
  longitude: number;
  coordinateType: CoordinateType;
  /** Metres above sea level, when known. */
  altitude: number | null;
  /** Horizontal accuracy in metres, when known. */
  accuracy: number | null;
  /** Null when not asked for or when the platform has no geocoder. */
  address: LocationAddress | null;
}

export interface FixRequest {
  /** The fix, or null when it failed, timed out or was cancelled; never rejects. */
  readonly result: Promise<LocationFix | null>;
  /** Settles `result` with null at once; a fix that arrives later is dropped. */
  cancel(): void;
}

export interface LocationService {
  /** The current status; asks the user nothing. */
  permission(): Promise<LocationPermission>;
  /** Asks the user when the system still may; otherwise answers the current status. */
  requestPermission(): Promise<LocationPermission>;
  requestFix(options?: LocationOptions): FixRequest;
}
