import { createRedactor, REDACTED, secretsOf } from './redaction';
import { createTestStore } from '../state/store';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('redaction of texts', () => {
  const r = createRedactor(['Mustermann', 'mmuster', 'abc']);
  test.each([
    ['an access token', `Bearer ${JWT} abgelehnt`, `Bearer ${REDACTED} abgelehnt`],
    ['a bare token', `token ${JWT}`, `token ${REDACTED}`],
    ['an IBAN with blanks', 'IBAN DE89 3704 0044 0532 0130 00 ungültig', `IBAN ${REDACTED} ungültig`],
    ['an IBAN without blanks', 'DE89370400440532013000', REDACTED],
    ['an e-mail address', 'an max.muster@example.org gesendet', `an ${REDACTED} gesendet`],
    ['a password written as name=value', 'old_password=Geheim123!&x', `old_password=${REDACTED}&x`],
    ['a launch link', 'velix://dezuz/AB12CD', `velix://dezuz/${REDACTED}`],
    [
      'query values',
      '/kundenantrag?campaign=standard&email=x',
      `/kundenantrag?campaign=${REDACTED}&email=${REDACTED}`,
    ],
    ['known account data', 'Herr Mustermann (mmuster)', `Herr ${REDACTED} (${REDACTED})`],
    ['a known value too short to be personal', 'abc', 'abc'],
    [
      'a password named in words',
      'Login mit password Geheim123! fehlgeschlagen',
      `Login mit password ${REDACTED} fehlgeschlagen`,
    ],
    ['a German password named in words', 'Passwort Sommer2026 abgelehnt', `Passwort ${REDACTED} abgelehnt`],
    ['a euro amount', 'Summe 1.089,25 € offen', `Summe ${REDACTED} offen`],
    ['an amount without a blank', '89,25€', REDACTED],
    [
      'an invoice path stays readable',
      'GET /portal/api/v1/rechnungen/table 500',
      'GET /portal/api/v1/rechnungen/table 500',
    ],
  ])('%s', (_name, input, expected) => {
    expect(r.text(input)).toBe(expected);
  });
});

describe('redaction of records', () => {
  test('secret members are dropped at any depth; other members keep their shape', () => {
    const r = createRedactor([]);
    expect(
      r.value({
        method: 'POST',
        status: 422,
        body: { email: 'x', password: 'y', nested: [{ IBAN: 'z', Kontonummer: 1, Ort: 'Quellstadt' }] },
        headers: { Authorization: 'Bearer q', 'FCM-Token': 'w' },
      }),
    ).toEqual({
      method: 'POST',
      status: 422,
      body: {
        email: REDACTED,
        password: REDACTED,
        nested: [{ IBAN: REDACTED, Kontonummer: REDACTED, Ort: REDACTED }],
      },
      headers: { Authorization: REDACTED, 'FCM-Token': REDACTED },
    });
  });

  test('a draft is redacted in its messages, breadcrumbs, context and address', () => {
    const r = createRedactor([JWT]);
    const draft = r.draft({
      errors: [{ errorClass: 'TypeError', errorMessage: `kaputt mit ${JWT}` }],
      breadcrumbs: [{ message: 'fetch() failed', metadata: { url: '/x?token=1', '[0]': `Bearer ${JWT}` } }],
      context: '/meine-velix/rechnungen',
      requestUrl: 'http://127.0.0.1/?link=velix://dezuz/XYZ',
    });
    expect(JSON.stringify(draft)).not.toMatch(/eyJ|XYZ|token=1/);
    expect(draft.errors[0].errorClass).toBe('TypeError');
    expect(draft.context).toBe('/meine-velix/rechnungen');
  });

  test("a tap's breadcrumb carries no text of what was tapped", () => {
    const r = createRedactor(['RE-2026-12402']);
    const draft = r.draft({
      errors: [],
      breadcrumbs: [
        {
          message: 'UI click',
          metadata: { targetText: '01.12.2026RE-2026-1240289,25 €', targetSelector: 'DIV.r-1 > DIV' },
        },
      ],
      context: undefined,
      requestUrl: undefined,
    });
    expect(draft.breadcrumbs[0]).toEqual({
      message: 'UI click',
      metadata: { targetText: REDACTED, targetSelector: 'DIV.r-1 > DIV' },
    });
  });

  test('the state names its secrets: access token, push token, user and account data', () => {
    const store = createTestStore();
    const state = store.getState();
    const signedIn = {
      ...state,
      user: {
        ...state.user,
        accessToken: JWT,
        FCMDeviceToken: 'web:device',
        userObject: { user_name: 'mmuster', passwordChangeOnce: 0 },
        details: { Name1: 'Max', IBAN: 'DE89370400440532013000' },
      },
      rechnungen: {
        ...state.rechnungen,
        rechnungen: [{ Rechnungsnummer: 'RE-2026-12402', Rechnungsdatum: '2026-12-01', Betrag: '89,25 €' }],
      },
      rabatt: { ...state.rabatt, rabatt: { qr: 'VELIX-RABATT-7', rabatt: '10 %' } },
    };
    expect(secretsOf(signedIn).sort()).toEqual(
      [
        'DE89370400440532013000',
        JWT,
        'Max',
        'mmuster',
        'web:device',
        'RE-2026-12402',
        '89,25 €',
        'VELIX-RABATT-7',
      ].sort(),
    );
  });
});
