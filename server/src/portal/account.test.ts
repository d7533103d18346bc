/*
 * Calls the portal's account endpoints over HTTP and checks status and body for user details,
 * login data, reset mails, push tokens and the discount code. The tests share one portal, started
 * once and reset before each test, so they may change data freely but must not build on one
 * another. Most sign in for a bearer token, make a call and then read the state back, through the
 * API itself or through the control calls. Refusals are kept as tables of input and expected
 * answer, with one test made from each row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, startPortal, type Portal, type Rec } from './testClient';

const ME = '/portal/api/v1/me';
const DETAILS = '/portal/api/v1/user/details';
const USER = '/portal/api/v1/user';
const CHANGE = '/portal/api/v1/user/changeLoginDetails';
const FCM = '/portal/api/v1/fcmtoken';

/**
 * Keys the details answer must hold as text, whatever the customer's way of paying: bank fields
 * that do not apply still have to be strings.
 */
const DETAIL_KEYS = [
  'Anrede',
  'Name1',
  'Name2',
  'Geburtsdatum',
  'Strasse',
  'PLZ',
  'Ort',
  'Land',
  'Telefon1',
  'Telefon2',
  'Fax',
  'Homepage',
  'Zahlart',
  'IBAN',
  'BIC',
  'Bank',
  'Kontonummer',
  'BLZ',
];
/**
 * Spread over fetched details before they are sent back, because those hold the IBAN and account
 * number only in shortened form. Empty fields stand for a form in which no bank account was
 * entered.
 */
const PAYMENT_EMPTY = { IBAN: '', BIC: '', Bank: '', BLZ: '', Kontonummer: '' };

let p: Portal;
before(async () => (p = await startPortal()));
after(() => p.close());
// Tests change addresses, passwords, user names and the count of failed tries; without the reset
// these would carry over into the next test.
beforeEach(() => p.reset());

/**
 * Resolves to the bearer token that the calls below pass as `token`.
 */
const signIn = (who: { user: string; password: string }) => p.login(who.user, who.password);
/**
 * Returns the body without looking at the status. While a password change is demanded, that body
 * is the reset notice and not the details.
 */
const details = async (token: string) =>
  (await p.call('GET', DETAILS, { token })).body as Record<string, string>;

describe('user record and details', () => {
  test('api/v1/me carries user_name and passwordChangeOnce', async () => {
    const me = (await p.call('GET', ME, { token: await signIn(DEMO.muster) })).body as Rec;
    assert.equal(me.user_name, DEMO.muster.user);
    assert.equal(me.passwordChangeOnce, 0);
  });

  test('details of a SEPA customer hold every key, the IBAN shortened', async () => {
    const d = await details(await signIn(DEMO.muster));
    // A missing key has the type 'undefined' and fails; the third argument puts its name into the
    // failure message.
    for (const key of DETAIL_KEYS) assert.equal(typeof d[key], 'string', key);
    assert.equal(d.Zahlart, 'SEPA-Basislastschrift (CORE)');
    // The first four and last four characters stay readable; the groups of four split the ending
    // into 30 and 00.
    assert.equal(d.IBAN, 'DE89 **** **** **** **30 00');
    assert.equal(d.BIC, 'COBADEFFXXX');
  });

  test('details of a "Bankeinzug" customer show the end of the account number', async () => {
    const d = await details(await signIn(DEMO.beispiel));
    assert.equal(d.Zahlart, 'Bankeinzug');
    // Only the last four digits of the account number are shown, while bank name and BLZ come in
    // full.
    assert.deepEqual([d.Bank, d.Kontonummer, d.BLZ], ['Sparkasse Quellstadt', '9890', '47150010']);
  });
});

