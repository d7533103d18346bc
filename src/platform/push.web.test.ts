/*
 * Tests the web push module through its exported calls, with a token source supplied by each test.
 * The module keeps its configuration, permission flag and running request between tests, so each
 * test configures it anew.
 */
import * as push from './push.web';

type Source = Parameters<typeof push.configure>[0]['tokenSource'];

const configured = (tokenSource: Source) => {
  const tokens: string[] = [];
  push.configure({
    senderID: '0000000000000',
    onRegister: ({ token }) => tokens.push(token),
    onNotification: () => undefined,
    tokenSource,
  });
  return tokens;
};

const granted = () => {
  let answer: boolean | undefined;
  // The web module calls back synchronously, so the answer is set before the return.
  push.checkPermissions((g) => (answer = g));
  return answer;
};

// Resets the granted flag that an earlier test may have left true.
beforeEach(() => push.abandonPermissions());

test('the browser keeps one device id; asking while a request runs joins it', async () => {
  const ids: string[] = [];
  const tokens = configured(async ({ deviceId }) => {
    ids.push(deviceId);
    return 'web:token';
  });
  // Configuring asks by itself; asking meanwhile joins that request.
  await push.requestPermissions();
  // The first request has ended by now, so these two share a second one: two tokens in all, not
  // four.
  await Promise.all([push.requestPermissions(), push.requestPermissions()]);
  expect(tokens).toEqual(['web:token', 'web:token']);
  expect(new Set(ids)).toEqual(new Set([ids[0]]));
  // 18 random bytes written as two hex digits each give 36 characters.
  expect(ids[0]).toMatch(/^[0-9a-f]{36}$/);
  expect(granted()).toBe(true);
  await push.abandonPermissions();
  expect(granted()).toBe(false);
});

test.each([
  ['refuses', async () => null],
  ['fails', async () => Promise.reject(new Error('offline'))],
] as [string, Source][])(
  'a push service that %s reports no token and raises nothing',
  async (_name, source) => {
    const tokens = configured(source);
    await expect(push.requestPermissions()).resolves.toBeUndefined();
    expect(tokens).toEqual([]);
    expect(granted()).toBe(false);
  },
);
