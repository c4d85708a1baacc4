// The outlet list: the states it can be narrowed to and the answer of the outlet request.
import { unwrapAnswer } from './wrapped';

/** The state choices, "View All" first. */
export const STATES: readonly string[] = [
  'View All',
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Putrajaya',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
];

/** One outlet as the server sends it; the values are read by key and may be missing. */
export type BranchEntry = Readonly<Record<string, unknown>> & {
  branchName?: unknown;
  branchAddr?: unknown;
  branchCont?: unknown;
  branchLat?: unknown;
  branchLag?: unknown;
};

export interface CameraTarget {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Where the map starts. */
export const _kGooglePlex = {
  latitude: 3.094175,
  longitude: 101.635195,
  zoom: 12,
  bearing: 0,
  tilt: 0,
} as const;

export const OUTLETS_PATH = '/mobile/php-info.php?func=branchDetails&sState=';

/** The `sState` value for a state index: "ViewAll" for the first entry, else the name as it is. */
export function stateValue(index: number): string {
  const name = STATES[index];
  if (name === undefined) throw new RangeError(`No state at index ${index}`);
  return index === 0 ? name.replace(/ /g, '') : name;
}

/** The path and query of the outlet request for one state value. */
export function outletsQuery(state: string): string {
  return OUTLETS_PATH + encodeURIComponent(state);
}

/** Unwraps and parses the answer; anything but an array fails. */
export function parseOutletList(answerText: string): BranchEntry[] {
  const parsed: unknown = JSON.parse(unwrapAnswer(answerText));
  if (!Array.isArray(parsed)) {
    throw new Error('Outlet list is not a JSON array');
  }
  return parsed as BranchEntry[];
}

/** A text of the entry for display: what is not a text shows as empty. */
export function entryText(entry: BranchEntry, key: keyof BranchEntry & string): string {
  const value = entry[key];
  return typeof value === 'string' ? value : '';
}
