/*
 * Checks the pure decisions behind the account operations, without a store or a request:
 * recognising throttled sign-ins, judging a token's age, turning answers into error records,
 * removing credentials and preparing account details. Most cases are table rows of a name, an
 * input and the expected result, so a new case usually needs only a row.
 */
import { toErrorRecord, withoutSecrets } from './answer';
import { isTokenFresh } from './auth';
import { RENEWED_SESSION, SERVER_FAULT, TOO_MANY_REQUESTS } from './serverTexts';
import { isThrottledSignIn } from './session';
import { detailsToSend } from '../account/operations/details';

describe('sign-in throttling', () => {
  // The waiting time after the fixed words shows that the note is found inside a longer text.
  const throttled = 'Zu viele Login-Versuche. Bitte versuchen Sie es in 60 Sekunden erneut.';
  test.each([
    [
      'refusal text with throttle note',
      { message: 'The given data was invalid.', errors: { email: [throttled] } },
      true,
    ],
    [
      'throttle note only in a later entry',
      { message: 'The given data was invalid.', errors: { email: ['x', throttled] } },
      false,
    ],
    ['empty email list', { message: 'The given data was invalid.', errors: { email: [] } }, false],
    ['other message', { message: 'Too Many Attempts.', errors: { email: [throttled] } }, false],
    ['email not a list', { message: 'The given data was invalid.', errors: { email: throttled } }, false],
    ['no errors record', { message: 'The given data was invalid.' }, false],
  ])('%s', (_name, answer, expected) => {
    expect(isThrottledSignIn(answer)).toBe(expected);
  });
});

describe('token expiry', () => {
  // A fixed time in milliseconds, while `expiresIn` is in seconds: 3600 s less the 5 s margin is
  // 3,595,000 ms. One millisecond earlier the token is still fresh; at that very moment it no
  // longer is. With a creation date of 0, it would have run out long before `T`.
  const T = 1_700_000_000_000;
  test.each([
    ['just before the 5 s margin', { creationDate: T, expiresIn: 3600 }, T + 3_594_999, true],
    ['at the margin', { creationDate: T, expiresIn: 3600 }, T + 3_595_000, false],
    ['long past', { creationDate: T, expiresIn: 3600 }, T + 10_000_000, false],
    ['no lifetime: always valid', { creationDate: T, expiresIn: null }, T + 1e12, true],
    ['no creation date counts as 0', { creationDate: null, expiresIn: 3600 }, T, false],
  ])('%s', (_name, user, now, fresh) => {
    expect(isTokenFresh(user, now)).toBe(fresh);
  });
});

describe('error records from answers', () => {
  test.each([
    [
      'field lists stay',
      { IBAN: ['IBAN ungültig'], BIC: ['BIC fehlt'] },
      { IBAN: ['IBAN ungültig'], BIC: ['BIC fehlt'] },
    ],
    ['a lone message becomes a list', { message: 'Bitte prüfen' }, { message: ['Bitte prüfen'] }],
    [
      'English framework texts become German',
      {
        message: 'Unauthenticated.',
        General: ['Too Many Attempts.', 'Server Error'],
        IBAN: ['Die IBAN ist ungültig.'],
      },
      {
        message: [RENEWED_SESSION],
        General: [TOO_MANY_REQUESTS, SERVER_FAULT],
        IBAN: ['Die IBAN ist ungültig.'],
      },
    ],
    [
      'nested errors are flattened',
      { message: 'x', errors: { PLZ: ['PLZ falsch'] } },
      { message: ['x'], PLZ: ['PLZ falsch'] },
    ],
    ['no text at all', { Name1: 4, ok: false }, { General: ['Ersatz'] }],
    ['credentials never travel', { access_token: 'secret', message: 'x' }, { message: ['x'] }],
  ])('%s', (_name, answer, expected) => {
    // "Ersatz" may appear only when no text is found: the number 4 and `false` give none, so it
    // stands alone under `General`.
    expect(toErrorRecord(answer, 'Ersatz')).toEqual(expected);
  });

  // `user.error` must survive the cleaning, because `hasUserError` recognises a refusal by it.
  test('withoutSecrets drops tokens at the top and one record deep', () => {
    expect(withoutSecrets({ access_token: 'a', user: { token: 'b', error: 'e' }, message: 'm' })).toEqual({
      user: { error: 'e' },
      message: 'm',
    });
  });
});

describe('details to send', () => {
  // All five bank fields are filled, so one that is forgotten when blanking shows up in the
  // comparison.
  const details = {
    Anrede: 'Frau',
    Name1: 'Lind',
    IBAN: 'DE02120300000000202051',
    BIC: 'BYLADEM1001',
    Bank: 'B',
    BLZ: '1',
    Kontonummer: '2',
  };
  test('the personal form sends the bank fields as empty texts', () => {
    // `toEqual` ignores keys that are `undefined`, but not empty texts, so this proves that the
    // keys are really sent.
    expect(detailsToSend({ details, personal: true })).toEqual({
      Anrede: 'Frau',
      Name1: 'Lind',
      IBAN: '',
      BIC: '',
      Bank: '',
      BLZ: '',
      Kontonummer: '',
    });
  });
  test('the payment form sends them as entered, without touching the original', () => {
    const sent = detailsToSend({ details, personal: false });
    expect(sent).toEqual(details);
    // Equal content in a different object: changing the sent record cannot reach the form's own.
    expect(sent).not.toBe(details);
  });
});
