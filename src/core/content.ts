import contentCounts from '../../content/sealed/counts.json';
import contentShapes from '../../content/sealed/shapes.json';
import { unseal, unsealList } from './envelope.ts';

export interface Question {
  readonly number: number;
  /** 1 to 11: the question set it belongs to, an index into the task table. */
  readonly task: number;
  readonly text: string;
  readonly options: readonly string[];
  readonly answerCode: number;
  /** Empty when the question has none. */
  readonly explanation: string;
  /** The picture "assets/info/N.jpg", 0 for none. */
  readonly infoImage: number;
  /** Where the answer can be checked, "Constitución Española, art. 68"; empty in a table that has none. */
  readonly source: string;
  /** The official https address of the source; empty in a table that has none. */
  readonly sourceUrl: string;
}

export interface ExamPaper {
  readonly title: string;
  /** Question bank indices, ascending. */
  readonly questions: readonly number[];
}

/** A sealed question row; the source label and address were appended later, so an older row lacks them. */
export type SealedQuestionRow = [
  number,
  number,
  string,
  string[],
  number[],
  string,
  number,
  string?,
  string?,
];
type SealedExamRow = [string, number[]];

/** Every sealed table, as its JSON file holds it. */
export type SealedContent = typeof import('./sealedTables.ts');

let loaded: SealedContent | undefined;
let loading: Promise<SealedContent> | undefined;
let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => {
  arrived = resolve;
});

/**
 * Settles once every content table can be read, loading them on the first call (the tables are not
 * part of the start-up's code). Whatever opens a screen or starts a test that reads the content awaits
 * it first; a failed load is tried again at the next call.
 */
export function contentReady(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('./sealedTables.ts').then(
    (tables) => {
      loaded = tables;
      arrived();
      return tables;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** Whether the content tables have arrived. */
export const isContentReady = (): boolean => loaded !== undefined;

/** Settles when the content tables have arrived, whoever asked for them; asks for nothing itself. */
export const contentArrived = (): Promise<void> => arrival;

/** The sealed tables; reading one before `contentReady` has settled is a mistake of the caller. */
export function sealedContent(): SealedContent {
  if (!loaded) {
    throw new Error(
      'A content table was read before the content was loaded: await contentReady() where this screen or test is opened.',
    );
  }
  return loaded;
}

/** A table that is unsealed as a whole the first time it is read, and kept. */
export function lazyTable<T>(build: () => T): () => T {
  let table: T | undefined;
  return () => {
    table ??= build();
    return table;
  };
}

/** A table unsealed row by row: a part ahead of its first use (`unsealAhead`), the rest when it is read. */
export interface RowByRowTable<T> {
  /** Every row, unsealing at once those not unsealed yet. */
  readonly rows: () => readonly T[];
  /** Unseals rows while `more()` holds, in order; true once every row is unsealed. */
  readonly unsealAhead: (more: () => boolean) => boolean;
}

export function rowByRowTable<S, T>(
  sealedRows: () => readonly S[],
  unsealRow: (row: S) => T,
): RowByRowTable<T> {
  const rows: T[] = [];
  let done = false;
  const unsealAhead = (more: () => boolean): boolean => {
    if (done) return true;
    const sealed = sealedRows();
    while (rows.length < sealed.length && more()) rows.push(unsealRow(sealed[rows.length]));
    done = rows.length === sealed.length;
    return done;
  };
  return {
    rows: () => {
      unsealAhead(() => true);
      return rows;
    },
    unsealAhead,
  };
}

/** The number of records of each table, written by the content tool beside the tables: start-up reads these. */
export const CONTENT_COUNTS: { readonly questions: number; readonly exams: number; readonly tasks: number } =
  contentCounts;

/** How many questions the bank holds, known without loading it. */
export const bankSize = (): number => CONTENT_COUNTS.questions;

const unsealCell = (cell: string | undefined): string =>
  cell === undefined || cell === '' ? '' : unseal(cell);

/** One question from its sealed row. */
export function questionFromRow([
  number,
  task,
  text,
  options,
  code,
  explanation,
  infoImage,
  source,
  sourceUrl,
]: SealedQuestionRow): Question {
  return {
    number,
    task,
    text: unseal(text),
    options: unsealList(options),
    answerCode: code[0],
    explanation: unsealCell(explanation),
    infoImage,
    source: unsealCell(source),
    sourceUrl: unsealCell(sourceUrl),
  };
}

/** Every question, in the stored order that is its identity. */
export const questionBank = lazyTable<readonly Question[]>(() =>
  (sealedContent().questions as SealedQuestionRow[]).map(questionFromRow),
);

export const examCatalogue = lazyTable<readonly ExamPaper[]>(() =>
  (sealedContent().exams as SealedExamRow[]).map(([title, questions]) => ({
    title: unseal(title),
    questions,
  })),
);

/** Entry 0 is empty (there is no task 0); entry n is [name, description] of task n. */
export const taskTable = lazyTable<readonly (readonly string[])[]>(() =>
  (sealedContent().tasks as string[][]).map((entry) => unsealList(entry)),
);

export const taskName = (task: number): string => taskTable()[task]?.[0] ?? '';
export const taskDescription = (task: number): string => taskTable()[task]?.[1] ?? '';

/** Whether a question has an explanation dialog to offer: its text or its picture. */
export function hasExplanation(question: Pick<Question, 'explanation' | 'infoImage'>): boolean {
  return question.explanation !== '' || question.infoImage > 0;
}

/** The stored position of the right option: (answerCode − number − 1) modulo the option count. */
export function correctOption(question: Pick<Question, 'answerCode' | 'number' | 'options'>): number {
  const count = question.options.length;
  return (((question.answerCode - question.number - 1) % count) + count) % count;
}

/**
 * Each question's task and number of options, in bank order, from the file the content tool writes beside
 * the tables: known at start-up, without loading the question table.
 */
export const questionShapes = lazyTable<readonly { task: number; optionCount: number }[]>(() =>
  (contentShapes as number[][]).map(([task = 0, optionCount = 0]) => ({ task, optionCount })),
);
