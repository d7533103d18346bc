/*
 * Feeds error records of refused saves to the three readers and compares their texts. One table
 * covers the joined alert text, the other the lookup by a single key, where hasError and
 * fieldError must agree on the same record.
 */
import { buildErrorMessage, fieldError, hasError } from './errors';
import type { ErrorRecord } from '../../model/account';

/**
 * PLZ has a second message that must not appear, and Name2 has an empty list, which counts as no
 * error.
 */
const refusal: ErrorRecord = {
  PLZ: ['Die PLZ muss aus fünf Ziffern bestehen.', 'Zweite Meldung'],
  Telefon1: ['Die Nummer im Feld Telefon1 ist ungültig.'],
  Name2: [],
};

test.each([
  [
    'first message of every key, in the record order, one per line',
    refusal,
    undefined,
    'Die PLZ muss aus fünf Ziffern bestehen.\nDie Nummer im Feld Telefon1 ist ungültig.\n',
  ],
  ['no record', undefined, undefined, ''],
  [
    'a skipped text is left out',
    { old_password: ['error'], username: ['Vergeben.'] },
    (m: string) => m === 'error',
    'Vergeben.\n',
  ],
  [
    'values that are not lists of texts count as no message',
    { A: 'x', B: [3], C: ['ok'] } as unknown as ErrorRecord,
    undefined,
    'ok\n',
  ],
])('buildErrorMessage: %s', (_name, errors, skip, text) => {
  expect(buildErrorMessage(errors, skip)).toBe(text);
});

test.each([
  ['PLZ', true, 'Die PLZ muss aus fünf Ziffern bestehen.'],
  ['Name2', false, undefined],
  ['Ort', false, undefined],
])('%s has an error: %s', (key, expected, message) => {
  expect(hasError(refusal, key)).toBe(expected);
  expect(fieldError(refusal, key)).toBe(message);
});
