/*
 * Runs the invoice list and the PDF download over HTTP against one portal started for all tests
 * here. The state is reset before each test; a test then usually logs in as a demo customer and
 * sends its requests with the token it got. Extra invoices are added through the portal's control
 * calls, not through the customer API. Besides the normal answers, the tests pin down that
 * customers reach only their own invoices and that odd invoice numbers end in a JSON refusal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { PDFDocument } from 'pdf-lib';

import { DEMO, startPortal, type Portal, type Rec } from './testClient';

const TABLE = '/portal/api/v1/rechnungen/table';
/**
 * Puts the number in as it is; a caller whose number contains a slash has to encode it first.
 */
const pdfPath = (nr: string): string => `/portal/api/v1/rechnung/${nr}/pdf`;

let p: Portal;
before(async () => (p = await startPortal()));
after(() => p.close());
// Needed because some tests add invoices or rename a customer, while others compare the complete
// list.
beforeEach(() => p.reset());

type InvoiceRecord = { Rechnungsnummer: string; Rechnungsdatum: string; Betrag: string };

describe('invoice list', () => {
  test('newest first, dates and amounts as ready texts', async () => {
    const token = await p.login(DEMO.beispiel.user, DEMO.beispiel.password);
    const res = await p.call('GET', `${TABLE}?order=desc&column=Rechnungsdatum`, { token });
    // The strict comparison further down also fails if a record carries a field beyond these
    // three, so internal invoice data cannot slip into the list unnoticed.
    assert.equal(res.status, 200);
    // 01.12.2025 would sort after 03.08.2026 as a text; the list orders by the date itself.
    assert.deepEqual((res.body as { data: InvoiceRecord[] }).data, [
      { Rechnungsnummer: 'RE-2026-11090', Rechnungsdatum: '02.11.2026', Betrag: '53,55 €' },
      { Rechnungsnummer: 'RE-2026-08115', Rechnungsdatum: '03.08.2026', Betrag: '53,55 €' },
      { Rechnungsnummer: 'RE-2025-12077', Rechnungsdatum: '01.12.2025', Betrag: '49,98 €' },
    ]);
  });

  test('each customer sees only their own invoices', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const data = (
      (await p.call('GET', `${TABLE}?order=desc&column=Rechnungsdatum`, { token })).body as {
        data: InvoiceRecord[];
      }
    ).data;
    assert.deepEqual(
      data.map((i) => i.Rechnungsnummer),
      ['RE-2026-12402', 'RE-2026-11388', 'RE-2026-10412', 'RE-2026-09377'],
    );
  });

  // An unknown direction, an unknown column, and a repeated `order`, which is parsed as a list and
  // so is no single text.
  const badQueries = [
    '?order=sideways&column=Rechnungsdatum',
    '?order=desc&column=Passwort',
    '?order=desc&order=asc&column=Rechnungsdatum',
  ];
  for (const query of badQueries) {
    test(`query ${query} is refused without data`, async () => {
      const token = await p.login(DEMO.muster.user, DEMO.muster.password);
      const res = await p.call('GET', TABLE + query, { token });
      assert.equal(res.status, 400);
      assert.equal('data' in (res.body as Rec), false);
      assert.equal(typeof (res.body as Rec).message, 'string');
    });
  }

  test('without a token "Unauthenticated."', async () => {
    const res = await p.call('GET', `${TABLE}?order=desc&column=Rechnungsdatum`);
    assert.equal((res.body as Rec).message, 'Unauthenticated.');
  });
});

