import { expect, type Page, test } from '@playwright/test';
import { autoAdvance, homeTile, openApp, QuestionPage, startPractice } from './pages.ts';

/**
 * In the page: whether a fitted text overflows its box when drawn at `size` px. The box grows with a
 * text that needs more: the height it is given is the one to fit.
 */
const overflowCheck = (page: Page) =>
  page.evaluateHandle(() => (span: HTMLElement, size: number) => {
    const box = span.parentElement as HTMLElement;
    const before = span.style.fontSize;
    span.style.fontSize = `${size}px`;
    const over =
      span.scrollWidth > box.clientWidth + 0.5 || span.offsetHeight > Number(span.dataset.fitBox) + 0.5;
    span.style.fontSize = before;
    return over;
  });

/**
 * The fitted texts of the home menu that half a pixel more would not overflow (a group counts as one:
 * its smallest member decides), but for those already at the size fitting starts from, 0.04 H (a home
 * tile's title is given a box 0.025 H high).
 */
async function textsThatCouldBeLarger(page: Page): Promise<string[]> {
  return page.evaluate(
    (overflowsAt) => {
      const title = document.querySelector<HTMLElement>('[data-route="/Home"] [data-fit-group="homeTitle"]');
      const start = Math.round((0.04 * Number(title?.dataset.fitBox)) / 0.025);
      const decided = new Map<string, boolean>();
      const loose: string[] = [];
      for (const span of document.querySelectorAll<HTMLElement>('[data-route="/Home"] [data-fit-size]')) {
        const larger = Number(span.dataset.fitSize) + 0.5;
        const group = span.dataset.fitGroup;
        const over = Number(span.dataset.fitSize) >= start || overflowsAt(span, larger);
        if (group) decided.set(group, (decided.get(group) ?? false) || over);
        else if (!over) loose.push(span.textContent ?? '');
      }
      for (const [group, over] of decided) if (!over) loose.push(`group ${group}`);
      return loose;
    },
    await overflowCheck(page),
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`the home menu's texts are drawn at the largest size that fits at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await expect(homeTile(page, 'Practicar')).toBeVisible();
    expect(await textsThatCouldBeLarger(page)).toEqual([]);
  });
}

/**
 * The fitted texts of the question screen that hold marked words, each with what is wrong with its size:
 * "overflows" where it does not fit its box, "could be larger" where half a pixel more would still fit
 * (but for those at the size fitting starts from); `exactOnly` checks the latter only for texts whose
 * every marked word stands between spaces (opening marks such as "«" or "(" before it aside), the texts
 * whose size the word widths decide alone.
 */
async function markedTextsOffSize(page: Page, start: number, exactOnly: boolean): Promise<string[]> {
  return page.evaluate(
    ({ start, exactOnly, overflowsAt }) => {
      const betweenSpaces = (span: HTMLElement) =>
        [...span.querySelectorAll('button')].every((button) => {
          const unit = button.parentElement as HTMLElement;
          const before = unit.previousSibling?.textContent ?? ' ';
          const after = unit.nextSibling?.textContent ?? ' ';
          return /(^|\s)[«(["'¿¡“‘„]*$/u.test(before) && /^\s/.test(after || ' ');
        });
      const wrong: string[] = [];
      for (const span of document.querySelectorAll<HTMLElement>('[data-route="/Test"] [data-fit-size]')) {
        if (!span.querySelector('button') || span.dataset.fitGroup) continue;
        const size = Number(span.dataset.fitSize);
        if (overflowsAt(span, size)) wrong.push(`overflows: ${span.textContent}`);
        else if (size < start && (!exactOnly || betweenSpaces(span)) && !overflowsAt(span, size + 0.5))
          wrong.push(`could be larger: ${span.textContent}`);
      }
      return wrong;
    },
    { start, exactOnly, overflowsAt: await overflowCheck(page) },
  );
}

/** The fitted texts of the question screen that run out of their box at the size they are drawn at. */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    (overflowsAt) =>
      [...document.querySelectorAll<HTMLElement>('[data-route="/Test"] [data-fit-size]')]
        .filter((span) => overflowsAt(span, Number(span.dataset.fitSize)))
        .map((span) => `${span.dataset.fitSize} px: ${span.textContent}`),
    await overflowCheck(page),
  );
}

test('every text of a question fits its box from the first frame, before any idle-time check', async ({
  page,
}) => {
  // the idle-time layouts that would correct a measured size are held for the whole test
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await openApp(page, autoAdvance(0));
  // the tasks whose long options fill their lines closest (among them "fi" and "fl", which the fonts
  // do not join in Spanish)
  await startPractice(page, '¿Quién se encarga?', 'Casos prácticos');
  const q = new QuestionPage(page);
  const overflowing: string[] = [];
  for (let i = 0; i < 60; i++) {
    await expect(page.getByRole('button', { name: 'No responder.' })).toBeVisible();
    overflowing.push(...(await overflowingTexts(page)));
    await q.answer('skip');
    await q.next();
  }
  expect(overflowing).toEqual([]);
});

test("a question's texts with marked words are drawn at the largest size that fits, from the first frame", async ({
  page,
}) => {
  // the idle-time layouts that confirm the measured sizes wait until the test lets them run
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    Object.assign(window, {
      requestIdleCallback: (run: () => void) => held.push(run),
      releaseIdle: () => {
        for (const run of held.splice(0)) run();
      },
    });
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, autoAdvance(0));
  const titleBox = await page
    .locator('[data-route="/Home"] [data-fit-group="homeTitle"]')
    .first()
    .getAttribute('data-fit-box');
  const start = Math.round((0.04 * Number(titleBox)) / 0.025);
  await startPractice(page, 'Gobierno, legislación');
  const q = new QuestionPage(page);
  const marked = page.locator('[data-route="/Test"] [data-fit-size] button');
  let checked = 0;
  for (let i = 0; i < 120; i++) {
    await expect(page.getByRole('button', { name: 'No responder.' })).toBeVisible();
    if ((await marked.count()) > 0) {
      expect(await markedTextsOffSize(page, start, true)).toEqual([]);
      if (++checked === 30) break;
    }
    await q.answer('skip');
    await q.next();
  }
  expect(checked, 'questions with marked words').toBe(30);
  // once idle, every marked text of the question shown is at the layouts' size
  await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle());
  await expect.poll(() => markedTextsOffSize(page, start, false)).toEqual([]);
});
