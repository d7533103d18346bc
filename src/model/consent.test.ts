/*
 * Feeds `readConsentRecord` values of doubtful shape and compares the whole record it returns.
 * Each row holds a name, the raw value and the expected record, so a flag that comes out true
 * without a real `true` going in fails its row.
 */
import { readConsentRecord } from './consent';

const none = { maps: false, push: false, bugsnag: false };

describe('a consent record entering the store', () => {
  // The row with texts for flags uses 'true', 1 and 'yes': truthy values, yet none is strictly
  // `true`, so each reads as false.
  test.each([
    ['missing', undefined, { filled: false, settings: none }],
    ['null', null, { filled: false, settings: none }],
    ['a text', 'yes', { filled: false, settings: none }],
    ['without settings', { filled: true }, { filled: true, settings: none }],
    [
      'with settings as a list',
      { filled: true, settings: [true, true, true] },
      { filled: true, settings: none },
    ],
    [
      'with texts for flags',
      { filled: 'true', settings: { maps: 'true', push: 1, bugsnag: 'yes' } },
      { filled: false, settings: none },
    ],
    [
      'with one flag missing',
      { filled: true, settings: { maps: true, push: true } },
      { filled: true, settings: { maps: true, push: true, bugsnag: false } },
    ],
    [
      'complete',
      { filled: true, settings: { maps: true, push: false, bugsnag: true } },
      { filled: true, settings: { maps: true, push: false, bugsnag: true } },
    ],
  ])('%s reads as its defaults where it is not sound', (_name, value, expected) => {
    expect(readConsentRecord(value)).toEqual(expected);
  });
});
