// The operator's legal texts of the three consent detail sheets.
export const MAPS_TITLE = 'Einbindung von externem Kartenmaterial und Nutzung von Standortdaten';

/**
 * The paragraphs above the provider links. The last one ends in a colon because CardDetails puts
 * the Google and Apple links directly below it, so it has to stay last.
 */
export const MAPS_TEXTS = [
  'Die App kann Ihnen unsere Parkhäuser und Parkplätze auf einer Karte anzeigen.',
  'Das Kartenmaterial stammt von Google Maps (Android) und Apple Maps (iOS). Zur Darstellung der Karte werden Ihre IP-Adresse und, sofern Sie die Standortfunktion freigeben, Ihr Standort an Google Maps übertragen.',
  'Rechtsgrundlage ist Art. 6 Abs. 1 lit. f DSGVO. Unser berechtigtes Interesse liegt in einer ansprechenden Darstellung unserer Parkmöglichkeiten und darin, Ihnen den Weg zum nächstgelegenen freien Parkplatz zu zeigen.',
  'Weitere Informationen zum Umgang mit Nutzerdaten finden Sie in den Datenschutzerklärungen der Anbieter:',
];

/**
 * The paragraphs below the links, kept apart because the links are pressable elements and cannot
 * stand inside a list of strings. The third paragraph says the choice can be changed later;
 * GDPRSettingsScreen is where that happens.
 */
export const MAPS_MORE = [
  'Der Kartendienst wird erst aufgerufen, nachdem Sie Ihre Einwilligung erteilt haben.',
  'Weitere personenbezogene Daten verarbeiten wir nur, wenn Sie ausdrücklich eingewilligt haben oder wir gesetzlich dazu verpflichtet sind.',
  'Sie können Ihre Einstellungen jederzeit in den Datenschutzeinstellungen der App ändern.',
  'Die Standortfunktion dient dazu, Ihnen Parkmöglichkeiten in Ihrer Nähe anzuzeigen. Standortdaten werden nur auf Ihre Anfrage hin an den Kartendienst übermittelt und nicht an Dritte weitergegeben.',
  'Damit die Standortfunktion genutzt werden kann, müssen die Ortungsdienste im Betriebssystem eingeschaltet sein. Die App fragt beim ersten Start der Karte nach dem Zugriff auf Ihren Standort; diesen Zugriff können Sie in den Einstellungen Ihres Geräts jederzeit widerrufen.',
];

/**
 * The same wording appears in SETTINGS_TITLES.push and, in two parts, in OPTION_LABELS.push. They
 * are separate constants, so a new wording has to be entered in each.
 */
export const PUSH_TITLE = 'Nutzung von Push-Services';

/**
 * The last paragraph breaks off at "wenn" and PUSH_BULLETS completes the sentence, so nothing may
 * be added after it.
 */
export const PUSH_TEXTS = [
  'Die App nutzt die Push-Dienste der Betriebssystemhersteller. Dafür vergibt Apple einen Device-Token und Google eine Registrierungs-ID.',
  'Diese Daten dienen ausschließlich der Zustellung von Push-Nachrichten. Es werden verschlüsselte, anonymisierte Geräte-IDs verwendet. Sie können die Nutzung jederzeit in den Datenschutzeinstellungen rückgängig machen.',
  'Rechtsgrundlage ist Art. 6 Abs. 1 lit. a DSGVO. Zu den genannten Zwecken geben wir die Daten an Hosting- und Cloud-Anbieter weiter, die sie in unserem Auftrag verarbeiten (Art. 28 DSGVO).',
  'Eine Weitergabe Ihrer Daten an sonstige Dritte erfolgt nur, wenn',
];

/**
 * Stored without a bullet sign, which PushDetails puts in front. The first ends in a comma and the
 * second in a full stop, so their order is part of the sentence.
 */
export const PUSH_BULLETS = [
  'Sie nach Art. 6 Abs. 1 lit. a DSGVO Ihre ausdrückliche Einwilligung dazu erteilt haben,',
  'für die Weitergabe nach Art. 6 Abs. 1 lit. c DSGVO eine gesetzliche Verpflichtung besteht.',
];

export const BUGSNAG_TITLE = 'Einbindung von externem Diensten zur Fehleranalyse';

/**
 * The last paragraph announces the collected data, which BugnsnagInfo lists right below it.
 */
export const BUGSNAG_TEXTS = [
  'Die App nutzt den Fehleranalysedienst Bugsnag der Bugsnag Inc., 110 Sutter St, San Francisco, CA 94104, USA. Bugsnag meldet Programmfehler wie Abstürze und speichert sie auf Servern von Bugsnag in den USA.',
  'Rechtsgrundlage ist Art. 6 Abs. 1 lit. a DSGVO. Für die Übermittlung in Länder außerhalb der EU gelten die Standardvertragsklauseln der EU-Kommission.',
  'Im Fehlerfall werden folgende Daten erhoben:',
];

/**
 * Each entry becomes a line of its own with a dash added when drawn. The text is also the React
 * key, so no two entries may be equal.
 */
export const BUGSNAG_ITEMS = [
  'IP-Adresse des Geräts',
  'Bildschirmauflösung',
  'Gerätetyp, Betriebssystem und Browsertyp',
  'Standort',
  'Sprache',
];

/**
 * Follows the item list; an array even for one paragraph, because it is passed as the texts of a
 * NoticeBlock.
 */
export const BUGSNAG_MORE = [
  'Zusätzlich wird eine anonyme Nutzer-ID übertragen, die keiner Person zugeordnet werden kann. Weitere Daten über Ihre Person werden nicht übermittelt. Die Daten werden nur gesendet, wenn ein Fehler auftritt, und ausschließlich zur Behebung von Fehlern verwendet.',
];
