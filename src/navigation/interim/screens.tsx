// Placeholders for routes whose screens are still being built.
import { InterimScreen } from './InterimScreen';

/**
 * Takes no props and reads no navigation state, so a route can use it as its component directly.
 */
export function MeineDatenInterim() {
  return (
    <InterimScreen
      title="Meine Daten"
      icon="person-circle"
      text="Ihre Kundendaten erscheinen hier in Kürze."
    />
  );
}

export function EditPersonalInterim() {
  return <InterimScreen title="Persönliche Daten" icon="create" text="Dieses Formular folgt in Kürze." />;
}

export function EditPaymentInterim() {
  return <InterimScreen title="Zahlungsdaten" icon="card" text="Dieses Formular folgt in Kürze." />;
}

/**
 * The bare ampersand in the title is kept as written, since JSX decodes only complete entities in
 * a string attribute.
 */
export function EditSecurityInterim() {
  return (
    <InterimScreen title="Login & Sicherheit" icon="lock-closed" text="Dieses Formular folgt in Kürze." />
  );
}
