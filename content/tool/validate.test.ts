import { describe, expect, it } from 'vitest';
import { buildContent } from './main.ts';
import type { ContentSource, SourceQuestion } from './model.ts';
import { formatError } from './validate.ts';

const question = (number: number, task: number, correct = 0): SourceQuestion => ({
  number,
  task,
  text: `Pregunta ${number}`,
  options: task === 2 ? ['Verdadero', 'Falso'] : ['Uno', 'Dos', 'Tres'],
  correct,
  explanation: '',
  infoImage: 0,
});

/** A source just big enough for the catalogue: 12 questions of each official task. */
function source(): ContentSource {
  const questions: SourceQuestion[] = [];
  for (let task = 1; task <= 5; task++)
    for (let n = 1; n <= 12; n++) questions.push(question(task * 1000 + n, task));
  questions.push(question(61001, 6), question(11084, 11));
  return {
    questions,
    tasks: Array.from({ length: 11 }, (_, i) => ({ name: `Tarea ${i + 1}`, description: 'Descripción' })),
    examPlan: { seed: 1, count: 323, entries: 4244, titlePrefix: 'Modelo' },
    languages: ['Español', 'English', 'Français', 'العربية', 'Română', 'Русский', '中文'],
    glossary: [['Pregunta', 'Question', 'Question', 'سؤال', 'Întrebare', 'Вопрос', '问题']],
    acronyms: [['BOE', 'Boletín Oficial del Estado']],
    links: [['BOE', 'https://www.boe.es/']],
  };
}

const errorsOf = (change: (s: ContentSource) => void, images: number[] = []) => {
  const s = source();
  change(s);
  return buildContent(s, new Set(images)).errors.map(formatError);
};

describe('the content tool', () => {
  it('accepts a sound source and generates the catalogue from it', () => {
    const result = buildContent(source(), new Set());
    expect(result.errors).toEqual([]);
    expect(result.plain?.['exams.json']).toHaveLength(323);
    expect(result.plain?.['questions.json'][0]).toEqual([
      1001,
      1,
      'Pregunta 1001',
      ['Uno', 'Dos', 'Tres'],
      [1002],
      '',
      0,
    ]);
  });

  const cases: [string, (s: ContentSource) => void, string][] = [
    [
      'one option',
      (s) => {
        s.questions[0].options = ['Solo'];
      },
      'questions.json, record 0, field "options": must be a list of 2 or 3 texts',
    ],
    [
      'four options',
      (s) => {
        s.questions[1].options = ['a', 'b', 'c', 'd'];
      },
      'record 1, field "options"',
    ],
    [
      'a correct option that does not exist',
      (s) => {
        s.questions[2].correct = 3;
      },
      'record 2, field "correct"',
    ],
    ['task 12', (s) => void (s.questions[3].task = 12), 'record 3, field "task"'],
    [
      'a repeated number',
      (s) => {
        s.questions[4].number = 1001;
      },
      'record 4, field "number": 1001 is already used by record 0',
    ],
    ['a number outside its task', (s) => void (s.questions[5].number = 2500), 'record 5, field "number"'],
    [
      'a gap in the numbers of task 1',
      (s) => {
        s.questions[11].number = 1020;
      },
      'task 1 skips number 1012',
    ],
    [
      'a further set number beyond its area',
      (s) => {
        s.questions[60].number = 61121;
      },
      'record 60, field "number"',
    ],
    ['an empty text', (s) => void (s.questions[6].text = ' '), 'record 6, field "text"'],
    [
      'a repeated question',
      (s) => {
        s.questions[7].text = 'Pregunta 1001';
      },
      'record 7, field "text": repeats the question of record 0',
    ],
    [
      'a placeholder to a missing option',
      (s) => {
        s.questions[12].options = ['Sí, %C%', 'No'];
      },
      'record 12, field "options.0"',
    ],
    [
      'a picture that does not exist',
      (s) => {
        s.questions[8].infoImage = 7;
      },
      'public/assets/info/7.jpg does not exist',
    ],
    [
      'an unknown field',
      (s) => Object.assign(s.questions[9], { extra: 1 }),
      'record 9, field "extra": is not a question field',
    ],
    [
      'a missing field',
      (s) => {
        delete (s.questions[10] as Partial<SourceQuestion>).explanation;
      },
      'record 10, field "explanation"',
    ],
    [
      'a glossary row of six texts',
      (s) => {
        s.glossary[0] = s.glossary[0].slice(1);
      },
      'glossary.json, record 0: must be a list of 7 texts',
    ],
    [
      'a link in plain http',
      (s) => {
        s.links[0][1] = 'http://www.boe.es/';
      },
      'links.json, record 0, field "1": must be an https: address',
    ],
    [
      'ten tasks',
      (s) => {
        s.tasks.pop();
      },
      'tasks.json: must hold 11 tasks',
    ],
    [
      'six languages',
      (s) => {
        s.languages.pop();
      },
      'languages.json',
    ],
    [
      'too few questions for a full paper',
      (s) => {
        s.questions = s.questions.filter((q) => q.task !== 3 || q.number === 3001);
      },
      'a full paper needs 2',
    ],
  ];
  it.each(cases)('rejects %s, naming file, record and field', (_name, change, message) => {
    const errors = errorsOf(change);
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  it('reports a picture file that no question uses', () => {
    expect(errorsOf(() => {}, [1035])).toContain('public/assets/info/1035.jpg: no question uses it');
  });
});
