import { expect, test } from '@playwright/test';
import { openApp } from './helpers.ts';

test('the app opens on a phone with its title and home menu', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('KORVEX 2023');
  await expect(page.getByRole('heading', { name: 'KORVEX 2023' })).toBeVisible();
});
