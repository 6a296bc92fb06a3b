import type { Browser } from 'playwright-core';
import { paintMark, READY_MARK, seededPage } from './browser.ts';
import { type Figure, median, ms } from './figures.ts';
import { practiceReady, yearOfUse } from './stores.ts';
import { type TapCost, type TapFrames, TapMeter } from './taps.ts';

const FRAME_MS = 1000 / 60;
/** Frames followed after each tap: enough for any late change of size to show. */
const FOLLOWED_FRAMES = 5;

/**
 * The frames from the tap to the first one that shows the next question with every fitted text at the
 * size it keeps: Infinity when no followed frame does.
 */
function framesToNextQuestion({ before, frames }: TapFrames): number {
  const last = frames[frames.length - 1];
  if (!last || last.question === '' || last.question === before.question) return Number.POSITIVE_INFINITY;
  const first = frames.findIndex((f) => f.question === last.question && f.sizes === last.sizes);
  return first + 1;
}

export interface AnswerFigures {
  advance: Figure;
  answerTap: Figure;
}

export async function answerFigures(
  browser: Browser,
  origin: string,
  advances: number,
): Promise<AnswerFigures> {
  const { context, page } = await seededPage(browser, origin, { ...yearOfUse(), ...practiceReady() });
  try {
    const meter = await TapMeter.attach(context, page);
    await page.goto(`${origin}/app/`);
    await paintMark(page, READY_MARK);
    await page.getByRole('button', { name: /^Practicar / }).click();
    await page.getByRole('button', { name: 'Comenzar' }).click();
    const noAnswer = page.getByRole('button', { name: 'No responder.' });
    const counters = page.getByRole('region', { name: 'Contadores' });
    await noAnswer.waitFor();
    // the app turns away a tap at the spot of "Comenzar" while the question screen is new
    await page.waitForTimeout(600);
    const answers: TapCost[] = [];
    const moves: TapCost[] = [];
    const idle: TapCost[] = [];
    for (let i = 0; i < advances; i++) {
      answers.push(await meter.tap(noAnswer, 2));
      // a tap on the counters does nothing: what the measuring itself costs
      if (i % 4 === 0) idle.push(await meter.tap(counters, FOLLOWED_FRAMES));
      moves.push(await meter.tap(noAnswer, FOLLOWED_FRAMES));
    }
    const frames = moves.map((m) => framesToNextQuestion(m.frames));
    const slow = frames.filter((f) => f > 1).length;
    const latency = moves.map((m) => {
      const n = framesToNextQuestion(m.frames);
      return Number.isFinite(n) ? m.frames.frames[n - 1].at - m.frames.handled : Number.NaN;
    });
    const script = median(moves.map((m) => m.scriptMs));
    const idleScript = median(idle.map((m) => m.scriptMs));
    const share = script / FRAME_MS;
    const answerScript = median(answers.map((m) => m.scriptMs));
    return {
      advance: {
        figure: 'Answer and advance',
        value:
          `${advances - slow} of ${advances} advances in 1 frame (worst ${Math.max(...frames)}); ` +
          `script ${ms(script)} = ${share.toFixed(2)} of a frame at the median`,
        target: '1 frame every advance; script at most 0.5 frame',
        met: slow === 0 && share <= 0.5,
        measured: {
          advances,
          frames,
          scriptMs: moves.map((m) => m.scriptMs),
          taskMs: moves.map((m) => m.taskMs),
          layoutMs: moves.map((m) => m.layoutMs),
          latencyMs: latency,
          idleTapScriptMs: idle.map((m) => m.scriptMs),
          scriptShareOfFrame: share,
        },
        note:
          `${advances} taps on an answered question in a practice of every task, on a store with a year of use; ` +
          `tap to drawn frame ${ms(median(latency))} at the median; main thread per advance ${ms(median(moves.map((m) => m.taskMs)))}, ` +
          `of it style and layout ${ms(median(moves.map((m) => m.layoutMs)))}; a tap that does nothing costs ${ms(idleScript)} of script`,
      },
      answerTap: {
        figure: 'Answer tap (the tap before each advance)',
        value: `script ${ms(answerScript)} = ${(answerScript / FRAME_MS).toFixed(2)} of a frame at the median`,
        target: 'reported',
        met: undefined,
        measured: { scriptMs: answers.map((m) => m.scriptMs), taskMs: answers.map((m) => m.taskMs) },
        note: 'each answer is "No responder.", so it is counted as failed and the failed list (300 and more) is saved again',
      },
    };
  } finally {
    await context.close();
  }
}
