/*
 * Checks the text lines that the overview's cards show, built from plain account records without
 * rendering anything. The tables pair a record with the exact array expected, so the order and the
 * number of lines count as much as their wording.
 */
import { addressLines, loginLines, paymentLines } from './lines';

// The payment type is written out here and must match the constants in `lines.ts` to the letter.
// "Überweisung" falls to the default branch and gives no lines, even though its record holds an
// IBAN.
test.each([
  [
    'SEPA: IBAN and BIC as delivered',
    { Zahlart: 'SEPA-Basislastschrift (CORE)', IBAN: 'DE89 **** **** **** **30 00', BIC: 'COBADEFFXXX' },
    ['DE89 **** **** **** **30 00', 'COBADEFFXXX'],
  ],
  [
    'Bankeinzug: bank, end of the account number, bank code',
    { Zahlart: 'Bankeinzug', Bank: 'Quellstädter Sparkasse', Kontonummer: '4711', BLZ: '37050198' },
    ['Quellstädter Sparkasse', 'Kontonummer endet auf: ...4711', 'BLZ: 37050198'],
  ],
  ['any other payment type: no lines', { Zahlart: 'Überweisung', IBAN: 'DE89' }, []],
  ['no payment type', {}, []],
])('payment lines, %s', (_name, details, lines) => {
  expect(paymentLines(details)).toEqual(lines);
});

test.each([
  [
    'Name2 comes before Name1',
    { Name1: 'Mustermann', Name2: 'Max', Strasse: 'Hauptstr. 1', PLZ: '12345', Ort: 'Quellstadt' },
    ['Max Mustermann', 'Hauptstr. 1', '12345 Quellstadt'],
  ],
  [
    'a missing part leaves no stray blank',
    { Name1: 'Lieferkontor GmbH', Strasse: 'Am Hafen 3', Ort: 'Quellstadt' },
    ['Lieferkontor GmbH', 'Am Hafen 3', 'Quellstadt'],
  ],
])('address lines, %s', (_name, details, lines) => {
  expect(addressLines(details)).toEqual(lines);
});

test('login lines: user name, or nothing without a user record; always ten asterisks', () => {
  expect(loginLines({ user_name: 'mmuster' })).toEqual(['Benutzername: mmuster', 'Passwort: **********']);
  // With null the name becomes an empty text, but the label and its trailing blank stay.
  expect(loginLines(null)).toEqual(['Benutzername: ', 'Passwort: **********']);
});
