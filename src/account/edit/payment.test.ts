/*
 * Covers the payment form's logic without rendering: which inputs a payment type gets, how the
 * working copy is built from stored details, and what the precheck reports. The precheck rows go
 * from missing fields through malformed values to entries that may be sent, for which undefined is
 * expected.
 */
import { paymentInputs, paymentPrecheck, paymentWorkingCopy } from './payment';

/**
 * Has to equal the payment type the code compares with, since any other text yields no inputs and
 * no checks.
 */
const SEPA = 'SEPA-Basislastschrift (CORE)';

test.each([
  [SEPA, ['IBAN', 'BIC']],
  ['Bankeinzug', ['Kontonummer', 'BLZ', 'Bank']],
  ['Überweisung', []],
  [undefined, []],
])('payment type %p edits %p', (zahlart, keys) => {
  expect(paymentInputs(zahlart)).toEqual(keys);
});

test('the working copy starts with the five bank fields empty and keeps every other key', () => {
  // BLZ and Kontonummer are absent here but expected as empty strings in the copy, so all five
  // bank keys are set whether stored or not.
  const stored = {
    Anrede: 'Herr',
    Zahlart: SEPA,
    IBAN: 'DE89 **** **** **** **30 00',
    BIC: 'COBADEFFXXX',
    Bank: '',
    Kundennummer: '100231',
  };
  expect(paymentWorkingCopy(stored)).toEqual({
    Anrede: 'Herr',
    Zahlart: SEPA,
    IBAN: '',
    BIC: '',
    Bank: '',
    BLZ: '',
    Kontonummer: '',
    Kundennummer: '100231',
  });
  // Emptying the copy must leave the stored record as it was.
  expect(stored.IBAN).toBe('DE89 **** **** **** **30 00');
});

// Missing fields end the check early, so the format messages appear in rows where both SEPA fields
// are filled. An absent key, as in the "Bankeinzug" row, counts as empty.
test.each([
  [
    'SEPA, only an IBAN',
    { Zahlart: SEPA, IBAN: 'DE89370400440532013000', BIC: '' },
    { BIC: ['Das BIC Feld ist erforderlich.'] },
  ],
  [
    'SEPA, only spaces',
    { Zahlart: SEPA, IBAN: '   ', BIC: ' ' },
    { IBAN: ['Das IBAN Feld ist erforderlich.'], BIC: ['Das BIC Feld ist erforderlich.'] },
  ],
  [
    'Bankeinzug, only a bank name: bank code first, then account number',
    { Zahlart: 'Bankeinzug', Bank: 'Sparkasse' },
    { BLZ: ['Das BLZ Feld ist erforderlich.'], Kontonummer: ['Das Kontonummer Feld ist erforderlich.'] },
  ],
  [
    'SEPA, wrong IBAN check digits',
    { Zahlart: SEPA, IBAN: 'DE88 3704 0044 0532 0130 00', BIC: 'COBADEFFXXX' },
    { IBAN: ['Die IBAN ist ungültig.'] },
  ],
  [
    'SEPA, malformed BIC',
    { Zahlart: SEPA, IBAN: 'DE89370400440532013000', BIC: 'COBA' },
    { BIC: ['Die BIC ist ungültig.'] },
  ],
  [
    'SEPA, valid entry in groups and lower case',
    { Zahlart: SEPA, IBAN: 'de89 3704 0044 0532 0130 00', BIC: 'cobadeffxxx' },
    undefined,
  ],
  [
    'Bankeinzug, complete: formats are left to the account API',
    { Zahlart: 'Bankeinzug', Bank: 'B', BLZ: 'x', Kontonummer: 'y' },
    undefined,
  ],
  ['another payment type', { Zahlart: 'Überweisung' }, undefined],
])('precheck: %s', (_name, copy, errors) => {
  expect(paymentPrecheck(copy)).toEqual(errors);
});
