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

/** The folded text a record is searched in, built once per record. */
function searchTextOf(record: ParkingObject): string {
  let text = searchTexts.get(record);
  if (text === undefined) {
    text = foldForSearch(`${textOf(record.title)} ${decodeHtml(record.destination)} ${cityOf(record)}`);
    searchTexts.set(record, text);
  }
  return text;
}

export function matchesSearch(record: ParkingObject, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const text = searchTextOf(record);
  return words.every((word) => text.includes(word));
}

/** The records that match every word; the list itself when nothing is typed. */
export function narrowBySearch<T extends ParkingObject>(list: readonly T[], query: string): readonly T[] {
  const words = queryWords(query);
  if (words.length === 0) return list;
  return list.filter((record) => matchesSearch(record, words));
}
