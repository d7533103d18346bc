// What the web page draws before the app proper has loaded: a returning driver whose saved
// state opens on the parking list sees the list at once, a first start the consent screen.
// Anything else (the launch choice, a deep address, an entry the restore would migrate or
// drop) draws nothing here and waits for the app.
import { readConsentRecord } from '../model/consent';
import type { ParkingObject } from '../model/parking';
import { chooseRoot } from '../navigation/decisions';
import { SAVED_VERSION } from '../state/earlyEntry';
import { parseEntry, savedVersion } from '../state/persistEntry';
import { checkSaved } from '../state/schema';
import type { LaunchFlags } from '../state/types';

/** The checked list of the entry (its records passed the restore's check), or none. */
function listOf(value: unknown): ParkingObject[] {
  return Array.isArray(value) ? (value as ParkingObject[]) : [];
}

/** The checked favourites of the entry, or none. */
function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

export type StartView =
  | {
      kind: 'list';
      /** The saved parking objects (possibly none). */
      records: ParkingObject[];
      /** Identifiers of the saved favourites. */
      favourites: string[];
      /** A load was under way when the state was saved. */
      fetching: boolean;
      /** False while the launch flow hides the tab bar. */
      tabBar: boolean;
    }
  /** Nothing saved, or a current entry whose consent was never given. */
  | { kind: 'consent' }
  | { kind: 'none' };

const NONE: StartView = { kind: 'none' };
const CONSENT: StartView = { kind: 'consent' };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const member = (value: unknown, key: string): unknown => (isPlainObject(value) ? value[key] : undefined);

/** The start view for the saved entry's text and the page's path. */
export function startViewOf(raw: string | null, path: string): StartView {
  // Only the list's own address shows the list first.
  if (path !== '/' && path !== '') return NONE;
  if (raw === null) return CONSENT;
  if (!raw) return NONE;
  let saved;
  try {
    saved = parseEntry(raw);
  } catch {
    return NONE;
  }
  // An older layout runs migration steps, which bring the consent or launch screens back.
  if (savedVersion(saved) < SAVED_VERSION) return NONE;
  const { record } = checkSaved(saved);
  const consent = readConsentRecord(member(record.consent, 'consent'));
  const app = member(record.app, 'app') as LaunchFlags | undefined;
  const root = chooseRoot(consent, isPlainObject(app) ? app : undefined);
  if (root === 'consent') return CONSENT;
  if (root !== 'Main') return NONE;
  return {
    kind: 'list',
    records: listOf(member(record.parkhouses, 'parkhouses')),
    favourites: textsOf(member(record.app, 'favourites')),
    fetching: member(record.parkhouses, 'isFetching') === true,
    tabBar: member(app, 'isInLaunchFlow') !== true,
  };
}
