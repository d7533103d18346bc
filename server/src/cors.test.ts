/*
 * Starts one server for the whole suite and sends real HTTP requests to it. The table of paths
 * yields one preflight test per entry, and the last test then compares plain GET answers of the
 * public routes with one of the portal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { serve, type Served } from './testing/serve';

describe('origins', () => {
  let s: Served;
  before(async () => (s = await serve({})));
  after(() => s.close());

  const preflights: [string, string][] = [
    ['/bugsnag/notify', 'bugsnag-api-key'],
    ['/bugsnag/sessions', 'bugsnag-api-key'],
    ['/push/register', 'content-type'],
    ['/public/api/v2/parkobjekte', 'accept'],
  ];
  for (const [path, header] of preflights) {
    test(`a preflight to ${path} is allowed from any origin`, async () => {
      const res = await fetch(s.base + path, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      // The server spells names in mixed case, such as Content-Type, so the list is lowered before
      // the match. An absent header becomes an empty text and fails.
      assert.match(res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '', new RegExp(header));
    });
  }

  test('public answers may be read from any origin, account answers are not opened', async () => {
    const list = await fetch(`${s.base}/public/api/v2/parkobjekte`, {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(list.headers.get('access-control-allow-origin'), '*');
    // No Origin is sent here, yet the header is expected: openToEveryOrigin sets it without
    // looking at the request.
    const missing = await fetch(`${s.base}/public/api/v2/parkobjekt/999999`);
    assert.equal(missing.headers.get('access-control-allow-origin'), '*');
    const portal = await fetch(`${s.base}/portal/api/v1/me`, { headers: { origin: 'http://evil.example' } });
    assert.equal(portal.headers.get('access-control-allow-origin'), null);
  });
});
