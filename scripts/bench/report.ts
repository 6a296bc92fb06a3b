import type { Figure } from './figures.ts';

const metText = (met: boolean | undefined) => (met === undefined ? '—' : met ? 'yes' : 'NO');

/** The figures as a text table, followed by how each was measured. */
export function textReport(figures: readonly Figure[]): string {
  const header = ['Figure', 'Value', 'Target', 'Met'];
  const rows = figures.map((f) => [f.figure, f.value, f.target, metText(f.met)]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  const notes = figures.filter((f) => f.note).map((f) => `- ${f.figure}: ${f.note}`);
  return [line(header), rule, ...rows.map(line), '', ...notes, ''].join('\n');
}

export function jsonReport(figures: readonly Figure[], machine: Record<string, unknown>): string {
  // a figure that is only reported says so with null, which JSON keeps
  const rows = figures.map((f) => ({ ...f, met: f.met ?? null }));
  return `${JSON.stringify({ machine, figures: rows }, null, 2)}\n`;
}
