/*
 * Checks that each entry of the sheet calls its one action with the right arguments and leaves the
 * others alone, and that cancelling calls none. The actions are fresh mocks for each case, so call
 * counts do not carry over.
 */
import { handleMehrChoice, type MehrActions } from './mehrSheet';

// The base ends in a slash, so the expected page addresses also show that joining does not double
// it.
jest.mock('../api/settings', () => ({ getSettings: () => ({ website: 'https://www.example.test/' }) }));

function actions(): jest.Mocked<MehrActions> {
  return { openPage: jest.fn(), openSettings: jest.fn(), logout: jest.fn() };
}

test.each([
  ['privacy', 'openPage', ['https://www.example.test/datenschutz']],
  ['imprint', 'openPage', ['https://www.example.test/impressum']],
  ['settings', 'openSettings', []],
  ['logout', 'logout', []],
] as const)('"%s" calls %s', (choice, called, args) => {
  const a = actions();
  handleMehrChoice(choice, a);
  expect(a[called]).toHaveBeenCalledTimes(1);
  expect(a[called]).toHaveBeenCalledWith(...args);
  const others = (['openPage', 'openSettings', 'logout'] as const).filter((name) => name !== called);
  for (const name of others) expect(a[name]).not.toHaveBeenCalled();
});

test('"Abbrechen" does nothing', () => {
  const a = actions();
  handleMehrChoice('cancel', a);
  expect(a.openPage).not.toHaveBeenCalled();
  expect(a.openSettings).not.toHaveBeenCalled();
  expect(a.logout).not.toHaveBeenCalled();
});
