/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

const dialogs = () => Array.from(document.querySelectorAll('[role="alertdialog"]'));

// Emptying the body resets neither the module's queue nor its `open` flag, so a test that leaves
// its dialog open has to come last.
afterEach(() => {
  document.body.innerHTML = '';
});

test('shows an accessible dialog with title, message and OK, closed by its button', () => {
  showAlert('Anmeldung', 'Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.');
  const [dialog] = dialogs();
  // The ids carry a running counter, so they are read from the dialog's own attributes instead of
  // being written out here.
  const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
  const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
  expect(title?.textContent).toBe('Anmeldung');
  expect(message?.textContent).toBe('Sie wurden ausgeloggt, weil Sie zu lange inaktiv waren.');
  const button = dialog.querySelector('button');
  expect(button?.textContent).toBe('OK');
  expect(document.activeElement).toBe(button);
  button?.click();
  expect(dialogs()).toHaveLength(0);
});

test('alerts in a row show one after another, each once', () => {
  showAlert('Hinweis', 'Erste');
  showAlert('Hinweis', 'Zweite', 'Schließen');
  // The second alert waits in the queue because `open` is already set.
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0].textContent).toContain('Erste');
  // Closing calls showNext synchronously, so the second dialog can be checked without waiting.
  dialogs()[0].querySelector('button')?.click();
  expect(dialogs()[0].textContent).toContain('Zweite');
  expect(dialogs()[0].querySelector('button')?.textContent).toBe('Schließen');
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  expect(dialogs()).toHaveLength(0);
});

test('a message of several lines shows each line on its own, without an empty last line', () => {
  showAlert(
    'Hinweis',
    'Die PLZ muss aus fünf Ziffern bestehen.\nDie Nummer im Feld Telefon1 ist ungültig.\n',
  );
  const [dialog] = dialogs();
  const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
  // Splitting at the line breaks gives three pieces; the empty last one is dropped, which leaves
  // two spans. Their block display puts each on its own line.
  const lines = Array.from(message?.children ?? []).map((line) => [
    line.textContent,
    (line as HTMLElement).style.display,
  ]);
  expect(lines).toEqual([
    ['Die PLZ muss aus fünf Ziffern bestehen.', 'block'],
    ['Die Nummer im Feld Telefon1 ist ungültig.', 'block'],
  ]);
});
