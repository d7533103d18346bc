// Titles and labels of the three consent keys, in the order every screen lists them.
import type { ConsentKey } from '../model/consent';

/**
 * Typed over ConsentKey, so a new key does not compile until it has a title here.
 */
export const SETTINGS_TITLES: Record<ConsentKey, string> = {
  maps: 'Einbindung von externen Kartenmaterial',
  push: 'Nutzung von Push-Services',
  bugsnag: 'Externe Dienste zur Fehleranalyse',
};

/**
 * The two parts read as one phrase, such as "Nutzung von" and "Push-Services". Neither holds a
 * space at the join, so the place that shows them has to separate them.
 */
export const OPTION_LABELS: Record<ConsentKey, { label: string; labelSuffix: string }> = {
  maps: { label: 'Einbindung von', labelSuffix: 'externem Kartenmaterial und Nutzung von Standortdaten' },
  push: { label: 'Nutzung von', labelSuffix: 'Push-Services' },
  bugsnag: { label: 'Einbindung von', labelSuffix: 'externem Diensten zur Fehleranalyse' },
};

export const SETTINGS_INTRO =
  'Hier können Sie Ihre Datenschutzeinstellungen vornehmen. ' +
  'Das Abschalten einzelner Dienste kann dazu führen, dass einige Funktionen nicht mehr wie gewohnt zur Verfügung stehen. ' +
  'Die App weist Sie an der betreffenden Stelle auf Ihre Auswahl hin. ' +
  'Weitere Details finden Sie in unserer Datenschutzerklärung:';

/**
 * CardDetails shows this address as the link text as well as opening it.
 */
export const GOOGLE_PRIVACY = 'https://policies.google.com/privacy';
export const APPLE_PRIVACY = 'https://www.apple.com/legal/privacy/';
