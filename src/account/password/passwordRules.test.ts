/*
 * Checks the two rules behind the forced password change: how a refusal becomes the text of a
 * notice, and when a demand counts as new. Both are plain functions, so the tables feed them
 * values directly.
 */
import { demandArose, errorText } from './passwordRules';
import { CHANGE_REFUSED } from '../texts';

describe('errorText', () => {
  it.each([
    ['absent record', undefined, CHANGE_REFUSED],
    ['empty record', {}, CHANGE_REFUSED],
    ['only the key "error"', { error: ['error'] }, CHANGE_REFUSED],
    [
      'first message of every key, in order',
      { old_password: ['Falsch', 'x'], General: ['Später'] },
      'Falsch\nSpäter\n',
    ],
    [
      '"error" placeholders are left out',
      { new_password: ['error'], new_password_retype: ['Stimmt nicht überein'] },
      'Stimmt nicht überein\n',
    ],
    ['empty lists and stray values are skipped', { a: [], b: 'kein Array', c: ['Bleibt'] }, 'Bleibt\n'],
  ])('%s', (_name, record, text) => {
    // The cast lets malformed records through the type check, such as a string where a list
    // belongs. Each message kept ends in a line break, the last one too.
    expect(errorText(record as never)).toBe(text);
  });
});

describe('demandArose', () => {
  it.each<[unknown, { isLoggedIn: boolean; reset: unknown }, boolean]>([
    [null, { isLoggedIn: true, reset: 'password' }, true],
    [false, { isLoggedIn: true, reset: 'password' }, true],
    ['password', { isLoggedIn: true, reset: 'password' }, false],
    [null, { isLoggedIn: false, reset: 'password' }, false],
    ['password', { isLoggedIn: true, reset: false }, false],
    [null, { isLoggedIn: true, reset: '' }, false],
  ])('last seen %j, now %j → %s', (last, now, arose) => {
    // A demand arises only when signed in, with a non-empty `reset` that differs from the last one
    // seen: null to 'password' counts, 'password' to 'password' does not.
    expect(demandArose(last, now)).toBe(arose);
  });
});
