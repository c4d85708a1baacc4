// From the outlet list to map markers: which outlets get one, where, and where the camera goes.
import { parseDecimal } from './decimal';
import { _kGooglePlex, type BranchEntry, type CameraTarget } from './outlets';

export interface OutletMarker {
  /** The latitude text followed by the longitude text: equal texts make one marker. */
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  /** Index of the outlet in the list, for its card. */
  index: number;
}

/** An outlet the map was given, with or without a marker of its own. */
export interface ListedOutlet {
  /** Index of the outlet in the list, for its card. */
  index: number;
  title: string;
  /** The identity of the marker it is drawn by. */
  markerId: string;
}

export interface MarkerPlan {
  /** In list order, one per identity; a later outlet at the same texts takes the place. */
  markers: OutletMarker[];
  /** Every placed outlet in list order, those sharing a marker included. */
  listed: ListedOutlet[];
  /** Where the camera goes, or none when no outlet was placed. */
  camera?: CameraTarget;
  /** Ends the loading; the markers made before it are kept. */
  failure?: Error;
}

export const CAMERA_ZOOM = 8;

function positionText(entry: BranchEntry, key: 'branchLat' | 'branchLag'): string {
  const value: unknown = entry[key];
  if (typeof value !== 'string') throw new TypeError(`Outlet ${key} is not a text`);
  return value;
}

function parseCoordinate(text: string): number {
  const value = parseDecimal(text);
  if (value === null) throw new Error('Invalid double');
  return value;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180): 180 becomes -180. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

function isUnplaced(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const latitude = (entry as BranchEntry).branchLat;
  return latitude === '0' || latitude === '';
}

/**
 * Builds the markers of `outlets` in list order. An outlet whose latitude text is "0" or empty
 * has no position and is skipped. The camera target is settled at the first placed outlet, before
 * its coordinates are read: the default centre for "View All", else that outlet's position.
 */
export function planMarkers(outlets: readonly unknown[], selectedStateIndex: number): MarkerPlan {
  const byId = new Map<string, OutletMarker>();
  const listed: ListedOutlet[] = [];
  let camera: CameraTarget | undefined;
  let placed = 0;
  const plan = (failure?: Error): MarkerPlan => ({
    markers: [...byId.values()],
    listed,
    ...(camera ? { camera } : {}),
    ...(failure ? { failure } : {}),
  });
  for (let index = 0; index < outlets.length; index += 1) {
    const raw = outlets[index];
    if (isUnplaced(raw)) continue;
    try {
      if (typeof raw !== 'object' || raw === null) throw new TypeError('Outlet is not an object');
      const entry = raw as BranchEntry;
      if (placed === 0 && selectedStateIndex === 0) {
        camera = {
          latitude: _kGooglePlex.latitude,
          longitude: _kGooglePlex.longitude,
          zoom: CAMERA_ZOOM,
        };
      }
      const latText = positionText(entry, 'branchLat');
      const lngText = positionText(entry, 'branchLag');
      const latitude = clampLatitude(parseCoordinate(latText));
      const longitude = wrapLongitude(parseCoordinate(lngText));
      if (placed === 0 && selectedStateIndex !== 0) {
        camera = { latitude, longitude, zoom: CAMERA_ZOOM };
      }
      const id = latText + lngText;
      const title = typeof entry.branchName === 'string' ? entry.branchName : '';
      byId.set(id, { id, latitude, longitude, title, index });
      listed.push({ index, title, markerId: id });
      placed += 1;
    } catch (error) {
      return plan(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return plan();
}
