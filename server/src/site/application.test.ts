/*
 * Starts from one complete application and changes a single field per case, to show that
 * `checkApplication` accepts the base and names exactly the field that was spoiled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkApplication } from './application';

/**
 * Has to stay valid in every field, or each case below would report a second problem. The postal
 * code is text to keep its leading zeros, and the plate shows that lower case is accepted.
 */
const GOOD = {
  anrede: 'Herr',
  vorname: 'Max',
  nachname: 'Muster',
  strasse: 'Am Markt 2',
  plz: '00815',
  ort: 'Quellstadt',
  email: 'max@example.org',
  kennzeichen: 'qs-mm 42',
  produkt: 'Firmenkarte',
  iban: 'DE89370400440532013000',
  einwilligung: 'ja',
};

test('a complete application passes with trimmed values', () => {
  const result = checkApplication({ ...GOOD, vorname: '  Max ' });
  assert.ok('ok' in result);
  assert.equal(result.ok.vorname, 'Max');
});

const cases: [string, Record<string, unknown>, string][] = [
  ['missing first name', { vorname: '' }, 'vorname'],
  ['first name not a text', { vorname: ['a', 'b'] }, 'vorname'],
  ['postal code with letters', { plz: '0081A' }, 'plz'],
  ['e-mail without domain', { email: 'max@' }, 'email'],
  ['offer not in the list', { produkt: 'Alles gratis' }, 'produkt'],
  ['salutation not in the list', { anrede: 'Majestät' }, 'anrede'],
  ['IBAN with a wrong check sum', { iban: 'DE00370400440532013000' }, 'iban'],
  ['plate without district', { kennzeichen: '12345' }, 'kennzeichen'],
  ['overlong last name', { nachname: 'x'.repeat(81) }, 'nachname'],
  ['no consent', { einwilligung: undefined }, 'einwilligung'],
];
for (const [name, change, field] of cases) {
  test(`refuses ${name}`, () => {
    const result = checkApplication({ ...GOOD, ...change });
    assert.ok('problems' in result);
    // Compares the whole key list, so a problem reported for an untouched field fails the case as
    // well.
    assert.deepEqual(Object.keys(result.problems), [field]);
  });
}
