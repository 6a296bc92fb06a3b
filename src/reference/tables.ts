import { lazyTable, rowByRowTable, sealedContent } from '../core/content.ts';
import { unseal, unsealList } from '../core/envelope.ts';

/** Entry 0 names the Spanish column; entries 1 to 6 the glossary's languages. */
export const languageNames = lazyTable<readonly string[]>(() =>
  unsealList(sealedContent().languages as string[]),
);

const glossaryRows = rowByRowTable(() => sealedContent().glossary as string[][], unsealList);

/** Rows of seven texts: the Spanish term, then its equivalent in each language. */
export const glossary: () => readonly (readonly string[])[] = glossaryRows.rows;

/** Unseals glossary rows ahead of the glossary's first use while `more()` holds; true once all are. */
export const unsealGlossaryAhead = glossaryRows.unsealAhead;

/** The Spanish column alone, for finding the terms in a text without unsealing every translation. */
export const glossaryTerms = lazyTable<readonly string[]>(() =>
  (sealedContent().glossary as string[][]).map((row) => unseal(row[0] ?? '')),
);

/** Rows of acronym and meaning. */
export const acronyms = lazyTable<readonly (readonly string[])[]>(() =>
  (sealedContent().acronyms as string[][]).map(unsealList),
);

/** Rows of title and web address. */
export const links = lazyTable<readonly (readonly string[])[]>(() =>
  (sealedContent().links as string[][]).map(unsealList),
);

/** Languages written right to left, by glossary column. */
export const RIGHT_TO_LEFT_COLUMNS: ReadonlySet<number> = new Set([3]);

/** The language of each column of the glossary (and of each language name), for screen readers' voices. */
export const COLUMN_LANGUAGES: readonly string[] = ['es', 'en', 'fr', 'ar', 'ro', 'ru', 'zh'];
