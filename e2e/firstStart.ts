// The first start of a fresh browser: the consent screen, then the launch choice.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Accepts the consent screen with the choices as they stand. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fortfahren' }).click();
}

/** Leaves the launch choice for the parking list. */
export async function skipLaunchChoice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.getByRole('heading', { name: 'Parkmöglichkeiten' })).toBeVisible();
}

/** Opens `address` in a fresh browser and walks through consent and launch choice to the list. */
export async function walkToList(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await acceptConsent(page);
  await skipLaunchChoice(page);
}

/** A first start that agrees to map material too, on to the list. */
export async function walkToListWithMapConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('switch', { name: 'Einbindung von externem Kartenmaterial und Nutzung von Standortdaten' })
    .click();
  await acceptConsent(page);
  await skipLaunchChoice(page);
}
