/*
 * Runs `refresh` against recorded dependencies and compares the exact order of loads, flag writes
 * and offline notices for different switches. The harness writes them into one array and keeps a
 * load pending until `finish` is called. A test therefore starts a refresh, flushes, finishes the
 * load and only then awaits the result; finishing before the load has begun would leave that await
 * hanging.
 */
import { FIRST_SHOWN, PERIODIC, PULLED, RECONNECTED, refresh, type RefreshSwitches } from './refresh';

function harness(connected: boolean | 'fails', initialLoad: boolean) {
  const events: string[] = [];
  let flag = initialLoad;
  // Does nothing until `load` replaces it, so cases that skip the load can call it too.
  let finish: () => void = () => undefined;
  const deps = {
    isConnected: () =>
      connected === 'fails' ? Promise.reject(new Error('monitor')) : Promise.resolve(connected),
    load: () => {
      events.push('load');
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
    getInitialLoad: () => flag,
    setInitialLoad: (value: boolean) => {
      events.push(`flag=${value}`);
      flag = value;
    },
    onOffline: () => events.push('offline'),
  };
  // Wrapped so that the current `finish` is looked up at the call; returned directly, it would
  // stay the initial no-op.
  return { deps, events, finish: () => finish(), flag: () => flag };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so by then the connectivity answer is
 * in and any load has started.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('one refresh per trigger', () => {
  test.each<[string, RefreshSwitches, boolean | 'fails', boolean, string[]]>([
    ['first shown, online', FIRST_SHOWN, true, false, ['load', 'flag=true']],
    ['first shown, offline: skipped', FIRST_SHOWN, false, false, ['offline']],
    ['periodic, online: no indicator', PERIODIC, true, true, ['load']],
    ['periodic, offline: skipped', PERIODIC, false, true, ['offline']],
    [
      'reconnected after an earlier load: indicator again',
      RECONNECTED,
      true,
      true,
      ['flag=false', 'load', 'flag=true'],
    ],
    ['pulled while offline: told so, still loads', PULLED, false, true, ['offline', 'load']],
    ['a failing monitor counts as offline', PERIODIC, 'fails', true, ['offline']],
  ])('%s', async (_name, switches, connected, initialLoad, expected) => {
    const h = harness(connected, initialLoad);
    const done = refresh(h.deps, switches);
    await flush();
    h.finish();
    await done;
    expect(h.events).toEqual(expected);
  });
});

test('the flag is set only when the load with indicator has ended', async () => {
  const h = harness(true, false);
  const done = refresh(h.deps, FIRST_SHOWN);
  await flush();
  expect(h.events).toEqual(['load']);
  expect(h.flag()).toBe(false);
  h.finish();
  await done;
  expect(h.flag()).toBe(true);
});

test('a refresh decides on the flag as it was when it began', async () => {
  const h = harness(true, false);
  // The flag is clear when this refresh begins, so it does not clear it, even if set meanwhile.
  const done = refresh(h.deps, RECONNECTED);
  // Runs while `refresh` still awaits `isConnected`, hence the first event.
  h.deps.setInitialLoad(true);
  await flush();
  h.finish();
  await done;
  expect(h.events).toEqual(['flag=true', 'load', 'flag=true']);
});
