/*
 * Checks the shortening of payment values and the field rules of an account update as plain
 * function calls, without a server. Three seed customers serve as stored records. Most cases are
 * rows of a table that a loop turns into tests, and their updates pass through one helper that
 * imitates a submitted form with its bank fields left empty. A result holds either `details` or
 * `errors`, so a test first asserts which of the two it got and then looks inside.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { applyDetailsUpdate, maskIban, maskKontonummer } from './details';
import { seedCustomers } from './seed';
import type { AccountDetails } from './types';

/**
 * Months count from 0, so this is 23 December 2026, 12:00 UTC. A fixed time keeps the birthday
 * checks independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
/**
 * Taken by position: the cases need the first seed customer to pay by SEPA and the second by
 * "Bankeinzug", so reordering the seed breaks them.
 */
const [sepa, bankeinzug, firma] = seedCustomers().map((c) => c.details);
const noBank = { IBAN: '', BIC: '', Bank: '', BLZ: '', Kontonummer: '' };

function update(
  stored: AccountDetails,
  change: Partial<Record<keyof AccountDetails | 'Kundennummer', string>>,
) {
  // Later spreads win: the stored values stand for an unchanged form, the bank fields are then
  // blanked, and the case's own change comes last.
  return applyDetailsUpdate(stored, { ...stored, ...noBank, ...change }, NOW);
}

describe('shortened payment values', () => {
  const cases: [string, string][] = [
    ['DE89370400440532013000', 'DE89 **** **** **** **30 00'],
    ['de89 3704 0044 0532 0130 00', 'DE89 **** **** **** **30 00'],
    ['NL91ABNA0417164300', 'NL91 **** **** **43 00'],
  ];
  // 22 characters give 4 shown, 14 stars and 4 shown. Grouped from the left, the last four split
  // into "**30 00".
  for (const [iban, shown] of cases) test(`${iban} → ${shown}`, () => assert.equal(maskIban(iban), shown));
  test('account number: its last four digits', () => assert.equal(maskKontonummer('0648489890'), '9890'));
});

describe('details update', () => {
  // Each row holds the test name, the stored record, the change sent and the fields to compare
  // afterwards; other fields are not looked at.
  const accepted: [string, AccountDetails, Record<string, string>, Partial<AccountDetails>][] = [
    ['a company without Name2 and birthday', firma, {}, { Name2: '', Geburtsdatum: '' }],
    [
      'a new "Bankeinzug" account, blanks removed',
      bankeinzug,
      { Bank: 'Volksbank Quellstadt', BLZ: '4711 0000', Kontonummer: '12 345' },
      { BLZ: '47110000', Kontonummer: '12345' },
    ],
    ['a Dutch postcode abroad', sepa, { Land: 'Niederlande', PLZ: '1012 AB' }, { PLZ: '1012 AB' }],
    [
      'a homepage without scheme',
      sepa,
      { Homepage: 'www.beispiel.example' },
      { Homepage: 'www.beispiel.example' },
    ],
    [
      'an attempt to change the payment type',
      sepa,
      { Zahlart: 'Bankeinzug' },
      { Zahlart: 'SEPA-Basislastschrift (CORE)' },
    ],
  ];
  for (const [name, stored, change, expected] of accepted) {
    test(`takes ${name}`, () => {
      const result = update(stored, change);
      assert.ok('details' in result, JSON.stringify(result));
      for (const [k, v] of Object.entries(expected))
        assert.equal(result.details[k as keyof AccountDetails], v, k);
    });
  }

  test('personal data saved with empty bank fields keep the stored account', () => {
    const result = update(bankeinzug, { Ort: 'Neustadt' });
    assert.ok('details' in result);
    assert.deepEqual(
      [result.details.Bank, result.details.BLZ, result.details.Kontonummer],
      [bankeinzug.Bank, bankeinzug.BLZ, bankeinzug.Kontonummer],
    );
  });

  // `PLZ` is sent before `Name1` but must come second in the answer. "DE00" is not blank, so the
  // payment checks run as well and also miss the BIC.
  test('errors come in the order of the fields', () => {
    const result = update(sepa, { PLZ: '', Name1: '', IBAN: 'DE00', BIC: '' });
    assert.ok('errors' in result);
    assert.deepEqual(Object.keys(result.errors), ['Name1', 'PLZ', 'IBAN', 'BIC']);
  });

  const refused: [string, Record<string, string>, string][] = [
    ['a birthday in the future', { Geburtsdatum: '01.01.2030' }, 'Geburtsdatum'],
    ['a birthday in another format', { Geburtsdatum: '1979-03-14' }, 'Geburtsdatum'],
    ['a homepage with another scheme', { Homepage: 'javascript:alert(1)' }, 'Homepage'],
    ['a BIC of another country than the IBAN', { IBAN: 'DE89370400440532013000', BIC: 'ABNANL2A' }, 'BIC'],
    ['a name of 101 characters', { Name1: 'x'.repeat(101) }, 'Name1'],
  ];
  for (const [name, change, key] of refused) {
    test(`refuses ${name}`, () => {
      const result = update(sepa, change);
      assert.ok('errors' in result);
      // Exactly one key may complain, which also shows that the rest of the seed record passes
      // every check.
      assert.deepEqual(Object.keys(result.errors), [key]);
    });
  }
});
