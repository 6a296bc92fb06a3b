import { expect, type Page } from '@playwright/test';

/** Opens the app with a store holding `stored` (raw values by storage key); the disclaimer is dismissed. */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  { keepDisclaimer = false } = {},
) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('korvex-seeded')) return;
    sessionStorage.setItem('korvex-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
  const disclaimer = page.getByRole('dialog', { name: 'Descargo de Responsabilidad' });
  await expect(disclaimer).toBeVisible();
  if (!keepDisclaimer) {
    await disclaimer.getByRole('button', { name: 'Ok' }).click();
    await expect(disclaimer).toBeHidden();
  }
}

export const homeTile = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: false }).first();
