import { describe, expect, it, vi } from 'vitest';
import { FakeEmailComposer } from '../platform/email/fake.ts';
import { htmlToPlainText } from '../platform/email/plainText.ts';
import { mailtoAddress } from '../platform/email/web.ts';
import { reportBody, reportMessage, reportQuestion, reportSubject } from './report.ts';
import { blankInstance, NO_ANSWER, type QuestionInstance } from './testState.ts';

const instance = (overrides: Partial<QuestionInstance> = {}): QuestionInstance => ({
  ...blankInstance(),
  bankIndex: 3,
  number: 1102,
  task: 1,
  text: '¿Quién <b>sanciona</b> las leyes & las promulga?',
  optionCount: 3,
  order: [1, 0, 2],
  options: ['El Rey', 'El "Gobierno"', 'Las respuestas A) y B) son correctas'],
  correctIndex: 0,
  ...overrides,
});

const FIXED_END =
  '<b>Versi&oacute;n de base de datos: </b>20231029<br><br><hr><br>Estos son mis motivos:<br><br><br><br><br><br><br><hr><br>Saludos.<br><br><br>';

describe('the question report', () => {
  it('has the subject and body of the report, with the texts escaped', () => {
    const q = instance({ chosen: 1, isCorrect: false });
    expect(reportSubject(q)).toBe('Reportar Pregunta KORVEX #1102');
    expect(reportBody(q)).toBe(
      'Hola,<br><br>La siguiente pregunta considero que es err&#243;nea<br><br><hr><br>' +
        '<b>ID:</b> #1102<br>' +
        '<b>Pregunta: </b>¿Quién &lt;b&gt;sanciona&lt;/b&gt; las leyes &amp; las promulga?<br>' +
        '<b>Opciones: </b><br>' +
        'A) El Rey<br>B) El &quot;Gobierno&quot;<br>C) Las respuestas A) y B) son correctas<br>' +
        '<b>Respuesta correcta: </b>A)<br>' +
        '<b>Mi respuesta: </b>B)<br>' +
        FIXED_END,
    );
  });

  it('leaves out "Mi respuesta" for an unanswered question and gives "No responder." an empty letter', () => {
    expect(reportBody(instance())).not.toContain('Mi respuesta');
    expect(reportBody(instance({ chosen: NO_ANSWER, isCorrect: false }))).toContain(
      '<b>Mi respuesta: </b><br>',
    );
  });

  it('writes two option lines for a two-option question, replacing a left-over %C%', () => {
    const body = reportBody(
      instance({ optionCount: 2, options: ['Verdadero %C%', 'Falso'], correctIndex: 1 }),
    );
    expect(body).toContain(
      '<b>Opciones: </b><br>A) Verdadero A)<br>B) Falso<br><b>Respuesta correcta: </b>B)<br>',
    );
  });

  it('sends it to the report recipient with empty copy lists, as HTML', () => {
    const message = reportMessage(instance(), 'informes@example.org');
    expect(message).toMatchObject({ to: ['informes@example.org'], cc: [], bcc: [], isHtml: true });
  });

  it('opens the composer after the advert, and a failing composer throws nothing', async () => {
    const composer = new FakeEmailComposer();
    await reportQuestion(instance(), composer);
    expect(composer.opened).toHaveLength(1);
    composer.fail = true;
    await expect(reportQuestion(instance(), composer)).resolves.toBeUndefined();
  });

  it('turns the body into plain text for a mailto: address', () => {
    const text = htmlToPlainText(reportBody(instance({ chosen: 0, isCorrect: true })));
    expect(text).toContain('La siguiente pregunta considero que es errónea\n\n----');
    expect(text).toContain('Pregunta: ¿Quién <b>sanciona</b> las leyes & las promulga?\n');
    expect(text).toContain('Versión de base de datos: 20231029\n');
    const address = mailtoAddress(reportMessage(instance(), 'informes@korvex.app'));
    expect(
      address.startsWith('mailto:informes%40korvex.app?subject=Reportar%20Pregunta%20KORVEX%20%231102&body='),
    ).toBe(true);
    expect(decodeURIComponent(address.split('body=')[1])).toContain('Respuesta correcta: A)');
    vi.restoreAllMocks();
  });
});
