// Alerts on web: the toolkit's Alert does nothing in a browser, so a small accessible
// dialog is drawn into the page. Several alerts in a row show one after another.
import type { AlertLook, ShowAlert } from './alert.types';

export type { AlertLook };

// The page's own system colours until the app hands in its look.
let look: AlertLook = {
  scrim: 'transparent',
  surface: 'Canvas',
  shadow: 'transparent',
  title: 'CanvasText',
  text: 'CanvasText',
  button: 'LinkText',
};

/** The colours of the dialogs shown from now on. */
export function setAlertLook(next: AlertLook): void {
  look = next;
}

type Pending = { title: string; message: string; buttonText: string };

const queue: Pending[] = [];
let open = false;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, css);
  if (text !== undefined) node.textContent = text;
  return node;
}

let counter = 0;

/** The lines of a message; a trailing line break adds no empty line. */
function messageLines(message: string): string[] {
  const lines = message.replace(/\r\n?/g, '\n').split('\n');
  while (lines.length > 1 && lines[lines.length - 1].trim() === '') lines.pop();
  return lines;
}

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    open = false;
    return;
  }
  open = true;
  counter += 1;
  const titleId = `velix-alert-title-${counter}`;
  const messageId = `velix-alert-message-${counter}`;
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    background: look.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  const dialog = element('div', {
    background: look.surface,
    borderRadius: '8px',
    padding: '20px 20px 8px',
    width: 'min(320px, calc(100vw - 48px))',
    boxShadow: '0 8px 24px ' + look.shadow,
    boxSizing: 'border-box',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.setAttribute('aria-describedby', messageId);

  const heading = element(
    'h2',
    { margin: '0 0 8px', fontSize: '18px', fontWeight: 'bold', color: look.title },
    next.title,
  );
  heading.id = titleId;
  const text = element('p', { margin: '0 0 16px', fontSize: '15px', lineHeight: '1.4', color: look.text });
  text.id = messageId;
  // A message of several lines (one per refused field) shows each line on its own.
  for (const line of messageLines(next.message)) {
    text.appendChild(element('span', { display: 'block' }, line));
  }
  const actions = element('div', { display: 'flex', justifyContent: 'flex-end' });
  const button = element(
    'button',
    {
      border: 'none',
      background: 'transparent',
      color: look.button,
      fontSize: '16px',
      fontWeight: 'bold',
      padding: '10px 16px',
      cursor: 'pointer',
      textTransform: 'uppercase',
    },
    next.buttonText,
  );
  button.type = 'button';

  const close = () => {
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    previousFocus?.focus?.();
    showNext();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // The dialog has a single control; keep the focus on it.
      event.preventDefault();
      button.focus();
    }
  };
  button.addEventListener('click', close);
  document.addEventListener('keydown', onKey, true);

  actions.appendChild(button);
  dialog.append(heading, text, actions);
  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  button.focus();
}

export const showAlert: ShowAlert = (title, message, buttonText = 'OK') => {
  if (typeof document === 'undefined') return;
  queue.push({ title, message, buttonText });
  if (!open) showNext();
};
