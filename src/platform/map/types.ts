// Our contract for a map view with markers. Coordinates are BD-09, as the location fixes give them.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  coordinate: MapCoordinate;
  title?: string;
}

export interface MapViewProps {
  center: MapCoordinate;
  /** Zoom level as the map SDKs count it: 3 (world) to 21 (street). */
  zoom: number;
  markers: readonly MapMarker[];
  /** Logical pixels. */
  height: number;
  /** Called once the map has been drawn. */
  onLoad?: () => void;
}
