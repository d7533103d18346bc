/*
 * Checks how a launch address is reduced to its identifier and that a single caller receives it.
 * The last test needs the module's `taken` flag still unset, so no test before it may take the
 * link.
 */
import { identifierFromLaunchURL, takeLaunchIdentifier } from './launchLink';

jest.mock('../platform/linking', () => ({ getInitialURL: () => Promise.resolve('velix://dezuz/AB:12') }));

describe('the identifier of the launch address', () => {
  test.each<[string | null | undefined, string | undefined]>([
    ['velix://dezuz/12345', '12345'],
    ['velix://dezuz/ab:cd:ef', 'abcdef'],
    ['VELIX://dezuz/42', '42'],
    ['velix://dezuz/', undefined],
    ['velix://dezuz/:::', undefined],
    ['', undefined],
    [null, undefined],
    // Other addresses carry no identifier (a development server's address, a web page).
    ['exp://127.0.0.1:8081', undefined],
    ['https://example.org/?velix://dezuz/1', undefined],
  ])('%p → %p', (url, identifier) => {
    expect(identifierFromLaunchURL(url)).toBe(identifier);
  });
});

test('the launch link goes to the first screen that takes it, once', async () => {
  // The first call sets `taken` before it awaits the address, so the second, started right after
  // it, already finds it set.
  const [first, second] = await Promise.all([takeLaunchIdentifier(), takeLaunchIdentifier()]);
  expect([first, second]).toEqual(['AB12', undefined]);
  expect(await takeLaunchIdentifier()).toBeUndefined();
});
