/*
 * Races twenty renewals of one token through `TokenService` and checks that they share one
 * successor, which itself passes `check`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TokenService } from './tokens';

test('renewals of one token that race each other answer one successor', async () => {
  const tokens = new TokenService(() => Date.now(), 300);
  const session = tokens.startSession(1);
  const first = await tokens.issue(session);
  const checks = await Promise.all(Array.from({ length: 20 }, () => tokens.check(first.token, true)));
  const renewed = await Promise.all(
    checks.map((c) => {
      assert.ok(c.ok);
      return tokens.renew(c.token, c.session);
    }),
  );
  const issued = new Set(renewed.map((r) => r.token));
  // `renew` links the successor before it awaits the signature, so the nineteen later calls find
  // that record and answer its token.
  assert.equal(issued.size, 1);
  assert.equal((await tokens.check([...issued][0])).ok, true);
});
