// Narrowing the list by what the driver types: name, address and city, with case,
// umlauts written out (ae, oe, ue, ss) and extra blanks ignored. Every word typed must
// appear somewhere in the object's text.
import type { ParkingObject } from '../../model/parking';
import { cityOf, decodeHtml, textOf } from '../../model/parkingRecord';

const SPELLED_OUT: Record<string, string> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/** Lower case, umlauts written out, other accents dropped, blanks folded to one. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[äöüß]/g, (letter) => SPELLED_OUT[letter])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a query, folded; none for an empty or blank query. */
export function queryWords(query: string): string[] {
  const folded = foldForSearch(query);
  return folded === '' ? [] : folded.split(' ');
}

const searchTexts = new WeakMap<ParkingObject, string>();
// A reload brings new records, mostly with the texts they had: their folded text is looked
// up by the raw texts. Cleared when it outgrows any plausible list.
const foldedByRaw = new Map<string, string>();
const MAX_FOLDED = 50_000;

/** The folded text a record is searched in, built once per record and its texts. */
function searchTextOf(record: ParkingObject): string {
  let text = searchTexts.get(record);
  if (text !== undefined) return text;
  const city = cityOf(record);
  const raw = `${textOf(record.title)}\u0000${textOf(record.destination)}\u0000${city}`;
  text = foldedByRaw.get(raw);
  if (text === undefined) {
    text = foldForSearch(`${textOf(record.title)} ${decodeHtml(record.destination)} ${city}`);
    if (foldedByRaw.size >= MAX_FOLDED) foldedByRaw.clear();
    foldedByRaw.set(raw, text);
  }
  searchTexts.set(record, text);
  return text;
}

/** Folds the texts of every record ahead, so that the first key typed finds them ready. */
export function prepareSearch(list: readonly ParkingObject[]): void {
  for (const record of list) searchTextOf(record);
}

export function matchesSearch(record: ParkingObject, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const text = searchTextOf(record);
  return words.every((word) => text.includes(word));
}
