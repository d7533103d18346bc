import { mayRegister } from './serviceWorker.web';

describe('service worker registration', () => {
  test.each([
    ['https://app.velix.de', true, undefined, true],
    ['http://127.0.0.1:8400', true, undefined, true],
    ['http://localhost:8081', true, undefined, true],
    ['http://[::1]:8400', true, undefined, true],
    // Plain HTTP elsewhere: browsers refuse workers there, and the page could be altered.
    ['http://192.168.1.20:8400', true, undefined, false],
    ['http://app.velix.de', true, undefined, false],
    // A development server's code changes without new revisions.
    ['http://127.0.0.1:8081', false, undefined, false],
    // An export made without a worker.
    ['https://app.velix.de', true, 'off', false],
  ])('%s, production %s, setting %s: %s', (address, production, setting, expected) => {
    const { protocol, hostname } = new URL(address);
    expect(mayRegister({ protocol, hostname }, production, setting)).toBe(expected);
  });
});