describe('invoice PDF', () => {
  test('the owner gets a real PDF with Content-Length', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    // Plain `fetch`, because the test needs the untouched bytes and headers.
    const res = await fetch(p.base + pdfPath('RE-2026-11388'), {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    assert.equal(Number(res.headers.get('content-length')), bytes.length);
    assert.equal(Buffer.from(bytes.subarray(0, 5)).toString(), '%PDF-');
    // Parsing the file shows that it is complete, not just that it starts like a PDF; the title
    // ties it to the invoice asked for.
    const doc = await PDFDocument.load(bytes);
    assert.equal(doc.getPageCount(), 1);
    assert.equal(doc.getTitle(), 'Rechnung RE-2026-11388');
  });

  test('a name with letters outside the PDF font still gives the PDF', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const details = (await p.call('GET', '/portal/api/v1/user/details', { token })).body as Rec;
    // The details come back with IBAN and account number shortened. Sent back like that they would
    // count as new payment data, while empty fields leave the stored account alone.
    const empty = { IBAN: '', BIC: '', Bank: '', BLZ: '', Kontonummer: '' };
    const put = await p.call('PUT', '/portal/api/v1/user', {
      token,
      json: { ...details, ...empty, Name1: 'Łukasiewicz 🚗', Name2: 'Żaneta' },
    });
    // Without this check a refused change would go unnoticed, and the PDF would be built with the
    // old, harmless name.
    assert.equal(put.status, 200);
    const res = await fetch(p.base + pdfPath('RE-2026-12402'), {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.status, 200);
    await PDFDocument.load(new Uint8Array(await res.arrayBuffer()));
  });

  test("another customer's invoice number is refused like an unknown one", async () => {
    const token = await p.login(DEMO.beispiel.user, DEMO.beispiel.password);
    const foreign = await p.call('GET', pdfPath('RE-2026-11388'), { token });
    const unknown = await p.call('GET', pdfPath('RE-1999-00000'), { token });
    assert.equal(foreign.status, 404);
    // Equal bodies matter as much as the status: a difference would tell the caller that the
    // number exists for someone else.
    assert.deepEqual(foreign.body, unknown.body);
    assert.doesNotMatch(foreign.text, /%PDF/);
  });

  // Plain and encoded dots, slashes and backslashes, a null byte and bytes that are not valid
  // UTF-8. "%252E" is encoded twice: decoded once it still holds a percent sign, which the number
  // pattern does not allow.
  const traversal = [
    '..',
    '.',
    '..%2F..%2Fetc%2Fpasswd',
    '%2E%2E',
    'RE-2026-11388%2F..',
    '..%5CRE-2026-11388',
    '%252E%252E%252F',
    'RE-2026-11388%00',
    '..%c0%af',
  ];
  for (const nr of traversal) {
    test(`invoice number ${nr} is refused, never a file`, async () => {
      const token = await p.login(DEMO.muster.user, DEMO.muster.password);
      // `fetch` would resolve dot segments before sending, even "%2E%2E", so the path has to go
      // out unchanged.
      const res = await p.raw(`/portal/api/v1/rechnung/${nr}/pdf`, token);
      // Both codes are fine, since some of these paths may fail in routing before the handler sees
      // a number.
      assert.ok(res.status === 400 || res.status === 404, `status ${res.status}`);
      assert.match(res.type, /^application\/json/);
      assert.doesNotMatch(res.text, /%PDF|root:/);
    });
  }

  test('dot segments in the raw path never reach another route or file', async () => {
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const res = await p.raw('/portal/api/v1/rechnung/../../../../package.json/pdf', token);
    assert.ok(res.status >= 400);
    // That word in quotes would show up if the content of a package.json were sent.
    assert.doesNotMatch(res.text, /"dependencies"/);
  });

  test('numbers added by the test control are listed; one with a slash cannot be fetched', async () => {
    // 1000 cents net are listed as "11,90 €", so 19 % are added. The date is later than those of
    // the seed invoices, which puts the entry at index 0.
    await p.control('POST', '/portal/users/mmuster/invoices', {
      Rechnungsnummer: 'RE/2026/1',
      date: '2026-12-15',
      netCents: 1000,
    });
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const data = (
      (await p.call('GET', `${TABLE}?order=desc&column=Rechnungsdatum`, { token })).body as {
        data: InvoiceRecord[];
      }
    ).data;
    assert.deepEqual(data[0], {
      Rechnungsnummer: 'RE/2026/1',
      Rechnungsdatum: '15.12.2026',
      Betrag: '11,90 €',
    });
    // Encoding keeps the number within one path segment, so it reaches the handler. There the
    // pattern refuses the slash before the lookup, hence 400 and not 404, although the customer
    // owns this invoice.
    const res = await p.call('GET', pdfPath(encodeURIComponent('RE/2026/1')), { token });
    assert.equal(res.status, 400);
  });

  test('an invoice added with a size has a PDF of exactly that size', async () => {
    const sizeBytes = 300_000;
    await p.control('POST', '/portal/users/mmuster/invoices', {
      Rechnungsnummer: 'RE-2026-99001',
      date: '2026-12-20',
      netCents: 1000,
      sizeBytes,
    });
    const token = await p.login(DEMO.muster.user, DEMO.muster.password);
    const res = await fetch(p.base + pdfPath('RE-2026-99001'), {
      headers: { authorization: `Bearer ${token}` },
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The size must match to the byte, and the file must still load with its title, so whatever
    // fills it up may not damage the PDF.
    assert.equal(bytes.length, sizeBytes);
    assert.equal(Number(res.headers.get('content-length')), sizeBytes);
    const doc = await PDFDocument.load(bytes);
    assert.equal(doc.getTitle(), 'Rechnung RE-2026-99001');
  });
});
