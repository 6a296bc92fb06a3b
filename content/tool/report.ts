import type { ContentSource, GeneratedPaper } from './model.ts';

/** The content the bank is planned to hold, task by task. */
export const PLAN: Record<number, { questions: number; two: number; three: number; explanation: number }> = {
  1: { questions: 120, two: 0, three: 120, explanation: 74 },
  2: { questions: 36, two: 36, three: 0, explanation: 15 },
  3: { questions: 24, two: 0, three: 24, explanation: 0 },
  4: { questions: 36, two: 0, three: 36, explanation: 11 },
  5: { questions: 84, two: 0, three: 84, explanation: 14 },
  6: { questions: 65, two: 4, three: 61, explanation: 33 },
  7: { questions: 59, two: 8, three: 51, explanation: 17 },
  8: { questions: 78, two: 11, three: 67, explanation: 36 },
  9: { questions: 78, two: 9, three: 69, explanation: 40 },
  10: { questions: 73, two: 9, three: 64, explanation: 42 },
  11: { questions: 63, two: 8, three: 55, explanation: 43 },
};

export interface CountRow {
  label: string;
  values: number[];
  met?: boolean;
}

export function countContent(source: ContentSource, papers: readonly GeneratedPaper[]): CountRow[] {
  const rows: CountRow[] = [];
  for (let task = 1; task <= 11; task++) {
    const qs = source.questions.filter((q) => q.task === task);
    const two = qs.filter((q) => q.options.length === 2).length;
    const explained = qs.filter((q) => q.explanation !== '').length;
    const pictured = qs.filter((q) => q.infoImage > 0).length;
    const plan = PLAN[task];
    const met = qs.length === plan.questions && two === plan.two && explained >= plan.explanation;
    rows.push({ label: `Task ${task}`, values: [qs.length, two, qs.length - two, explained, pictured], met });
  }
  const all = source.questions;
  rows.push({
    label: 'All',
    values: [
      all.length,
      all.filter((q) => q.options.length === 2).length,
      all.filter((q) => q.options.length === 3).length,
      all.filter((q) => q.explanation !== '').length,
      all.filter((q) => q.infoImage > 0).length,
    ],
  });
  const entries = papers.reduce((sum, p) => sum + p.questions.length, 0);
  const covered = new Set(papers.flatMap((p) => p.questions)).size;
  rows.push({ label: 'Papers', values: [papers.length, entries, covered] });
  rows.push({
    label: 'Reference',
    values: [source.languages.length, source.glossary.length, source.acronyms.length, source.links.length],
  });
  return rows;
}

export function formatCounts(rows: readonly CountRow[]): string {
  const lines = ['Questions    total  2 opt  3 opt  expl.  pict.  plan'];
  for (const row of rows) {
    if (row.label === 'Papers') {
      lines.push(
        `Papers: ${row.values[0]}, entries: ${row.values[1]}, questions in a paper: ${row.values[2]}`,
      );
    } else if (row.label === 'Reference') {
      const [languages, glossary, acronyms, links] = row.values;
      lines.push(
        `Languages: ${languages}, glossary rows: ${glossary}, acronyms: ${acronyms}, links: ${links}`,
      );
    } else {
      const cells = row.values.map((v) => String(v).padStart(6)).join(' ');
      const plan = row.met === undefined ? '' : row.met ? '  met' : '  not yet';
      lines.push(`${row.label.padEnd(11)}${cells}${plan}`);
    }
  }
  return lines.join('\n');
}

const normalise = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** Spanish glossary entries that appear in no question, option or explanation. */
export function unusedGlossaryEntries(source: ContentSource): string[] {
  const corpus = normalise(
    source.questions.map((q) => [q.text, ...q.options, q.explanation].join(' ')).join(' \n '),
  );
  return source.glossary.map((row) => row[0]).filter((word) => !corpus.includes(normalise(word)));
}
