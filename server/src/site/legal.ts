// Privacy statement and legal notice of the (fictional) operator.
import { page } from './html';

/**
 * Takes no input and returns the same text on each call, so there is nothing to escape before it
 * goes to page. The consent box of the application form and the footer of each page link here as
 * 'datenschutz', which ties the route name to those links. The title is given twice, once for the
 * browser tab and once as the heading; the site tests look for the heading as a bare h1, so an
 * attribute on that tag would fail them.
 */
export function datenschutzPage(): string {
  return page(
    'Datenschutzerklärung',
    `<div class="card">
<h1>Datenschutzerklärung</h1>
<p class="note">Diese Seite gehört zu einer Demonstrationsumgebung. Das Unternehmen und alle Angaben sind erfunden.</p>
<h2>1. Verantwortlicher</h2>
<p>VELIX Parken GmbH, Brunnenstraße 1, 00815 Quellstadt<br>E-Mail: datenschutz@velix.example</p>
<h2>2. Parkinformationen in der App</h2>
<p>Die Anzeige freier Stellplätze, der Auslastung und der Preise ist ohne Anmeldung nutzbar. Dabei verarbeiten wir nur die technisch nötigen Verbindungsdaten (IP-Adresse, Zeitpunkt, abgerufene Adresse) für höchstens sieben Tage, um den Betrieb zu sichern.</p>
<h2>3. Kundenkonto „Meine VELIX“</h2>
<p>Für Vertragskunden verarbeiten wir Anmeldedaten, Anschrift, Zahlungsdaten und Rechnungen zur Erfüllung des Vertrags (Art. 6 Abs. 1 lit. b DSGVO). Passwörter speichern wir ausschließlich als kryptografischen Hashwert.</p>
<h2>4. Kartenmaterial und Standortdaten</h2>
<p>Nur wenn Sie in der App einwilligen, wird externes Kartenmaterial geladen und Ihr Standort auf der Karte angezeigt. Dabei erhält der Kartenanbieter Ihre IP-Adresse und den gezeigten Kartenausschnitt. Sie können die Einwilligung jederzeit in den Datenschutzeinstellungen der App widerrufen.</p>
<h2>5. Push-Mitteilungen</h2>
<p>Mit Ihrer Einwilligung registriert die App ein Geräte-Token beim Push-Dienst Ihres Betriebssystems und bei uns, damit wir Ihnen Hinweise zu Ihrem Vertrag senden können. Beim Widerruf löschen wir das Token.</p>
<h2>6. Fehlerberichte</h2>
<p>Mit Ihrer Einwilligung sendet die App bei Programmfehlern einen technischen Bericht (Gerätetyp, Betriebssystem, App-Version, Fehlerverlauf) an einen Dienst zur Fehleranalyse. Anmeldedaten und Zugangsschlüssel sind darin nicht enthalten.</p>
<h2>7. Ihre Rechte</h2>
<p>Sie haben das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung der Verarbeitung, Datenübertragbarkeit und Widerspruch sowie das Recht, sich bei einer Aufsichtsbehörde zu beschweren.</p>
<p class="hint">Stand: Dezember 2026</p>
</div>`,
  );
}

/**
 * Fixed text as well, wrapped by page. Company name and postal address are written out here and
 * again in datenschutzPage, and the name also stands in the footer of page, so a change of either
 * has to be made in each place. The note and h2 styling comes from the shared style sheet. As with
 * the privacy statement, the tests expect the heading without attributes.
 */
export function impressumPage(): string {
  return page(
    'Impressum',
    `<div class="card">
<h1>Impressum</h1>
<p class="note">Diese Seite gehört zu einer Demonstrationsumgebung. Das Unternehmen und alle Angaben sind erfunden.</p>
<h2>Anbieter</h2>
<p>VELIX Parken GmbH<br>Brunnenstraße 1<br>00815 Quellstadt</p>
<h2>Kontakt</h2>
<p>Telefon: 0000 000000-0<br>E-Mail: kontakt@velix.example</p>
<h2>Vertretungsberechtigt</h2>
<p>Die Geschäftsführung der VELIX Parken GmbH</p>
<h2>Register und Steuer</h2>
<p>Registergericht: Amtsgericht Quellstadt, HRB 00000<br>Umsatzsteuer-Identifikationsnummer: DE000000000</p>
<h2>Verbraucherstreitbeilegung</h2>
<p>Wir sind nicht bereit und nicht verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.</p>
</div>`,
  );
}
