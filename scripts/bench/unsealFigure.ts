import { unseal } from '../../src/core/envelope.ts';
import { type Figure, median, ms, sideBySide, times } from './figures.ts';
import { bankTexts, nativeUnseal } from './sealed.ts';

function timeOver(texts: readonly string[], open: (text: string) => string): number {
  const start = performance.now();
  let length = 0;
  for (const text of texts) length += open(text).length;
  const elapsed = performance.now() - start;
  if (length === 0) throw new Error('nothing was unsealed');
  return elapsed;
}

export async function unsealFigure(rounds: number): Promise<Figure> {
  const texts = bankTexts();
  const start = performance.now();
  const ours = texts.map(unseal);
  const firstPass = performance.now() - start;
  const native = texts.map(nativeUnseal);
  const differing = ours.filter((plain, i) => plain !== native[i]).length;
  if (differing > 0) throw new Error(`unseal and Node's crypto disagree on ${differing} bank texts`);
  const runs = await sideBySide(
    rounds,
    () => timeOver(texts, unseal),
    () => timeOver(texts, nativeUnseal),
  );
  const a = median(runs.a);
  const b = median(runs.b);
  const ratio = a / b;
  return {
    figure: 'Building the QuestionBank',
    value: `${times(ratio)} (${ms(a)} against ${ms(b)})`,
    target: 'at most 2× native',
    met: ratio <= 2,
    measured: { texts: texts.length, unsealMs: runs.a, nativeMs: runs.b, firstPassMs: firstPass, ratio },
    note: `unseal over the bank's ${texts.length} sealed texts against Node's crypto on the same texts, median of ${rounds} rounds each; the first pass of unseal took ${ms(firstPass)}`,
  };
}
