/*
 * Runs one table through formatDate: zoned times shift to Berlin time (one hour in winter, two in
 * summer), zoneless ones stay as written, and unreadable text or non-string values give ''.
 */
import { formatDate } from './formatDate';

describe('formatDate writes local time (Europe/Berlin in tests)', () => {
  test.each<[unknown, string]>([
    ['2021-03-05T08:07:00Z', '05.03.2021 09:07'],
    ['2021-07-01T22:30:00Z', '02.07.2021 00:30'],
    ['2021-03-05T09:07:00+01:00', '05.03.2021 09:07'],
    ['2021-12-31T23:59:59.999Z', '01.01.2022 00:59'],
    ['2021-03-05 09:07:00', '05.03.2021 09:07'],
    ['gestern', ''],
    ['', ''],
    [undefined, ''],
    [1614931620000, ''],
  ])('%p → %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