describe('details update', () => {
  test('the personal form (bank fields empty) changes the address and keeps the bank account', async () => {
    const token = await signIn(DEMO.muster);
    const current = await details(token);
    // Later spreads win: the fetched details come first, the emptied bank fields replace theirs,
    // and the new street goes on top. The foreign Kundennummer is sent to show that it has no
    // effect.
    const res = await p.call('PUT', USER, {
      token,
      json: { ...current, ...PAYMENT_EMPTY, Strasse: 'Neue Straße 5', Kundennummer: '999' },
    });
    assert.equal(res.status, 200);
    const answer = res.body as Record<string, string>;
    assert.equal(answer.Strasse, 'Neue Straße 5');
    // Empty bank fields mean "leave the account alone", not "delete it".
    assert.equal(answer.IBAN, 'DE89 **** **** **** **30 00');
    assert.equal(answer.Kundennummer, DEMO.muster.nr);
    // Reads the details once more, since the answer to the PUT alone would not prove that the
    // change was stored.
    assert.equal((await details(token)).Strasse, 'Neue Straße 5');
  });

  test('the payment form replaces the SEPA account', async () => {
    const token = await signIn(DEMO.muster);
    const current = await details(token);
    // Lower case and spaces are accepted and normalised: 'bylade m1001' comes back as BYLADEM1001,
    // and the new IBAN is shown shortened like the old one.
    const res = await p.call('PUT', USER, {
      token,
      json: { ...current, ...PAYMENT_EMPTY, IBAN: 'de02 1203 0000 0000 2020 51', BIC: 'bylade m1001' },
    });
    assert.equal(res.status, 200);
    assert.equal((res.body as Rec).IBAN, 'DE02 **** **** **** **20 51');
    assert.equal((res.body as Rec).BIC, 'BYLADEM1001');
  });

  // Each row holds a name, the customer, the changed fields and the complete error record. The
  // customer matters for the bank rows: muster pays by SEPA and is checked on IBAN and BIC,
  // beispiel by Bankeinzug and is checked on Bank, BLZ and Kontonummer.
  const refusals: [string, 'muster' | 'beispiel', Record<string, string>, Record<string, string[]>][] = [
    [
      'a wrong IBAN checksum',
      'muster',
      { IBAN: 'DE89370400440532013001', BIC: 'COBADEFFXXX' },
      { IBAN: ['Die IBAN ist ungültig.'] },
    ],
    [
      'an IBAN without BIC',
      'muster',
      { IBAN: 'DE89370400440532013000' },
      { BIC: ['Das BIC Feld ist erforderlich.'] },
    ],
    [
      'a malformed BIC',
      'muster',
      { IBAN: 'DE89370400440532013000', BIC: 'COBA' },
      { BIC: ['Die BIC ist ungültig.'] },
    ],
    [
      'a bank name only',
      'beispiel',
      { Bank: 'Volksbank' },
      { BLZ: ['Das BLZ Feld ist erforderlich.'], Kontonummer: ['Das Kontonummer Feld ist erforderlich.'] },
    ],
    [
      'a BLZ of seven digits',
      'beispiel',
      { Bank: 'Volksbank', BLZ: '1234567', Kontonummer: '12345' },
      { BLZ: ['Die BLZ muss aus acht Ziffern bestehen.'] },
    ],
    [
      'an empty Name1 and a short PLZ',
      'muster',
      { Name1: '', PLZ: '4711' },
      { Name1: ['Das Name1 Feld ist erforderlich.'], PLZ: ['Die PLZ muss aus fünf Ziffern bestehen.'] },
    ],
    [
      'an unknown Anrede',
      'muster',
      { Anrede: 'Dr.' },
      { Anrede: ['Die Anrede muss Herr, Frau oder Firma sein.'] },
    ],
    [
      'an impossible birthday',
      'muster',
      { Geburtsdatum: '31.02.1980' },
      { Geburtsdatum: ['Das Geburtsdatum muss ein gültiges Datum im Format TT.MM.JJJJ sein.'] },
    ],
    ['a broken e-mail address', 'muster', { Email: 'max@' }, { Email: ['Die E-Mail-Adresse ist ungültig.'] }],
    [
      'letters in a phone number',
      'muster',
      { Telefon1: 'null-vier-sieben' },
      { Telefon1: ['Die Nummer im Feld Telefon1 ist ungültig.'] },
    ],
  ];
  for (const [name, who, change, errors] of refusals) {
    test(`${name} is answered with the error record by field`, async () => {
      const token = await signIn(DEMO[who]);
      // Hides the imported `before` hook inside this test; here it is the state to compare with
      // after the refusal.
      const before = await details(token);
      const res = await p.call('PUT', USER, { token, json: { ...before, ...PAYMENT_EMPTY, ...change } });
      assert.equal(res.status, 422);
      // Compares the whole record, so an additional complaint about a field the row did not touch
      // fails as well.
      assert.deepEqual(res.body, errors);
      // A refused update must leave nothing behind, not even the fields that were valid.
      assert.deepEqual(await details(token), before);
    });
  }

  test('a member that is no text is refused per field, not coerced', async () => {
    const token = await signIn(DEMO.muster);
    // The number 47110 has the five digits a PLZ needs, so only its type can be the reason. Wrong
    // types are answered with 400, wrong contents with 422.
    const res = await p.call('PUT', USER, { token, json: { ...(await details(token)), PLZ: 47110 } });
    assert.equal(res.status, 400);
    assert.deepEqual(res.body, { PLZ: ['Das PLZ Feld muss ein Text sein.'] });
  });

  test('malformed JSON is answered as a General entry', async () => {
    const token = await signIn(DEMO.muster);
    // The text breaks off after the colon. With nothing parsed there is no field to blame, which
    // is why the message stands under General.
    const res = await p.call('PUT', USER, { token, json: '{"Anrede": ' });
    assert.equal(res.status, 400);
    assert.deepEqual(Object.keys(res.body as Rec), ['General']);
  });
});

