/*
 * Checks which records a typed query keeps and how text is folded for the comparison. Queries pass
 * through `queryWords` and `matchesSearch`, so both the query and the record are folded before
 * words are looked up. Folded texts are cached for the whole module, so the tests share that
 * state.
 */
import { foldForSearch, matchesSearch, prepareSearch, queryWords } from './search';
import type { ParkingObject } from '../../model/parking';

const list: ParkingObject[] = [
  { id: 1, title: 'Parkhaus Mühlentor', destination: 'Große Straße 4', site: 'Mühlenfeld' },
  { id: 2, title: 'P+R Bahnhof', destination: 'Am Bahnhof&nbsp;1', site: 'Quellstadt' },
  { id: 3, title: 'Tiefgarage Rathaus', destination: 'Marktplatz 2', site: 'Ölbrücken' },
  { id: 4, site: 'Quellstadt' },
];

const narrow = (records: readonly ParkingObject[], query: string) =>
  records.filter((record) => matchesSearch(record, queryWords(query)));

describe('matching what is typed', () => {
  test.each<[string, string, number[]]>([
    ['empty query keeps the list', '', [1, 2, 3, 4]],
    ['blank query keeps the list', '   ', [1, 2, 3, 4]],
    ['by name, any case', 'bahnHOF', [2]],
    ['by address', 'marktplatz', [3]],
    ['by city', 'quellstadt', [2, 4]],
    ['umlaut written out', 'muehlentor', [1]],
    ['umlaut typed', 'Mühlen', [1]],
    ['ß written out', 'grosse strasse', [1]],
    ['capital umlaut written out', 'Oelbruecken', [3]],
    ['extra blanks between words', '  bahnhof    quellstadt ', [2]],
    ['every word must match', 'bahnhof mühlenfeld', []],
    ['decoded references in the address', 'am bahnhof 1', [2]],
    ['nothing matches', 'flughafen', []],
  ])('%s', (_name, query, ids) => {
    expect(narrow(list, query).map((record) => record.id)).toEqual(ids);
  });

  test('a reloaded record is searched in its own texts, prepared or not', () => {
    prepareSearch(list);
    // Both copies are new objects, so the cache by record misses them: `same` is found by its
    // unchanged raw texts, while `renamed` is folded afresh.
    const renamed = { ...list[1], title: 'P+R Festwiese', destination: 'Wiesenweg 2' };
    const same = { ...list[1] };
    expect(narrow([renamed, same], 'festwiese')).toEqual([renamed]);
    expect(narrow([renamed, same], 'bahnhof')).toEqual([same]);
  });
});

test('folding', () => {
  // Umlauts are spelled out before accents are stripped, so ö gives oe and not o, while é just
  // loses its mark.
  expect(foldForSearch(' Größe  ÄÖÜ café ')).toBe('groesse aeoeue cafe');
});
