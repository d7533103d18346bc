/*
 * Requests the public pages and the application form over HTTP from a server that is started once
 * for the group and closed at the end. The form cases start from one valid set of fields and alter
 * only what they are about, then look at the status and the returned text. The accepted
 * application is also read back through the test controls, which is why the server runs in test
 * mode.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { serve, type Served } from '../testing/serve';

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Passes each check of the form. The optional firma and telefon are left out, and the IBAN has
 * spaces so that the stored record can show they were removed.
 */
const GOOD = {
  anrede: 'Frau',
  vorname: 'Erika',
  nachname: 'Beispiel',
  strasse: 'Brunnenstraße 1',
  plz: '00815',
  ort: 'Quellstadt',
  email: 'erika@example.org',
  kennzeichen: 'QS-EB 123',
  produkt: 'Dauerparken Parkhaus',
  iban: 'DE89 3704 0044 0532 0130 00',
  einwilligung: 'ja',
};

describe('operator web pages', () => {
  let s: Served;
  before(async () => (s = await serve({ testMode: true })));
  after(() => s.close());

  const pages: [string, string][] = [
    ['/site/datenschutz', 'Datenschutzerklärung'],
    ['/site/impressum', 'Impressum'],
    ['/site/kundenantrag?campaign=standard', 'Kundenkonto beantragen'],
  ];
  for (const [path, heading] of pages) {
    test(`${path} is a German HTML page that the app may frame`, async () => {
      const res = await fetch(s.base + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
      const text = await res.text();
      assert.match(text, /<html lang="de">/);
      assert.ok(text.includes(`<h1>${heading}</h1>`), heading);
      assert.doesNotMatch(text, /<script/i);
    });
  }

  test('an unknown campaign answers a page, not a form', async () => {
    const res = await s.raw('GET', '/site/kundenantrag?campaign=sommer');
    assert.equal(res.status, 404);
    assert.match(res.text, /Diese Aktion gibt es nicht/);
  });

  test('a complete application is taken and thanked for', async () => {
    // Empties the store, so that the count of one below does not depend on what ran before.
    await s.send('POST', '/__test/reset');
    const res = await s.raw('POST', '/site/kundenantrag?campaign=standard', form(GOOD), FORM);
    assert.equal(res.status, 200);
    assert.match(res.text, /Vielen Dank, Erika!/);
    const taken = (await s.get('/__test/applications')).body as Record<string, string>[];
    assert.equal(taken.length, 1);
    assert.equal(taken[0].iban, 'DE89370400440532013000');
  });

  test('a faulty application comes back with the typed values escaped and the problems named', async () => {
    // 'kein-at' lacks the @ and an empty consent is not 'ja', so two checks fail. The markup in
    // vorname is short enough to pass its own check and is there to be echoed.
    const res = await s.raw(
      'POST',
      '/site/kundenantrag?campaign=standard',
      form({ ...GOOD, vorname: '<script>alert(1)</script>', email: 'kein-at', einwilligung: '' }),
      FORM,
    );
    assert.equal(res.status, 422);
    assert.doesNotMatch(res.text, /<script>/);
    assert.match(res.text, /&lt;script&gt;/);
    assert.match(res.text, /Bitte eine gültige E-Mail-Adresse angeben\./);
    assert.match(res.text, /Bitte bestätigen Sie die Datenschutzhinweise\./);
  });

  test('an oversized form is refused as JSON', async () => {
    // 20,000 characters exceed the form parser's limit of 16 * 1024 = 16,384 bytes, so the request
    // fails before the handler could build a page.
    const res = await s.raw(
      'POST',
      '/site/kundenantrag?campaign=standard',
      form({ ...GOOD, pad: 'x'.repeat(20_000) }),
      FORM,
    );
    assert.equal(res.status, 413);
    assert.match(res.type, /^application\/json/);
  });
});