describe('demanded password change', () => {
  test('other calls answer reset "password" until the change; me and the change still work', async () => {
    // This customer starts out with a demanded change, so the test needs no control call to set
    // one up.
    const token = await signIn(DEMO.kontor);
    for (const path of [
      DETAILS,
      '/portal/api/v1/rechnungen/table?order=desc&column=Rechnungsdatum',
      '/portal/api/v1/rabatt/qr',
    ]) {
      const res = await p.call('GET', path, { token });
      // The status is left unchecked; the `reset` member is what tells the client to ask for a new
      // password.
      assert.equal((res.body as Rec).reset, 'password', path);
    }
    assert.equal(((await p.call('GET', ME, { token })).body as Rec).passwordChangeOnce, 1);
    const res = await p.call('POST', CHANGE, {
      token,
      form: {
        old_password: DEMO.kontor.password,
        new_password: 'Hafen2027neu',
        new_password_retype: 'Hafen2027neu',
      },
    });
    assert.deepEqual(res.body, { message: 'success' });
    assert.equal(((await p.call('GET', ME, { token })).body as Rec).passwordChangeOnce, 0);
    // The token from before the change stays valid, and the details it was denied earlier are now
    // delivered.
    assert.equal((await p.call('GET', DETAILS, { token })).status, 200);
    // Signs in with a plain call and not through `p.login`, because the body has to be examined:
    // after the change it must not contain `reset` any more.
    const again = await p.call('POST', '/portal/api/auth/login', {
      json: { email: DEMO.kontor.user, password: 'Hafen2027neu' },
    });
    assert.equal('reset' in (again.body as Rec), false);
  });

  test('the test control demands and lifts a change', async () => {
    const token = await signIn(DEMO.muster);
    // Without `demand` the control call demands a change; only the explicit `false` further down
    // lifts it. The token was issued earlier, so the demand also takes hold of sessions already
    // open.
    await p.control('POST', '/portal/password-change', { user: DEMO.muster.user });
    assert.equal(((await p.call('GET', ME, { token })).body as Rec).passwordChangeOnce, 1);
    assert.equal(((await p.call('GET', DETAILS, { token })).body as Rec).reset, 'password');
    await p.control('POST', '/portal/password-change', { user: DEMO.muster.user, demand: false });
    assert.equal(((await p.call('GET', ME, { token })).body as Rec).passwordChangeOnce, 0);
  });
});

