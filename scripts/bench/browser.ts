import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.ts';

export const PAINT_MARK = 'korvex-home-painted';
/** Marked when the app's own home screen is drawn, with every figure it shows, and takes presses. */
export const READY_MARK = 'korvex-home-ready';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** A phone-sized context like the browser tests'; a service worker would make later loads differ. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    serviceWorkers: 'block',
  });
}

/** Opens a fresh context whose store holds `stored` (raw values by storage key); the caller closes it. */
export async function seededPage(
  browser: Browser,
  origin: string,
  stored: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/empty.html`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  // The browser takes in a page's writes to localStorage during its next navigation, and for a year of
  // use (5,400 values) that holds up the next document's parser by some 70 ms before any script of it
  // runs. A user's store was written long before the app starts: one more navigation, not measured,
  // puts the store at rest.
  await page.goto(`${origin}/empty.html?seeded`);
  return { context, page };
}

/** The time of a mark (the first frame's by default), in milliseconds from the start of the navigation. */
export function paintMark(page: Page, markName = PAINT_MARK): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName(name)[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'mark', buffered: true });
      }),
    markName,
  );
}

/** The first contentful paint the browser reports, in milliseconds from the start of the navigation. */
export function contentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Settles after the page has drawn `count` more frames. */
export function framesDrawn(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const next = () =>
          requestAnimationFrame(() => {
            left--;
            if (left <= 0) resolve();
            else next();
          });
        next();
      }),
    count,
  );
}
