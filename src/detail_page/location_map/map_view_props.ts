// What the map of a location is given, on the device and in the browser alike.
import type { MapPoint } from './location_point';

export type { MapPoint };

/** The one marker's id: the map's marker set keeps one marker under it however often it is drawn. */
export const MARKER_ID = 'value';

/** Where the camera starts: on the point, at street level, north up, looking straight down. */
export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function cameraOn(point: MapPoint): MapCamera {
  return { center: point, zoom: 16, bearing: 0, tilt: 0 };
}

export interface LocationMapProps {
  /** The camera's centre and the marker's place. */
  readonly point: MapPoint;
  /** The map's accessible name. */
  readonly label: string;
  readonly testID?: string;
}
