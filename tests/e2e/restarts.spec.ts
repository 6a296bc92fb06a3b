import { expect, type Page, test } from '@playwright/test';
import { seededUniform } from '../../src/core/random.ts';
import { questions } from './content.ts';
import {
  autoAdvance,
  dismissDisclaimer,
  failedTile,
  homeTile,
  openApp,
  QuestionPage,
  startPractice,
  storedValues,
  today,
} from './pages.ts';

const bankIndex = new Map(questions.map((q, i) => [q.number, i]));

/** What the answers given so far must have recorded. */
class Expected {
  failed: number[] = [];
  cells = new Map<number, [number, number]>();
  bests = new Map<number, [number, number]>();
  record = 0;
  flags = new Set<number>();

  answer(index: number, task: number, right: boolean) {
    if (right) this.failed = this.failed.filter((i) => i !== index);
    else if (!this.failed.includes(index)) this.failed.push(index);
    this.count(task, right);
  }

  count(slot: number, right: boolean) {
    const [c, t] = this.cells.get(slot) ?? [0, 0];
    this.cells.set(slot, [c + (right ? 1 : 0), t + 1]);
  }

  async check(page: Page, when: string) {
    const stored = await storedValues(page);
    const day = today();
    expect(stored.WPVOALUQ ?? [], `failed list ${when}`).toEqual(this.failed.map(String));
    for (const [slot, [c, t]] of this.cells)
      expect(stored[`S_${day}_${slot}`], `slot ${slot} ${when}`).toBe(`${c}|${t}`);
    for (const [paper, [c, t]] of this.bests)
      expect(stored[`E_${paper}`], `best ${paper} ${when}`).toBe(`${day}|${c}|${t}`);
    for (let n = 1; n <= 11; n++) {
      const flag = stored[`T_${n}`];
      expect(flag === undefined ? false : String(flag).length === 1, `task flag ${n} ${when}`).toBe(
        this.flags.has(n),
      );
    }
    expect(stored.GRQNJPXV, `auto-advance ${when}`).toBe('0');
    expect(stored.RC ?? ['0'], `game record ${when}`).toEqual([String(this.record)]);
    await expect(failedTile(page, this.failed.length)).toBeVisible();
  }
}

type Session = 'practice' | 'exam' | 'game' | 'repeat';

test('twenty reloads at seeded moments lose nothing that was recorded', async ({ page }) => {
  test.setTimeout(240_000);
  // seeded, so that a failing run repeats exactly
  const random = seededUniform(20261220);
  const ANSWERS = 40;
  const reloads = new Set<number>();
  while (reloads.size < 20) reloads.add(Math.floor(random() * ANSWERS));
  const sessions: Session[] = ['practice', 'exam', 'game', 'repeat'];
  const expected = new Expected();
  const q = new QuestionPage(page);
  const resultsShown = () => page.getByRole('button', { name: 'Revisar' }).isVisible();
  let paper = 0;
  let examAnswers: boolean[] = [];
  let gameScore = 0;

  await openApp(page, autoAdvance(0));

  const start = async (session: Session): Promise<boolean> => {
    if (session === 'practice') {
      // a task chosen once stays chosen: only those not stored yet are tapped
      const unchosen = (
        [
          [2, 'Derechos y deberes'],
          [4, 'Cultura e historia'],
        ] as const
      ).filter(([task]) => !expected.flags.has(task));
      for (const [task] of unchosen) expected.flags.add(task);
      await startPractice(page, ...unchosen.map(([, name]) => name));
    } else if (session === 'exam') {
      await homeTile(page, 'Exámenes').click();
      paper++;
      examAnswers = [];
      await page.getByRole('button', { name: new RegExp(`^Modelo ${paper} Mejor nota`) }).click();
    } else if (session === 'game') {
      gameScore = 0;
      await homeTile(page, 'Mejor Estudiante').click();
    } else {
      if (expected.failed.length === 0) return false;
      await page.getByRole('button', { name: /^Repetir Fallos/ }).click();
    }
    await expect(page.getByRole('button', { name: 'No responder.' })).toBeVisible();
    return true;
  };

  const leaveToHome = async () => {
    while (!(await page.getByRole('heading', { name: 'KORVEX 2023' }).isVisible())) {
      await page.getByRole('button', { name: 'Atrás' }).click();
    }
  };

  let answer = 0;
  for (const session of sessions) {
    if (!(await start(session))) continue;
    for (let i = 0; i < ANSWERS / sessions.length; i++, answer++) {
      const { question } = await q.rightAndWrong();
      const right = session === 'repeat' || random() < 0.6;
      await q.answer(right ? 'right' : 'wrong');
      expected.answer(bankIndex.get(question.number) as number, question.task, right);
      if (session === 'exam') examAnswers.push(right);
      if (session === 'game' && right) gameScore++;

      if (reloads.has(answer)) {
        await page.reload();
        await dismissDisclaimer(page);
        await expected.check(page, `after the reload at answer ${answer}`);
        if (!(await start(session))) break;
        continue;
      }
      await page.getByRole('button', { name: 'No responder.' }).click();
      if (await resultsShown()) {
        if (session === 'exam') {
          const correct = examAnswers.filter(Boolean).length;
          const passed = correct >= Math.ceil(0.6 * examAnswers.length);
          expected.count(0, passed);
          if (correct > 0) expected.bests.set(paper - 1, [correct, examAnswers.length]);
        }
        if (session === 'game' && gameScore > expected.record) expected.record = gameScore;
        await leaveToHome();
        await expected.check(page, `after the results at answer ${answer}`);
        if (!(await start(session))) break;
      }
    }
    await leaveToHome();
  }
  await page.reload();
  await dismissDisclaimer(page);
  await expected.check(page, 'at the end');
});
