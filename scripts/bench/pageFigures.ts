import type { Browser, Page } from 'playwright-core';
import type { BenchPage, HomeLayouts } from '../../bench/page.ts';
import { seededPage } from './browser.ts';
import { type Figure, kB, median, ms, times } from './figures.ts';
import { noDisclaimer } from './stores.ts';

type BenchWindow = { korvexBench?: BenchPage };

async function openBenchPage(browser: Browser, origin: string, mode: string, stored = {}) {
  const opened = await seededPage(browser, origin, stored);
  await opened.page.goto(`${origin}/bench/?mode=${mode}`);
  await opened.page.waitForFunction(() => (window as BenchWindow).korvexBench !== undefined);
  return opened;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

interface TablesRun {
  heapBefore: number;
  heapAfter: number;
  plainBytes: number;
  plainTexts: number;
  buildMs: Record<string, number>;
}

async function tablesRun(browser: Browser, origin: string): Promise<TablesRun> {
  const { context, page } = await openBenchPage(browser, origin, 'tables');
  try {
    const heapBefore = await heapUsed(page);
    const buildMs = await page.evaluate(() => {
      const bench = (window as BenchWindow).korvexBench;
      if (bench?.mode !== 'tables') throw new Error('the bench page is not in its tables mode');
      return bench.build();
    });
    const heapAfter = await heapUsed(page);
    const plain = await page.evaluate(() => {
      const bench = (window as BenchWindow).korvexBench;
      if (bench?.mode !== 'tables') throw new Error('the bench page is not in its tables mode');
      return bench.plainSize();
    });
    return { heapBefore, heapAfter, plainBytes: plain.bytes, plainTexts: plain.texts, buildMs };
  } finally {
    await context.close();
  }
}

export interface PageFigures {
  memory: Figure;
  bankInBrowser: Figure;
  homeLayouts: Figure;
}

export async function pageFigures(browser: Browser, origin: string, rounds: number): Promise<PageFigures> {
  const runs: TablesRun[] = [];
  for (let round = 0; round < rounds; round++) runs.push(await tablesRun(browser, origin));
  const held = median(runs.map((r) => r.heapAfter - r.heapBefore));
  const after = median(runs.map((r) => r.heapAfter));
  const plain = runs[0].plainBytes;
  const ratio = held / plain;
  const bankMs = median(runs.map((r) => r.buildMs.questionBank));
  const allMs = median(runs.map((r) => Object.values(r.buildMs).reduce((sum, t) => sum + t, 0)));

  const { context, page } = await openBenchPage(browser, origin, 'home', noDisclaimer());
  let home: HomeLayouts;
  try {
    home = await page.evaluate(() => {
      const bench = (window as BenchWindow).korvexBench;
      if (bench?.mode !== 'home') throw new Error('the bench page is not in its home mode');
      return bench.show();
    });
  } finally {
    await context.close();
  }
  const steps = Math.max(0, Math.floor((home.start - 1) * 10 + 1e-9));
  const bound = 2 + Math.ceil(Math.log2(Math.max(2, steps)));
  const walk = home.sizes.reduce((sum, size) => sum + Math.round((home.start - size) * 10) + 1, 0);
  const perText = home.layouts / home.sizes.length;
  return {
    memory: {
      figure: 'Memory',
      value: `${times(ratio)} (${kB(held)} held by the tables against ${kB(plain)} of plain text)`,
      target: 'at most 4×',
      met: ratio <= 4,
      measured: {
        heapBeforeBytes: runs.map((r) => r.heapBefore),
        heapAfterBytes: runs.map((r) => r.heapAfter),
        plainBytes: plain,
        plainTexts: runs[0].plainTexts,
        ratio,
      },
      note:
        `JavaScript heap after a collection, before and after every table is built, median of ${rounds} pages; ` +
        `${runs[0].plainTexts} plain texts in UTF-8; the whole heap is then ${kB(after)}`,
    },
    bankInBrowser: {
      figure: 'Building the QuestionBank in Chromium',
      value: `${ms(bankMs)} (every table: ${ms(allMs)})`,
      target: 'reported',
      met: undefined,
      measured: { buildMs: runs.map((r) => r.buildMs) },
      note: 'the first use of each table on a fresh page, median of the pages above',
    },
    homeLayouts: {
      figure: 'Layouts per fitted text on the home menu',
      value: `${perText.toFixed(1)} (${home.layouts} for ${home.sizes.length} texts, at ${home.fontSizes} font sizes; the step walk would take ${walk})`,
      target: `at most ${bound} per text`,
      met: home.layouts <= bound * home.sizes.length,
      measured: { ...home, walkLayouts: walk, boundPerText: bound },
      note:
        `fitting starts at ${home.start} px and steps by 0.1 px; a search over the ${steps} steps needs at most ${bound} layouts; ` +
        `rendering the home menu up to its first commit took ${ms(home.renderMs)}`,
    },
  };
}
