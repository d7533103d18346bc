// Signing in as a person does: from wherever the app stands (a blank page, the consent
// screen, the launch choice, any tab) to the login screen, then user name and password.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { savedMember } from './savedState';

/** The stand-in's demo customers. */
export const CUSTOMERS = {
  muster: { user: 'mmuster', number: '100231', password: 'Parken2026!' },
  beispiel: { user: 'ebeispiel', number: '100542', password: 'Velix-Demo-42' },
  /** Must change the password before reaching the account area. */
  lieferkontor: { user: 'lieferkontor', number: '100877', password: 'Start1234' },
} as const;

export const LOGIN_TITLE = 'Mit meine.velix-Daten anmelden';

const visible = <L extends { filter(options: { visible: boolean }): L }>(locator: L) =>
  locator.filter({ visible: true });

export function loginTitle(page: Page) {
  return visible(page.getByRole('heading', { name: LOGIN_TITLE }));
}

/** The account area: its top tab "Rechnungen" shows. */
export function accountArea(page: Page) {
  return visible(page.getByRole('tab', { name: 'Rechnungen' }));
}

/** Opens the login screen from wherever the app is. */
export async function openLogin(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const consent = page.getByRole('button', { name: 'Fortfahren' });
  const launch = page.getByRole('button', { name: 'Ich habe bereits einen Account' });
  const accountTab = page.getByRole('tab', { name: 'Meine VELIX' });
  const title = loginTitle(page);
  await expect(consent.or(launch).or(title).or(accountTab).first()).toBeVisible();
  if (await consent.isVisible()) {
    await consent.click();
    await expect(launch).toBeVisible();
  }
  if (await launch.isVisible()) await launch.click();
  else if (!(await title.isVisible())) await accountTab.click();
  await expect(title).toBeVisible();
}

/** Types the two fields and presses "Anmelden"; does not wait for the outcome. */
export async function submitLogin(page: Page, identifier: string, password: string): Promise<void> {
  await visible(page.getByPlaceholder('Benutzername / Kundennummer')).fill(identifier);
  await visible(page.getByPlaceholder('Passwort')).fill(password);
  await visible(page.getByRole('button', { name: 'Anmelden' })).click();
}

/**
 * Signs in through the login screen and waits for the account area (or, with
 * `{ forcedChange: true }`, for the demanded password change).
 */
export async function signIn(
  page: Page,
  identifier: string,
  password: string,
  { forcedChange = false }: { forcedChange?: boolean } = {},
): Promise<void> {
  await openLogin(page);
  await submitLogin(page, identifier, password);
  if (forcedChange) {
    await expect(visible(page.getByText('Ihr Passwort ist abgelaufen.', { exact: false }))).toBeVisible();
  } else {
    await expect(accountArea(page)).toBeVisible();
  }
}

/** "Abmelden" from the "Mehr" sheet; waits until the sheet no longer offers it and the sign-out is saved. */
export async function signOut(page: Page): Promise<void> {
  const mehr = page.getByRole('tab', { name: 'Mehr' });
  await mehr.click();
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(async () => {
    await mehr.click();
    await expect(page.getByRole('button', { name: 'Abbrechen' })).toBeVisible({ timeout: 1000 });
    const offered = await page.getByRole('button', { name: 'Abmelden' }).count();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    expect(offered).toBe(0);
  }).toPass();
  await expect.poll(() => savedMember(page, 'user')).toContain('"isLoggedIn":false');
}
