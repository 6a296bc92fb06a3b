import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { sealList, sealText } from './content.ts';
import { homeTile, openApp, today } from './pages.ts';

const CONTENT_CHUNK = /\/bundle\/content-[\w-]+\.js$/;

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

test('once the content tables have come, the glossary is unsealed while idle, and its first opening unseals none of it', async ({
  page,
}) => {
  const glossary: string[][] = JSON.parse(
    readFileSync(new URL('../../content/source/glossary.json', import.meta.url), 'utf8'),
  );
  const cells = [...new Set(glossary.flat())];
  await page.addInitScript(() => {
    // every unseal decodes its plain text, after 8 characters of filler, once
    const decoded: string[] = [];
    const decode = TextDecoder.prototype.decode;
    TextDecoder.prototype.decode = function (this: TextDecoder, ...args: Parameters<TextDecoder['decode']>) {
      const out = decode.apply(this, args);
      decoded.push(out.slice(8));
      return out;
    };
    Object.assign(window, { korvexDecoded: decoded });
  });
  const glossaryUnsealed = (from = 0) =>
    page.evaluate(
      ([texts, start]) => {
        const decoded = (window as unknown as { korvexDecoded: string[] }).korvexDecoded.slice(start);
        const wanted = new Set(texts);
        return new Set(decoded.filter((text) => wanted.has(text))).size;
      },
      [cells, from] as const,
    );
  await openApp(page);
  await expect.poll(() => glossaryUnsealed(), { timeout: 10_000 }).toBe(cells.length);

  const before = await page.evaluate(
    () => (window as unknown as { korvexDecoded: string[] }).korvexDecoded.length,
  );
  await homeTile(page, 'Glosario').click();
  const rows = page.getByRole('table', { name: 'Glosario' }).getByRole('row');
  await expect(rows).toHaveCount(glossary.length);
  await expect(rows.last()).toHaveText(glossary[glossary.length - 1][0].repeat(2));
  expect(await glossaryUnsealed(before)).toBe(0);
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
