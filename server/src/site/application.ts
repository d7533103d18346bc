// The web form for new customer accounts ("Kundenantrag"): fields, checks and pages.
import { isValidIBAN, electronicFormatIBAN } from 'ibantools';

import { esc, page } from './html';

/**
 * One entry drives both sides of the form: checkApplication reads name, required, options and
 * maxLength, and control renders from the same data. With options the control is a select, which
 * leaves type, autocomplete and maxLength out of the markup; without them it is an input whose
 * type falls back to 'text'.
 */
export type Field = {
  name: string;
  label: string;
  required?: boolean;
  type?: 'text' | 'email' | 'tel';
  options?: string[];
  autocomplete?: string;
  maxLength: number;
};

/**
 * Checks run in this order, but the page takes its order from the pairs in applicationPage. A
 * field added here alone is checked yet not shown, and if it is required, each submission of the
 * page then fails.
 */
export const FIELDS: Field[] = [
  {
    name: 'anrede',
    label: 'Anrede',
    options: ['Frau', 'Herr', 'Ohne Angabe'],
    required: true,
    maxLength: 20,
  },
  { name: 'vorname', label: 'Vorname', required: true, autocomplete: 'given-name', maxLength: 80 },
  { name: 'nachname', label: 'Nachname', required: true, autocomplete: 'family-name', maxLength: 80 },
  { name: 'firma', label: 'Firma (optional)', autocomplete: 'organization', maxLength: 120 },
  {
    name: 'strasse',
    label: 'Straße und Hausnummer',
    required: true,
    autocomplete: 'street-address',
    maxLength: 120,
  },
  { name: 'plz', label: 'PLZ', required: true, autocomplete: 'postal-code', maxLength: 5 },
  { name: 'ort', label: 'Ort', required: true, autocomplete: 'address-level2', maxLength: 80 },
  { name: 'email', label: 'E-Mail', required: true, type: 'email', autocomplete: 'email', maxLength: 160 },
  { name: 'telefon', label: 'Telefon (optional)', type: 'tel', autocomplete: 'tel', maxLength: 40 },
  { name: 'kennzeichen', label: 'Kfz-Kennzeichen', required: true, maxLength: 12 },
  {
    name: 'produkt',
    label: 'Gewünschtes Angebot',
    options: ['Dauerparken Parkhaus', 'Dauerparken Parkplatz', 'Firmenkarte'],
    required: true,
    maxLength: 40,
  },
  { name: 'iban', label: 'IBAN für das SEPA-Lastschriftmandat', required: true, maxLength: 42 },
];

export type Application = Record<string, string>;
export type Problems = Record<string, string>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Needs the hyphen, allows one optional space and takes a single E or H at the end: 'QS-EB 123'
 * and 'QS-EB123E' match, 'QS EB 123' does not. It knows capitals only, so the caller converts the
 * value first.
 */
const PLATE = /^[A-ZÄÖÜ]{1,3}-[A-Z]{1,2} ?\d{1,4}[EH]?$/;

/** Checks the posted fields; answers the cleaned record or the problems per field. */
export function checkApplication(
  input: Record<string, unknown>,
): { ok: Application } | { problems: Problems } {
  const values: Application = {};
  const problems: Problems = {};
  for (const f of FIELDS) {
    const raw = input[f.name];
    // Missing and non-string input counts as blank, so the steps below can rely on a trimmed
    // string.
    const value = typeof raw === 'string' ? raw.trim() : '';
    values[f.name] = value;
    if (!value) {
      if (f.required) problems[f.name] = 'Bitte ausfüllen.';
      // A blank optional field skips the length and list checks; its '' stays in the record.
      continue;
    }
    if (value.length > f.maxLength) problems[f.name] = `Höchstens ${f.maxLength} Zeichen.`;
    else if (f.options && !f.options.includes(value))
      problems[f.name] = 'Bitte einen Eintrag der Liste wählen.';
  }
  // The format checks from here on replace an earlier message for the same field: '008155' is
  // first too long for maxLength 5, then ends up with the five-digits message.
  if (values.plz && !/^\d{5}$/.test(values.plz)) problems.plz = 'Bitte fünf Ziffern angeben.';
  if (values.email && !EMAIL.test(values.email))
    problems.email = 'Bitte eine gültige E-Mail-Adresse angeben.';
  // Upper case serves the test only; the record keeps the spelling as typed.
  if (values.kennzeichen && !PLATE.test(values.kennzeichen.toUpperCase())) {
    problems.kennzeichen = 'Bitte im Format „QS-AB 123“ angeben.';
  }
  if (values.iban) {
    // Compacts the typed form, so 'DE89 3704 0044 0532 0130 00' is tested and kept as
    // 'DE89370400440532013000'. The length check above has already counted the spaces.
    const iban = electronicFormatIBAN(values.iban) ?? '';
    if (!isValidIBAN(iban)) problems.iban = 'Diese IBAN ist nicht gültig.';
    else values.iban = iban;
  }
  // The consent box is not in FIELDS, so it is checked here against the exact value 'ja' and does
  // not become part of the accepted record.
  if (input.einwilligung !== 'ja') problems.einwilligung = 'Bitte bestätigen Sie die Datenschutzhinweise.';
  return Object.keys(problems).length ? { problems } : { ok: values };
}

