import { expect, test } from './fixtures';

test('the app loads in German', async ({ page, standIn: _ }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByText('VELIX')).toBeVisible();
});
