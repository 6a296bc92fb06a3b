import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { autoAdvance, failedTile, openApp, QuestionPage, startPractice } from './pages.ts';

const tasks: { name: string }[] = JSON.parse(
  readFileSync(new URL('../../content/source/tasks.json', import.meta.url), 'utf8'),
);

for (const [i, { name }] of tasks.entries()) {
  const task = i + 1;
  test(`a practice test over task ${task} asks its questions, and a failed one comes back in "Repetir Fallos"`, async ({
    page,
  }) => {
    await openApp(page, autoAdvance(0));
    await startPractice(page, name);
    const q = new QuestionPage(page);
    const { question } = await q.rightAndWrong();
    expect(question.task).toBe(task);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
    await q.answer('wrong');
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await failedTile(page, 1).click();
    expect(await q.number()).toBe(question.number);
  });
}
