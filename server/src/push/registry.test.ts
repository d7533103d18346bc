/*
 * Fills a `PushRegistry` of capacity three with four devices and follows which tokens survive,
 * both through the list and through repeated registration.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PushRegistry } from './registry';

test('the registry keeps at most its capacity, forgetting the oldest tokens first', () => {
  const registry = new PushRegistry(3);
  const [a, b, c, d] = ['device-aaaa', 'device-bbbb', 'device-cccc', 'device-dddd'].map(
    (id, i) => registry.register(i, id).token,
  );
  assert.equal(registry.size, 3);
  assert.deepEqual(
    registry.list().map((t) => t.token),
    [b, c, d],
  );
  assert.equal(registry.unregister(a), false);
  // A forgotten device gets a new token; a kept one keeps its own.
  assert.notEqual(registry.register(9, 'device-aaaa').token, a);
  // Registering `device-aaaa` again pushed out `b`, by then the oldest, so `d` is still known
  // here.
  assert.equal(registry.register(9, 'device-dddd').token, d);
  assert.equal(registry.size, 3);
});
