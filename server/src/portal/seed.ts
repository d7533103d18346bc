// Fictional demo customers of "Meine VELIX". Passwords are only stored as hashes; the plain
// demo passwords are listed in the README.
import { BANKEINZUG, SEPA, type Customer } from './types';

/**
 * Fields that most customers leave blank. It is spread first in each details object, so a value
 * given after it wins: the second customer sets Telefon2, the third Fax and Homepage.
 */
const empty = { Telefon2: '', Fax: '', Homepage: '' };

/**
 * Builds new objects on every call. PortalState calls it at the start and again on reset, and the
 * test controls change customers in place (passwordChangeOnce, invoices), so a shared constant
 * would carry those changes past a reset. The hashes are ready-made texts, so seeding runs no
 * scrypt.
 */
export function seedCustomers(): Customer[] {
  // The three records cover different cases: a person paying by SEPA, a person paying by
  // Bankeinzug and a company that starts with passwordChangeOnce set. SEPA customers fill IBAN and
  // BIC, the Bankeinzug customer fills Bank, Kontonummer and BLZ, and the unused fields stay empty
  // strings. The invoices are deliberately not in date order throughout: the first customer's run
  // October, November, September, December, so a sorted list differs from the stored one. Ids,
  // user names and customer numbers must stay unique, because the lookups return the first match.
  return [
    {
      id: 1,
      userName: 'mmuster',
      kundennummer: '100231',
      // Parken2026!
      passwordHash: 'scrypt$16384$8$1$fo6OzxRzHjqopp-W8dBBUQ$uO4HRxf4fSVRHKCcfkUe4g3kP3Pexn2BmVvpSVJ744k',
      passwordChangeOnce: false,
      details: {
        ...empty,
        Anrede: 'Herr',
        Name1: 'Mustermann',
        Name2: 'Max',
        Geburtsdatum: '14.03.1979',
        Strasse: 'Lindenallee 12',
        PLZ: '47110',
        Ort: 'Quellstadt',
        Land: 'Deutschland',
        Telefon1: '0471 5550123',
        Email: 'max.mustermann@example.de',
        Zahlart: SEPA,
        IBAN: 'DE89370400440532013000',
        BIC: 'COBADEFFXXX',
        Bank: '',
        Kontonummer: '',
        BLZ: '',
      },
      invoices: [
        invoice('RE-2026-10412', '2026-10-01', 'Oktober 2026', [
          ['Dauerparkplatz Parkhaus Am Markt', 1, 7500],
        ]),
        invoice('RE-2026-11388', '2026-11-01', 'November 2026', [
          ['Dauerparkplatz Parkhaus Am Markt', 1, 7500],
          ['Zusatzkarte Tiefgarage Rathaus', 1, 1000],
        ]),
        invoice('RE-2026-09377', '2026-09-01', 'September 2026', [
          ['Dauerparkplatz Parkhaus Am Markt', 1, 7500],
        ]),
        invoice('RE-2026-12402', '2026-12-01', 'Dezember 2026', [
          ['Dauerparkplatz Parkhaus Am Markt', 1, 7500],
        ]),
      ],
      rabatt: { code: 'VELIX-RABATT-100231-7Q4M', text: '10 % auf Kurzparken', validUntil: '31.12.2026' },
      dezuzCodes: ['DZ100231K7P2X9QF'],
    },
    {
      id: 2,
      userName: 'ebeispiel',
      kundennummer: '100542',
      // Velix-Demo-42
      passwordHash: 'scrypt$16384$8$1$KqhG1rMkyUztTZDpg38HkA$2Dyh33d7fm5Czid057rc4_JfML9lSnexRHentGj3VnY',
      passwordChangeOnce: false,
      details: {
        ...empty,
        Anrede: 'Frau',
        Name1: 'Beispiel',
        Name2: 'Erika',
        Geburtsdatum: '02.07.1985',
        Strasse: 'Brunnengasse 3a',
        PLZ: '47115',
        Ort: 'Quellstadt',
        Land: 'Deutschland',
        Telefon1: '0471 5550876',
        Telefon2: '0160 5550199',
        Email: 'erika.beispiel@example.de',
        Zahlart: BANKEINZUG,
        IBAN: '',
        BIC: '',
        Bank: 'Sparkasse Quellstadt',
        Kontonummer: '0648489890',
        BLZ: '47150010',
      },
      invoices: [
        invoice('RE-2026-08115', '2026-08-03', 'August 2026', [
          ['Dauerparkplatz Parkplatz Bahnhof Süd', 1, 4500],
        ]),
        invoice('RE-2026-11090', '2026-11-02', 'November 2026', [
          ['Dauerparkplatz Parkplatz Bahnhof Süd', 1, 4500],
        ]),
        invoice('RE-2025-12077', '2025-12-01', 'Dezember 2025', [
          ['Dauerparkplatz Parkplatz Bahnhof Süd', 1, 4200],
        ]),
      ],
      dezuzCodes: ['DZ100542M3R8T1WB'],
    },
    {
      id: 3,
      userName: 'lieferkontor',
      kundennummer: '100877',
      // Start1234
      passwordHash: 'scrypt$16384$8$1$MKDzM7KvGjZGWfcyGUZERw$AQA6R2_C9V1ux6G43Q0CDKPIDlCUR6CEhtDQUIXKP2s',
      passwordChangeOnce: true,
      details: {
        ...empty,
        Anrede: 'Firma',
        Name1: 'Lieferkontor Quellstadt GmbH',
        Name2: '',
        Geburtsdatum: '',
        Strasse: 'Hafenstraße 40',
        PLZ: '47119',
        Ort: 'Quellstadt',
        Land: 'Deutschland',
        Telefon1: '0471 5550400',
        Fax: '0471 5550401',
        Homepage: 'https://lieferkontor.example',
        Email: 'buchhaltung@lieferkontor.example',
        Zahlart: SEPA,
        IBAN: 'DE02120300000000202051',
        BIC: 'BYLADEM1001',
        Bank: '',
        Kontonummer: '',
        BLZ: '',
      },
      invoices: [
        invoice('RE-2026-11702', '2026-11-01', 'November 2026', [
          ['Firmenstellplätze Parkhaus Hafen', 12, 6900],
        ]),
        invoice('RE-2026-10655', '2026-10-01', 'Oktober 2026', [
          ['Firmenstellplätze Parkhaus Hafen', 12, 6900],
        ]),
      ],
      dezuzCodes: ['DZ100877H5N2C4LD'],
    },
  ];
}

/**
 * Turns the short tuples of text, quantity and unit price into invoice lines. Prices are net cents
 * per unit: 12 spaces at 6900 make 82800 net, 15732 VAT and 98532 gross, shown as "985,32 €". As a
 * function declaration it is hoisted, so seedCustomers can use it above.
 */
function invoice(
  nr: string,
  date: string,
  period: string,
  lines: [string, number, number][],
): Customer['invoices'][number] {
  // Sets no sizeBytes, so the PDFs of seeded invoices keep their natural size.
  return {
    Rechnungsnummer: nr,
    date,
    period,
    lines: lines.map(([text, quantity, unitCents]) => ({ text, quantity, unitCents })),
  };
}
