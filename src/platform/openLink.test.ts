/*
 * Tests openIfPossible with React Native's Linking spied on, so no page is really opened. One test
 * follows the path where the address opens, the table the two ways in which the question itself
 * stops it. The console spy shows whether the refusal was logged.
 */
import { Linking } from 'react-native';

import { openIfPossible } from './openLink';

describe('opening a web page', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('opens it when the phone can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openIfPossible('https://site.test/impressum')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://site.test/impressum');
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['the phone cannot open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the question fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
  ])('only logs when %s', async (_name, arrange) => {
    // The spy is made inside the test, not while the table is built, since afterEach restores the
    // spies after every case.
    arrange();
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openIfPossible('https://site.test/datenschutz')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Don't know how to open URI: https://site.test/datenschutz");
  });
});
