import { beforeAll, describe, expect, it } from 'vitest';
import officialDomains from '../../content/officialDomains.json';
import { FULL_PAPER } from '../../content/tool/catalogue.ts';
import { isOfficialHost } from '../../content/tool/validate.ts';
import { glossary } from '../reference/tables.ts';
import {
  CONTENT_COUNTS,
  contentArrived,
  contentReady,
  correctOption,
  examCatalogue,
  questionBank,
  questionFromRow,
  questionShapes,
  rowByRowTable,
  type SealedQuestionRow,
  taskName,
  taskTable,
} from './content.ts';
import { seal } from './envelope.ts';

describe('correctOption', () => {
  it.each([
    [1001, 1002, 3, 0],
    [1001, 1004, 3, 2],
    [1001, 1005, 3, 0],
    [1001, 1000, 3, 1],
    [2001, 2003, 2, 1],
    [2001, 1990, 2, 0],
  ])('question %i with code %i and %i options gives %i', (number, answerCode, count, expected) => {
    expect(correctOption({ number, answerCode, options: Array(count).fill('x') })).toBe(expected);
  });
});

describe('questionFromRow', () => {
  const older: SealedQuestionRow = [1001, 1, seal('¿Cuándo?'), [seal('Hoy'), seal('Mañana')], [1002], '', 0];

  it('unseals the source label and address appended after the picture', () => {
    const [number, task, text, options, code] = older;
    const row: SealedQuestionRow = [
      number,
      task,
      text,
      options,
      code,
      seal('Porque lo dice la ley.'),
      12,
      seal('Constitución Española, art. 68'),
      seal('https://www.boe.es/buscar/act.php?id=BOE-A-1978-31229#a68'),
    ];
    expect(questionFromRow(row)).toEqual({
      number: 1001,
      task: 1,
      text: '¿Cuándo?',
      options: ['Hoy', 'Mañana'],
      answerCode: 1002,
      explanation: 'Porque lo dice la ley.',
      infoImage: 12,
      source: 'Constitución Española, art. 68',
      sourceUrl: 'https://www.boe.es/buscar/act.php?id=BOE-A-1978-31229#a68',
    });
  });

  it('reads a row of an older table, without them, as a question with no source', () => {
    expect(questionFromRow(older)).toMatchObject({
      text: '¿Cuándo?',
      explanation: '',
      source: '',
      sourceUrl: '',
    });
  });
});