describe('login data change (multipart)', () => {
  const old = DEMO.muster.password;
  // Form fields and the error record they must produce. Empty password fields mean that only the
  // user name is to change, so those rows reach the checks on the name. Sending the current name
  // with empty passwords leaves nothing to do, which is an error of its own under General.
  const refusals: [string, Record<string, string>, Record<string, string[]>][] = [
    [
      'wrong old password',
      { old_password: 'falsch', new_password: 'Neu2027abc', new_password_retype: 'Neu2027abc' },
      { old_password: ['Das aktuelle Passwort ist nicht korrekt.'] },
    ],
    [
      'empty old password',
      { old_password: '', new_password: 'Neu2027abc', new_password_retype: 'Neu2027abc' },
      { old_password: ['Bitte geben Sie Ihr aktuelles Passwort ein.'] },
    ],
    [
      'repetition differs',
      { old_password: old, new_password: 'Neu2027abc', new_password_retype: 'Neu2027abd' },
      { new_password_retype: ['Die Passwörter stimmen nicht überein.'] },
    ],
    [
      'new password too short',
      { old_password: old, new_password: 'kurz1', new_password_retype: 'kurz1' },
      { new_password: ['Das neue Passwort muss mindestens 8 Zeichen lang sein.'] },
    ],
    [
      'user name taken by another customer',
      { old_password: old, new_password: '', new_password_retype: '', username: 'EBeispiel' },
      { username: ['Dieser Benutzername ist bereits vergeben.'] },
    ],
    [
      'user name of digits',
      { old_password: old, new_password: '', new_password_retype: '', username: '123456' },
      {
        username: [
          'Der Benutzername muss 3 bis 50 Zeichen lang sein, mit einem Buchstaben beginnen und darf nur Buchstaben, Ziffern, Punkt, Binde- und Unterstrich enthalten.',
        ],
      },
    ],
    [
      'nothing to change',
      { old_password: old, new_password: '', new_password_retype: '', username: DEMO.muster.user },
      { General: ['Es wurden keine Änderungen übermittelt.'] },
    ],
  ];
  for (const [name, form, errors] of refusals) {
    test(`${name}: error record by field`, async () => {
      const token = await signIn(DEMO.muster);
      const res = await p.call('POST', CHANGE, { token, form });
      assert.equal(res.status, 422);
      assert.deepEqual(res.body, errors);
      // Signing in with the old name and old password proves that neither was changed by the
      // refused request.
      assert.equal(typeof (await p.login(DEMO.muster.user, old)), 'string');
    });
  }

  test('a new user name alone (empty password fields) is taken and signs in', async () => {
    const token = await signIn(DEMO.muster);
    const res = await p.call('POST', CHANGE, {
      token,
      form: { old_password: old, new_password: '', new_password_retype: '', username: 'max.parkt' },
    });
    assert.deepEqual(res.body, { message: 'success' });
    // The token issued under the old name goes on working and already reports the new one.
    assert.equal(((await p.call('GET', ME, { token })).body as Rec).user_name, 'max.parkt');
    assert.equal(typeof (await p.login('max.parkt', old)), 'string');
  });

  test('guessing the old password is locked after five tries', async () => {
    const token = await signIn(DEMO.muster);
    // Five wrong passwords, rate0 to rate4, use up the permitted tries.
    for (let i = 0; i < 5; i++)
      await p.call('POST', CHANGE, {
        token,
        form: { old_password: `rate${i}`, new_password: 'Neu2027abc', new_password_retype: 'Neu2027abc' },
      });
    // The sixth try sends the correct password and is refused all the same, so the lock takes
    // precedence over the password check.
    const res = await p.call('POST', CHANGE, {
      token,
      form: { old_password: old, new_password: 'Neu2027abc', new_password_retype: 'Neu2027abc' },
    });
    assert.equal(res.status, 429);
    assert.match((res.body as { old_password: string[] }).old_password[0], /^Zu viele Versuche/);
  });

  // Name, content type, raw body and expected status. The cut-off body opens a part but lacks the
  // closing boundary line; the JSON list parses well but has no named fields.
  const brokenForms: [string, string, string, number][] = [
    ['no boundary', 'multipart/form-data', 'x', 400],
    [
      'a cut-off body',
      'multipart/form-data; boundary=zzz',
      '--zzz\r\nContent-Disposition: form-data; name="old_password"\r\n\r\nabc',
      400,
    ],
    ['a body that is no form', 'multipart/form-data; boundary=zzz', 'garbage', 400],
    ['a JSON list', 'application/json', '[1,2]', 400],
  ];
  for (const [name, type, body, status] of brokenForms) {
    test(`${name} is refused with a General entry, never a 500`, async () => {
      const token = await signIn(DEMO.muster);
      // Uses `fetch` directly, so that the damaged body and its content type go out exactly as
      // written in the table.
      const res = await fetch(p.base + CHANGE, {
        method: 'POST',
        body,
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
      });
      assert.equal(res.status, status);
      const answer = (await res.json()) as Record<string, string[]>;
      assert.deepEqual(Object.keys(answer), ['General']);
      assert.equal(typeof answer.General[0], 'string');
    });
  }

  test('a file part is refused', async () => {
    const token = await signIn(DEMO.muster);
    const fd = new FormData();
    fd.append('old_password', old);
    // The third argument gives the part a file name, which makes it an upload where a text field
    // is expected.
    fd.append('new_password', new Blob(['x']), 'x.txt');
    // No content type is set here: `fetch` derives it from the FormData together with the
    // boundary, and a hand-written one would lack that boundary.
    const res = await fetch(p.base + CHANGE, {
      method: 'POST',
      body: fd,
      headers: { authorization: `Bearer ${token}` },
    });
    // Any 4xx will do; what matters is that the upload is refused as a client error and the answer
    // is not empty.
    assert.ok(res.status >= 400 && res.status < 500);
    assert.ok(Object.keys((await res.json()) as Rec).length > 0);
  });
});