function control(f: Field, value: string, problem: string | undefined): string {
  const id = `f-${f.name}`;
  // The id in aria-describedby has to equal that of the error element below, e.g. 'f-plz' gives
  // 'f-plz-e'; both appear only when there is a problem.
  const common = `id="${id}" name="${f.name}"${f.required ? ' required' : ''}${problem ? ` aria-invalid="true" aria-describedby="${id}-e"` : ''}`;
  // When the value matches no option, the browser shows the empty first entry, which posts '' and
  // so meets the required check.
  const input = f.options
    ? `<select ${common}><option value="">Bitte wählen</option>${f.options
        .map((o) => `<option${o === value ? ' selected' : ''}>${esc(o)}</option>`)
        .join('')}</select>`
    : `<input ${common} type="${f.type ?? 'text'}" maxlength="${f.maxLength}" value="${esc(value)}"${f.autocomplete ? ` autocomplete="${f.autocomplete}"` : ''}>`;
  return `<div class="field"><label for="${id}">${esc(f.label)}${f.required ? ' *' : ''}</label>${input}${
    problem ? `<div class="error" id="${id}-e">${esc(problem)}</div>` : ''
  }</div>`;
}

/**
 * Called with a campaign alone it gives the blank form. After a failed check the route passes the
 * typed values and the problems unescaped, since they are escaped where they enter the markup.
 */
export function applicationPage(campaign: string, values: Application = {}, problems: Problems = {}): string {
  // The consent problem is counted too, so a bad e-mail and a missing consent read 'die 2
  // markierten Felder'.
  const count = Object.keys(problems).length;
  const rows: string[] = [];
  // Each inner list becomes one row; a name that FIELDS does not hold is dropped silently by the
  // filter below.
  const pairs = [
    ['anrede'],
    ['vorname', 'nachname'],
    ['firma'],
    ['strasse'],
    ['plz', 'ort'],
    ['email', 'telefon'],
    ['kennzeichen', 'produkt'],
    ['iban'],
  ];
  for (const names of pairs) {
    rows.push(
      `<div class="row">${names
        .map((n) => FIELDS.find((f) => f.name === n))
        .filter((f): f is Field => Boolean(f))
        .map((f) => control(f, values[f.name] ?? '', problems[f.name]))
        .join('')}</div>`,
    );
  }
  // novalidate keeps the browser's own checks from stopping the form, so checkApplication decides
  // and its messages appear. The action repeats the campaign because the POST route reads it from
  // the query.
  return page(
    'Kundenantrag',
    `<div class="card">
<h1>Kundenkonto beantragen</h1>
<p>Mit einem Kundenkonto bei VELIX parken Sie dauerhaft zu festen Monatspreisen und sehen Ihre Rechnungen jederzeit in „Meine VELIX“. Füllen Sie das Formular aus – wir melden uns innerhalb von drei Werktagen.</p>
${count ? `<div class="errors" role="alert">Bitte prüfen Sie ${count === 1 ? 'das markierte Feld' : `die ${count} markierten Felder`}.</div>` : ''}
<form method="post" action="kundenantrag?campaign=${encodeURIComponent(campaign)}" novalidate>
${rows.join('\n')}
<div class="field"><label class="check"><input type="checkbox" name="einwilligung" value="ja"${values.einwilligung === 'ja' ? ' checked' : ''}> <span>Ich habe die <a href="datenschutz" target="_blank">Datenschutzhinweise</a> gelesen und bin mit der Verarbeitung meiner Angaben zur Bearbeitung des Antrags einverstanden. *</span></label>${
      problems.einwilligung ? `<div class="error">${esc(problems.einwilligung)}</div>` : ''
    }</div>
<p class="hint">Mit * markierte Felder sind Pflichtfelder.</p>
<button type="submit">Antrag absenden</button>
</form>
</div>`,
  );
}

export function thanksPage(values: Application): string {
  return page(
    'Antrag eingegangen',
    `<div class="card">
<h1>Vielen Dank, ${esc(values.vorname ?? '')}!</h1>
<p>Ihr Antrag für „${esc(values.produkt ?? '')}“ ist bei uns eingegangen. Wir prüfen ihn und senden Ihnen die Zugangsdaten für „Meine VELIX“ an <strong>${esc(values.email ?? '')}</strong>.</p>
</div>`,
  );
}

export function unknownCampaignPage(): string {
  return page(
    'Aktion nicht gefunden',
    `<div class="card"><h1>Diese Aktion gibt es nicht</h1><p>Das Angebot ist nicht (mehr) verfügbar. <a href="kundenantrag?campaign=standard">Zum Kundenantrag</a></p></div>`,
  );
}