describe('loading the content', () => {
  it('refuses a table read before the content is loaded, and reads it once it is', async () => {
    let arrived = false;
    void contentArrived().then(() => {
      arrived = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // waiting for the tables asks for nothing
    expect(arrived).toBe(false);
    for (const read of [questionBank, examCatalogue, taskTable, glossary]) {
      expect(read).toThrow(/await contentReady\(\)/);
    }
    await Promise.all([contentReady(), contentReady()]);
    await Promise.resolve();
    expect(arrived).toBe(true);
    expect(questionBank()).toHaveLength(716);
    expect(glossary().length).toBeGreaterThan(0);
  });

  it('gives start-up the counts of the tables it does not load', async () => {
    await contentReady();
    expect(CONTENT_COUNTS).toEqual({
      questions: questionBank().length,
      exams: examCatalogue().length,
      tasks: taskTable().length - 1,
    });
  });

  it("gives start-up each question's task and option count, in bank order, without the question table", async () => {
    const shapes = questionShapes();
    await contentReady();
    expect(shapes).toEqual(questionBank().map((q) => ({ task: q.task, optionCount: q.options.length })));
  });
});

describe('a table unsealed row by row', () => {
  it.each([0, 1, 3, 5])(
    'gives every row in order, each unsealed once, with %i rows unsealed ahead',
    (ahead) => {
      const unsealed: number[] = [];
      const table = rowByRowTable(
        () => [10, 11, 12, 13, 14],
        (row) => {
          unsealed.push(row);
          return `fila ${row}`;
        },
      );
      let left = ahead;
      expect(table.unsealAhead(() => left-- > 0)).toBe(ahead === 5);
      expect(unsealed).toEqual([10, 11, 12, 13, 14].slice(0, ahead));
      const rows = ['fila 10', 'fila 11', 'fila 12', 'fila 13', 'fila 14'];
      expect(table.rows()).toEqual(rows);
      expect(table.unsealAhead(() => true)).toBe(true);
      expect(table.rows()).toEqual(rows);
      expect(unsealed).toEqual([10, 11, 12, 13, 14]);
    },
  );
});

describe('the shipped tables, as the app loads them', () => {
  let bank: ReturnType<typeof questionBank> = [];
  let papers: ReturnType<typeof examCatalogue> = [];
  beforeAll(async () => {
    await contentReady();
    bank = questionBank();
    papers = examCatalogue();
  });

  it('holds distinct numbers, 2 or 3 unsealed options and tasks 1 to 11', () => {
    expect(new Set(bank.map((q) => q.number)).size).toBe(bank.length);
    for (const q of bank) {
      expect(q.task).toBeGreaterThanOrEqual(1);
      expect(q.task).toBeLessThanOrEqual(11);
      expect([2, 3]).toContain(q.options.length);
      expect(q.text.length).toBeGreaterThan(0);
      expect(q.text).not.toMatch(/^[a-z][A-Za-z0-9]{15}[A-Za-z0-9+/]+=*$/);
    }
  });

  it('gives every question an explanation and a source on an official https host', () => {
    for (const q of bank) {
      expect(q.explanation.trim(), `#${q.number}`).not.toBe('');
      expect(q.source.trim(), `#${q.number}`).not.toBe('');
      const address = new URL(q.sourceUrl);
      expect(address.protocol, `#${q.number}`).toBe('https:');
      expect(isOfficialHost(address.hostname, officialDomains), `#${q.number} ${address.hostname}`).toBe(
        true,
      );
    }
  });

  it('has a task table of 12 entries, the first empty', () => {
    expect(taskTable()).toHaveLength(12);
    expect(taskTable()[0]).toEqual([]);
    expect(taskName(1)).toBe('Gobierno, legislación y participación ciudadana');
  });

  it('holds 323 papers of 4,244 entries that cover every official question', () => {
    expect(papers).toHaveLength(323);
    expect(papers.reduce((sum, p) => sum + p.questions.length, 0)).toBe(4244);
    const official = bank.flatMap((q, i) => (q.task <= 5 ? [i] : []));
    const inPapers = new Set(papers.flatMap((p) => p.questions));
    for (const index of official) expect(inPapers.has(index)).toBe(true);
  });

  it('keeps every paper ascending, distinct, of 2 to 25 official questions', () => {
    for (const paper of papers) {
      expect(paper.questions.length).toBeGreaterThanOrEqual(2);
      expect(paper.questions.length).toBeLessThanOrEqual(25);
      paper.questions.forEach((index, i) => {
        expect(bank[index].task).toBeLessThanOrEqual(5);
        if (i > 0) expect(index).toBeGreaterThan(paper.questions[i - 1]);
      });
      expect(paper.title.split(' ').length).toBeLessThanOrEqual(3);
    }
  });

  it('grows along the catalogue: papers 0 to 49 hold 2 to 12, the last 45 hold 25 by the official shares', () => {
    for (let i = 0; i < 50; i++) {
      expect(papers[i].questions.length).toBeLessThanOrEqual(12);
      if (i > 0) expect(papers[i].questions.length).toBeGreaterThanOrEqual(papers[i - 1].questions.length);
    }
    for (let i = 50; i < 323; i++) {
      expect(papers[i].questions.length).toBeGreaterThanOrEqual(papers[i - 1].questions.length);
    }
    for (let i = 278; i < 323; i++) {
      const byTask = [0, 0, 0, 0, 0, 0];
      for (const index of papers[i].questions) byTask[bank[index].task]++;
      expect(byTask).toEqual([...FULL_PAPER]);
    }
  });
});
