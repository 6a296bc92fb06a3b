import { examCatalogue, questionBank, taskTable } from '../src/core/content.ts';
import { acronyms, glossary, languageNames, links } from '../src/reference/tables.ts';
import type { TablesPage } from './page.ts';

const TABLES: Record<string, () => unknown> = {
  questionBank,
  examCatalogue,
  taskTable,
  languageNames,
  glossary,
  acronyms,
  links,
};

function* textsOf(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* textsOf(item);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) yield* textsOf(item);
}

export const tablesPage: TablesPage = {
  mode: 'tables',
  build() {
    const times: Record<string, number> = {};
    for (const [name, table] of Object.entries(TABLES)) {
      const start = performance.now();
      table();
      times[name] = performance.now() - start;
    }
    return times;
  },
  plainSize() {
    const encoder = new TextEncoder();
    const size = { texts: 0, bytes: 0, chars: 0 };
    for (const table of Object.values(TABLES)) {
      for (const text of textsOf(table())) {
        size.texts++;
        size.bytes += encoder.encode(text).length;
        size.chars += text.length;
      }
    }
    return size;
  },
};
