import type { Browser } from 'playwright-core';
import { framesDrawn, paintMark, READY_MARK, seededPage } from './browser.ts';
import { type Figure, median, ms, times } from './figures.ts';
import { practiceReady, yearOfUse } from './stores.ts';
import { type TapCost, TapMeter } from './taps.ts';

const FOLLOWED_FRAMES = 20;

interface Opening {
  /** From the tap to the end of the first frame that shows the glossary's rows. */
  shownMs: number;
  frames: number;
  taskMs: number;
}

function opening(cost: TapCost): Opening {
  const index = cost.frames.frames.findIndex((f) => f.route === '/Glosario' && f.rows > 0);
  if (index < 0) throw new Error(`the glossary did not show within ${FOLLOWED_FRAMES} frames`);
  return {
    shownMs: cost.frames.frames[index].at - cost.frames.handled,
    frames: index + 1,
    taskMs: cost.taskMs,
  };
}

async function twoOpenings(browser: Browser, origin: string): Promise<[Opening, Opening]> {
  const { context, page } = await seededPage(browser, origin, { ...yearOfUse(), ...practiceReady() });
  try {
    const meter = await TapMeter.attach(context, page);
    await page.goto(`${origin}/app/`);
    await paintMark(page, READY_MARK);
    // start-up's background work is over before the first tap
    await page.waitForTimeout(300);
    const tile = page.getByRole('button', { name: /^Glosario / });
    const first = opening(await meter.tap(tile, FOLLOWED_FRAMES));
    await page.getByRole('button', { name: 'Atrás' }).click();
    await tile.waitFor();
    await framesDrawn(page, 3);
    const second = opening(await meter.tap(tile, FOLLOWED_FRAMES));
    return [first, second];
  } finally {
    await context.close();
  }
}

export async function glossaryFigure(browser: Browser, origin: string, rounds: number): Promise<Figure> {
  const firsts: Opening[] = [];
  const seconds: Opening[] = [];
  for (let round = -1; round < rounds; round++) {
    const [first, second] = await twoOpenings(browser, origin);
    if (round < 0) continue;
    firsts.push(first);
    seconds.push(second);
  }
  const a = median(firsts.map((o) => o.shownMs));
  const b = median(seconds.map((o) => o.shownMs));
  const ratio = a / b;
  const taskA = median(firsts.map((o) => o.taskMs));
  const taskB = median(seconds.map((o) => o.taskMs));
  return {
    figure: 'Glossary first opening',
    value: `${times(ratio)} (${ms(a)} against ${ms(b)})`,
    target: 'at most 1.5×',
    met: ratio <= 1.5,
    measured: {
      firstMs: firsts.map((o) => o.shownMs),
      secondMs: seconds.map((o) => o.shownMs),
      firstFrames: firsts.map((o) => o.frames),
      secondFrames: seconds.map((o) => o.frames),
      firstTaskMs: firsts.map((o) => o.taskMs),
      secondTaskMs: seconds.map((o) => o.taskMs),
      ratio,
    },
    note:
      `tap on the home menu's tile to the first drawn frame with the glossary's rows, median of ${rounds} fresh runs; ` +
      `main thread ${ms(taskA)} against ${ms(taskB)} (${times(taskA / taskB)})`,
  };
}
