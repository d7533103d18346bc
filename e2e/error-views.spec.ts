// Every screen that has nothing to show after a failed load offers "Erneut versuchen",
// which loads it again once the service answers.
import type { Page } from '@playwright/test';

import { walkToList, walkToListWithMapConsent } from './firstStart';
import { expect, test } from './fixtures';
import { CUSTOMERS, signIn } from './signIn';

const PROBLEM = 'Es gab ein Problem bei Ihrer Anfrage!';

type Case = {
  name: string;
  /** The service path that fails. */
  path: string;
  /** From a fresh browser to the screen. */
  open(page: Page): Promise<void>;
  /** What the screen shows once it has loaded. */
  loaded(page: Page): ReturnType<Page['getByRole']>;
};

const cases: Case[] = [
  {
    name: 'the parking list',
    path: '/public/api/v2/parkobjekte',
    open: (page) => walkToList(page),
    loaded: (page) => page.getByRole('button', { name: /^Parkhaus Am Markt,/ }),
  },
  {
    name: 'the map',
    path: '/public/api/v2/parkobjekte',
    open: async (page) => {
      await walkToListWithMapConsent(page);
      await page.getByRole('tab', { name: 'Karte' }).click();
    },
    loaded: (page) => page.getByRole('button', { name: 'Parkhaus Am Markt', exact: true }),
  },
  {
    name: 'the account data',
    path: '/portal/api/v1/user/details',
    open: async (page) => {
      await signIn(page, CUSTOMERS.muster.user, CUSTOMERS.muster.password);
      await page.getByRole('tab', { name: 'Meine Daten' }).click();
    },
    loaded: (page) => page.getByRole('button', { name: /^Adressdaten/ }).filter({ visible: true }),
  },
];

for (const { name, path, open, loaded } of cases) {
  test(`${name}: a failed load offers "Erneut versuchen", which loads it`, async ({ page, standIn }) => {
    await standIn.post('/__test/fault', { data: { path, mode: 'down' } });
    await open(page);
    // The screen in front: the tabs behind it are hidden from roles.
    const problem = page.getByRole('alert').filter({ hasText: PROBLEM });
    await expect(problem).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath('error-view.png') });

    await standIn.delete('/__test/fault', { data: { path } });
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(loaded(page)).toBeVisible();
    await expect(problem).toHaveCount(0);
  });
}
