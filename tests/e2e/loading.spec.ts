import { expect, test } from '@playwright/test';
import { sealList, sealText } from './content.ts';
import { homeTile, openApp, today } from './pages.ts';

const CONTENT_CHUNK = /\/bundle\/sealed-[\w-]+\.js$/;

test('the home menu is drawn before the content tables are fetched, and they arrive with no tap', async ({
  page,
}) => {
  await openApp(page);
  const fetched = await page.waitForFunction((source) => {
    const pattern = new RegExp(source);
    const tables = performance.getEntriesByType('resource').find((r) => pattern.test(r.name));
    const painted = performance.getEntriesByName('korvex-home-painted')[0];
    return tables && painted ? { tables: tables.startTime, painted: painted.startTime } : undefined;
  }, CONTENT_CHUNK.source);
  const { tables, painted } = (await fetched.jsonValue()) as { tables: number; painted: number };
  expect(tables).toBeGreaterThan(painted);
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((l) => l.getAttribute('href')));
  expect(preloaded.filter((href) => href && CONTENT_CHUNK.test(href))).toEqual([]);
});

test('when the content tables cannot be fetched, a tap says so, and a later tap opens the screen', async ({
  page,
}) => {
  await page.route(CONTENT_CHUNK, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await homeTile(page, 'Practicar').click();
  const failed = page.getByRole('dialog', { name: 'Sin conexión' });
  await expect(failed).toContainText('No se han podido cargar las preguntas.');
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(failed).toBeHidden();
  await expect(page.getByRole('heading', { name: 'KORVEX 2023' })).toBeVisible();

  await page.unroute(CONTENT_CHUNK);
  await homeTile(page, 'Practicar').click();
  await expect(page.getByRole('heading', { name: 'Practicar' })).toBeVisible();
});

test('the statistics chart keeps every label inside its frame', async ({ page }) => {
  const day = today();
  await openApp(page, { WEKUZDCT: sealList([day]), [`S_${day}_1`]: sealText('9|10') });
  await homeTile(page, 'Estadísticas').click();
  const chart = page.getByRole('img', { name: /Porcentaje de aciertos/ });
  await expect(chart).toBeVisible();
  const outside = await chart.evaluate((svg) => {
    const frame = svg.getBoundingClientRect();
    return [...svg.querySelectorAll('text')]
      .filter((text) => {
        const box = text.getBoundingClientRect();
        return (
          box.left < frame.left || box.right > frame.right || box.top < frame.top || box.bottom > frame.bottom
        );
      })
      .map((text) => text.textContent);
  });
  expect(outside).toEqual([]);
});
