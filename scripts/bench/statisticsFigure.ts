import type { Browser } from 'playwright-core';
import { paintMark, READY_MARK, seededPage } from './browser.ts';
import { type Figure, median, ms, times } from './figures.ts';
import { oneDayOfUse, practiceReady, type StoredValues, yearOfUse } from './stores.ts';
import { type TapCost, TapMeter } from './taps.ts';

const FOLLOWED_FRAMES = 30;

/** From the tap on the home menu's tile to the end of the first frame that shows the table's rows. */
function shownMs(cost: TapCost): number {
  const frame = cost.frames.frames.find((f) => f.route === '/Stats' && f.rows > 0);
  if (!frame) throw new Error(`the statistics did not show within ${FOLLOWED_FRAMES} frames`);
  return frame.at - cost.frames.handled;
}

async function firstOpening(browser: Browser, origin: string, stored: StoredValues): Promise<number> {
  const { context, page } = await seededPage(browser, origin, { ...stored, ...practiceReady() });
  try {
    const meter = await TapMeter.attach(context, page);
    await page.goto(`${origin}/app/`);
    await paintMark(page, READY_MARK);
    // start-up's background work, and the fetch of the screen's code when the browser is idle, are over
    await page.waitForTimeout(2500);
    return shownMs(await meter.tap(page.getByRole('button', { name: /^Estadísticas / }), FOLLOWED_FRAMES));
  } finally {
    await context.close();
  }
}

/** The statistics screen's first opening with a year of use against its first opening with one day. */
export async function statisticsFigure(browser: Browser, origin: string, rounds: number): Promise<Figure> {
  const year: number[] = [];
  const day: number[] = [];
  for (let round = -1; round < rounds; round++) {
    const a = await firstOpening(browser, origin, yearOfUse());
    const b = await firstOpening(browser, origin, oneDayOfUse());
    if (round < 0) continue;
    year.push(a);
    day.push(b);
  }
  const a = median(year);
  const b = median(day);
  const ratio = a / b;
  return {
    figure: 'Statistics first opening, a year against a day',
    value: `${times(ratio)} (${ms(a)} against ${ms(b)})`,
    target: 'at most 1.5×',
    met: ratio <= 1.5,
    measured: { yearMs: year, dayMs: day, ratio },
    note: `tap on the home menu's tile to the first drawn frame with the table's rows, median of ${rounds} fresh runs of each, alternated`,
  };
}
