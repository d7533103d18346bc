import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildServer } from './app';

test('unknown API paths answer 404 as JSON', async () => {
  const app = await buildServer({});
  const res = await app.inject({ method: 'GET', url: '/portal/nothing' });
  assert.equal(res.statusCode, 404);
  assert.deepEqual(res.json(), { message: 'Not Found' });
  await app.close();
});