describe('password reset mail (multipart)', () => {
  // The last column is the user name in the newest recorded mail, undefined where none may be
  // sent. Both rows expect the same status and text, so the answer does not reveal whether an
  // account exists.
  const cases: [string, string, number, string | undefined][] = [
    ['an address with an account', 'max.mustermann@example.de', 200, DEMO.muster.user],
    ['an address without account', 'fremd@example.de', 200, undefined],
  ];
  for (const [name, email, status, userName] of cases) {
    test(`${name} gets the same answer`, async () => {
      const res = await p.call('POST', '/portal/api/auth/password/reset', { form: { email } });
      assert.equal(res.status, status);
      assert.deepEqual(res.body, {
        message:
          'Sofern Ihre E-Mail-Adresse mit einem gültigen Konto verknüpft ist, wurde eine E-Mail an Sie versendet.',
      });
      const mails = (await p.control('GET', '/portal/reset-mails')).body as Rec[];
      // After the reset the list is empty, so `at(-1)` yields undefined unless this request has
      // sent a mail.
      assert.equal(mails.at(-1)?.userName, userName);
    });
  }

  test('no address is refused with error', async () => {
    const res = await p.call('POST', '/portal/api/auth/password/reset', { form: { email: 'keine-adresse' } });
    assert.equal(res.status, 422);
    // This endpoint reports its error as one text under `error`, unlike the lists per field used
    // for the login data.
    assert.equal(typeof (res.body as Rec).error, 'string');
  });
});

describe('push tokens', () => {
  test('POST records per customer, DELETE removes; without sign-in as anonymous', async () => {
    const token = await signIn(DEMO.muster);
    assert.deepEqual((await p.call('POST', FCM, { token, json: { token: 'geraet-a' } })).body, {
      message: 'success',
    });
    // Sent without a bearer token, so the device is filed under `anonymous` and not under a
    // customer.
    assert.deepEqual((await p.call('POST', FCM, { json: { token: 'geraet-b' } })).body, {
      message: 'success',
    });
    let list = (await p.control('GET', '/portal/fcm-tokens')).body as {
      users: Record<string, string[]>;
      anonymous: string[];
    };
    assert.deepEqual(list.users[DEMO.muster.user], ['geraet-a']);
    assert.deepEqual(list.anonymous, ['geraet-b']);
    assert.deepEqual((await p.call('DELETE', FCM, { token, json: { token: 'geraet-a' } })).body, {
      message: 'success',
    });
    list = (await p.control('GET', '/portal/fcm-tokens')).body as typeof list;
    // The customer's entry remains as an empty list after the last device is removed.
    assert.deepEqual(list.users[DEMO.muster.user], []);
    // A device that registered before its sign-in is taken off by a signed-in delete too.
    await p.call('DELETE', FCM, { token, json: { token: 'geraet-b' } });
    list = (await p.control('GET', '/portal/fcm-tokens')).body as typeof list;
    assert.deepEqual(list.anonymous, []);
  });

  // Only the first row signs in. The other two are sent without a bearer token, which is accepted
  // for a proper body as shown above, so their refusal must come from the body.
  const refused: [string, unknown, string | undefined][] = [
    ['an expired bearer token', { token: 'geraet-a' }, 'expired'],
    ['no token field', {}, undefined],
    ['a number as token', { token: 42 }, undefined],
  ];
  for (const [name, json, bearer] of refused) {
    test(`${name} is refused with a message other than "success"`, async () => {
      let token: string | undefined;
      if (bearer) {
        token = await signIn(DEMO.muster);
        // Expires the token after it was issued. The call must then be refused and not be treated
        // as an anonymous registration.
        await p.control('POST', '/portal/tokens/expire');
      }
      const res = await p.call('POST', FCM, { token, json });
      assert.ok(res.status >= 400);
      // The word "success" in `message` is what marks a registration as done, so no refusal may
      // carry it.
      assert.notEqual((res.body as Rec).message, 'success');
    });
  }
});

describe('discount code', () => {
  test('a customer with a discount gets qr; one without a message', async () => {
    const withCode = await p.call('GET', '/portal/api/v1/rabatt/qr', { token: await signIn(DEMO.muster) });
    assert.equal(typeof (withCode.body as Rec).qr, 'string');
    const without = await p.call('GET', '/portal/api/v1/rabatt/qr', { token: await signIn(DEMO.beispiel) });
    assert.equal(without.status, 404);
    // Besides the 404, the member itself must be absent, so a client that only looks for `qr`
    // shows no code either.
    assert.equal('qr' in (without.body as Rec), false);
  });
});
