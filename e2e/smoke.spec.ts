import { expect, test } from './fixtures';

test('a first start opens in German on the first-launch consent screen without errors', async ({
  page,
  standIn: _,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByText('Ich erkläre mich einverstanden mit:')).toBeVisible();
  await expect(page).toHaveTitle(/VELIX/);
  // Nothing of the app is exposed to scripts unless a browser test asks for it.
  expect(await page.evaluate(() => '__velixStore' in window)).toBe(false);
  expect(errors).toEqual([]);
});
