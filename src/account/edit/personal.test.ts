/*
 * Pins the date-of-birth text in both directions and the independence of an edit form's working
 * copy from the stored record. The dates are built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { birthdayText, parseBirthday, takeWorkingCopy, withValue } from './personal';

test.each([
  [new Date(1987, 2, 5, 23, 59), '05.03.1987'],
  [new Date(2001, 11, 24, 0, 0), '24.12.2001'],
  [new Date(999, 0, 9), '09.01.0999'],
])('a chosen date %p is stored as %p', (date, textValue) => {
  expect(birthdayText(date)).toBe(textValue);
});

// 31.02.1990 has the right shape and passes the pattern, so it is the validity check after parsing
// that turns it away; 5.3.1987 already fails the pattern.
test.each([
  ['05.03.1987', new Date(1987, 2, 5)],
  ['31.02.1990', undefined],
  ['5.3.1987', undefined],
  ['1987-03-05', undefined],
  ['', undefined],
  [undefined, undefined],
])('the stored text %p reads as %p', (stored, date) => {
  expect(parseBirthday(stored)).toEqual(date);
});

describe('working copy', () => {
  const stored = { Anrede: 'Herr', Name1: 'Mustermann', Kundennummer: '100231', extra: { a: [1] } };

  test('taken from the slice as a deep copy, keeping keys the form does not show', () => {
    const copy = takeWorkingCopy(undefined, stored);
    expect(copy).toEqual(stored);
    expect(copy?.extra).not.toBe(stored.extra);
  });

  test('none while the slice holds no details', () => {
    expect(takeWorkingCopy(undefined, null)).toBeUndefined();
    expect(takeWorkingCopy(undefined, {})).toBeUndefined();
  });

  test('once taken, later details do not replace the edits', () => {
    const edited = withValue(takeWorkingCopy(undefined, stored)!, 'Name1', 'Neu');
    // toBe asks for the same object: an existing copy comes back untouched, whatever the new
    // details hold.
    expect(takeWorkingCopy(edited, { ...stored, Name1: 'Vom Server' })).toBe(edited);
    expect(edited.Name1).toBe('Neu');
    expect(stored.Name1).toBe('Mustermann');
  });
});
