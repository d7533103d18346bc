// Helpers of the push and error-reporting journeys: the settings screen and what the
// stand-in recorded.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export const CONSENT_LABELS = {
  push: 'Nutzung von Push-Services',
  bugsnag: 'Einbindung von externem Diensten zur Fehleranalyse',
};

export const SETTINGS_LABELS = {
  push: 'Nutzung von Push-Services',
  bugsnag: 'Externe Dienste zur Fehleranalyse',
};

/** A fresh start on the consent screen with push switched on, not yet confirmed. */
export async function startWithPushConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('switch', { name: CONSENT_LABELS.push }).click();
}

export async function openPrivacySettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Datenschutzeinstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Datenschutzeinstellungen' })).toBeVisible();
}

/** Tokens the stand-in's push service handed out. */
export async function issuedTokens(standIn: APIRequestContext): Promise<string[]> {
  const body = (await (await standIn.get('/__test/push')).json()) as { tokens: { token: string }[] };
  return body.tokens.map((t) => t.token);
}

/** Tokens the account API holds: per customer and without sign-in. */
export async function accountTokens(
  standIn: APIRequestContext,
): Promise<{ users: Record<string, string[]>; anonymous: string[] }> {
  return (await (await standIn.get('/__test/portal/fcm-tokens')).json()) as {
    users: Record<string, string[]>;
    anonymous: string[];
  };
}

/** Every token the account API holds, whoever it belongs to. */
export async function allAccountTokens(standIn: APIRequestContext): Promise<string[]> {
  const held = await accountTokens(standIn);
  return [...Object.values(held.users).flat(), ...held.anonymous].sort();
}

export type CollectedReports = { notify: { body: unknown }[]; sessions: { body: unknown }[] };

export async function collectedReports(standIn: APIRequestContext): Promise<CollectedReports> {
  return (await (await standIn.get('/__test/reports')).json()) as CollectedReports;
}

/** Page errors the app let escape (an unhandled rejection among them). */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
