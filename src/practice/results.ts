import { failedCount } from '../progress/failedQuestions.ts';
import { gameRecord, raiseRecord } from '../progress/gameRecord.ts';
import { recordAnswer, recordExamBest } from '../progress/statistics.ts';
import { answeredCount, correctCount, TestState, TipoTest } from './testState.ts';

export const PASS_RATIO = 0.6;

/** The pass mark of `questions` answered questions: 60 %, rounded up. */
export function passMark(questions: number): number {
  return Math.ceil(PASS_RATIO * questions);
}

export interface ResultFigures {
  kind: TipoTest;
  /** Correct answers, all answers, questions of the exam. */
  c: number;
  a: number;
  n: number;
  /** The game record before this test, the initial and the remaining failed questions. */
  R: number;
  I: number;
  F: number;
  examIndex: number;
}

/** What composing a message may record, so it can be checked without the stores. */
export interface ResultRecorder {
  recordExamBest(index: number, correct: number, answered: number): boolean;
  recordAnswer(slot: number, correct: boolean): void;
  raiseRecord(score: number): void;
}

/** The verdict of a finished test, recording what its row of the table says. */
export function composeResult(f: ResultFigures, recorder: ResultRecorder): string {
  const { c, a, n, R, I, F } = f;
  const S = `Has contestado correctamente ${c} de las ${n} preguntas.`;
  const G = `Has contestado correctamente ${c} preguntas.`;
  switch (f.kind) {
    case TipoTest.practicar:
      if (c === 0 && a === 0) return 'No has contestado ninguna pregunta.\nVuelve a intentarlo.';
      if (c === a && a === 1) return 'Has contestado correctamente 1 pregunta.\nSigue así.';
      if (c === a) return 'Has contestado correctamente todas las preguntas.\nSigue así.';
      if (c > 0) return `Has contestado bien ${c} de las ${a} preguntas.\nVuelve a intentarlo.`;
      if (a === 1) return 'No has contestado bien la pregunta.\nVuelve a intentarlo.';
      return `No has contestado bien ninguna de las ${a} preguntas.\nDebes hacerlo mejor.`;
    case TipoTest.examen: {
      if (a !== n) {
        return `No has terminado el examen.\n${S}\nNecesitabas un mínimo de ${passMark(n)} para aprobar.`;
      }
      const m = passMark(a);
      const improved = f.examIndex >= 0 && recorder.recordExamBest(f.examIndex, c, a);
      const passed = c >= m;
      recorder.recordAnswer(0, passed);
      if (!passed) {
        return `SUSPENSO!\n${S}\nNecesitabas un mínimo de ${m} para aprobar.${improved ? '\nPero has mejorado tu anterior resultado.' : ''}`;
      }
      return `APROBADO!\n${S}\nSólo necesitabas ${m} para aprobar.${improved ? '\nY has mejorado tu anterior resultado.' : ''}`;
    }
    case TipoTest.game: {
      const unit = R === 1 ? 'pregunta' : 'preguntas';
      if (R >= c)
        return `${G} No has superado tu anterior puntuación de ${R} ${unit}.\nHas de hacerlo mejor.`;
      recorder.raiseRecord(c);
      return `${G} Has superado tu anterior puntuación de ${R} ${unit}.\nSigue así.`;
    }
    case TipoTest.fallos:
      if (F > 0) {
        if (c === 0 && I === 1)
          return 'No has contestado bien la pregunta que habias fallado.\nVuelve a intentarlo.';
        if (c === 0) {
          return `No has contestado bien ninguna de las ${I} preguntas que habias fallado.\nHas de hacerlo mejor.`;
        }
        return `Has contestado bien ${c} de las ${I} que habias fallado.\nVuelve a intentarlo hasta que no quede ninguna.`;
      }
      if (c === 1) return 'Has contestado correctamente la pregunta que habias fallado.\nSigue así.';
      return `Has contestado correctamente las ${c} preguntas que habias fallado.\nSigue así.`;
    default:
      return `Has contestado bien ${c} de las ${a} preguntas.`;
  }
}

const storeRecorder: ResultRecorder = {
  recordExamBest,
  recordAnswer,
  raiseRecord: (score) => void raiseRecord(score),
};

/** The figures of the running test as it stands. */
function currentFigures(): ResultFigures {
  return {
    kind: TestState.kind,
    c: correctCount(),
    a: answeredCount(),
    n: TestState.runList.length,
    R: gameRecord(),
    I: TestState.initialFailedCount,
    F: failedCount(),
    examIndex: TestState.examIndex,
  };
}

/** Composes the verdict of the running test and records its outcome. */
export function resultMessage(recorder: ResultRecorder = storeRecorder): string {
  return composeResult(currentFigures(), recorder);
}
